/*
 * The states the education bloc publishes and the list screen tells apart with `instanceof`; only
 * the loaded one carries articles.
 */
import type { Article } from '@/repositories/education_repository';
import { DataClass, NoFieldDataClass } from '@/utils/data_class';

export type EducationListState = LoadingEducationList | LoadedEducationList | ErrorEducationList;

export class LoadingEducationList extends NoFieldDataClass {
  static override readonly typeName = 'LoadingEducationList';
}

export class LoadedEducationList extends DataClass {
  static override readonly typeName = 'LoadedEducationList';

  /**
   * The array is kept as passed in, without a copy; `EducationBloc` hands over a fresh one for
   * each emission.
   */
  constructor(readonly articles: readonly Article[]) {
    super([articles]);
  }
}

/** The article stream failed; a new subscription is on its way. */
export class ErrorEducationList extends NoFieldDataClass {
  static override readonly typeName = 'ErrorEducationList';
}
