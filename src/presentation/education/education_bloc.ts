import { map, tap, type Subscription } from 'rxjs';
import { SingleBloc } from '@/presentation/single_bloc';
import type { EducationRepository } from '@/repositories/education_repository';
import { resubscribeOnError, type ResubscribeOptions } from '@/utils/resubscribe';
import {
  ErrorEducationList,
  type EducationListState,
  LoadedEducationList,
  LoadingEducationList,
} from './education_list_state';

/** The articles of the education tab, from loading to loaded, and to an error while the stream is down. */
export class EducationBloc extends SingleBloc<EducationListState> {
  static override readonly typeName = 'EducationBloc';

  #articles: Subscription | undefined;

  readonly #repository: EducationRepository;
  readonly #resubscribe: ResubscribeOptions;

  constructor(repository: EducationRepository, resubscribe: ResubscribeOptions = {}) {
    super(new LoadingEducationList());
    this.#repository = repository;
    this.#resubscribe = resubscribe;
  }

  /**
   * Follows the repository's articles in place of any earlier subscription. A failure is logged and shown
   * as `ErrorEducationList` while the stream is subscribed again.
   */
  observeArticles(): void {
    this.#articles?.unsubscribe();
    this.#articles = this.#repository
      .observeArticles()
      .pipe(
        map((articles) => new LoadedEducationList([...articles])),
        tap({
          error: (error: unknown) => {
            this.onError(error, undefined, false);
            this.updateState(new ErrorEducationList());
          },
        }),
        resubscribeOnError(this.#resubscribe),
      )
      .subscribe(this.updateState);
    this.addSubscription(this.#articles);
  }
}
