import type { Drug } from '@/repositories/drugs_repository';
import { DataClass } from '@/utils/data_class';

/** The medication list by time of day; a medication stands in every section whose flag it has. */
export class DrugsListState extends DataClass {
  static override readonly typeName = 'DrugsListState';

  constructor(
    readonly morningDrugs: readonly Drug[],
    readonly noonDrugs: readonly Drug[],
    readonly eveningDrugs: readonly Drug[],
  ) {
    super([morningDrugs, noonDrugs, eveningDrugs]);
  }
}
