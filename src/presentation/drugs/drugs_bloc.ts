import { map, tap } from 'rxjs';
import { SingleBloc } from '@/presentation/single_bloc';
import type { Drug, DrugsRepository } from '@/repositories/drugs_repository';
import { resubscribeOnError, type ResubscribeOptions } from '@/utils/resubscribe';
import { DrugsListState } from './drugs_list_state';

/** The live medication list grouped by time of day; no state until the first list arrives. */
export class DrugsBloc extends SingleBloc<DrugsListState> {
  static override readonly typeName = 'DrugsBloc';

  readonly #drugsRepository: DrugsRepository;
  readonly #resubscribe: ResubscribeOptions;

  constructor(drugsRepository: DrugsRepository, resubscribe: ResubscribeOptions = {}) {
    super();
    this.#drugsRepository = drugsRepository;
    this.#resubscribe = resubscribe;
  }

  /** A failure of the list becomes the error state, and the list is observed again. */
  observeState(): void {
    this.addSubscription(
      this.#drugsRepository
        .observeAll()
        .pipe(
          map((drugs) => this.#grouped(drugs)),
          tap({ error: (error: unknown) => this.handleError(error) }),
          resubscribeOnError(this.#resubscribe),
        )
        .subscribe(this.updateState),
    );
  }

  #grouped(drugs: readonly Drug[]): DrugsListState {
    return new DrugsListState(
      drugs.filter((drug) => drug.takenAtMorning),
      drugs.filter((drug) => drug.takenAtNoon),
      drugs.filter((drug) => drug.takenAtEvening),
    );
  }
}
