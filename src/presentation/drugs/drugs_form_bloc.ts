import { Bloc } from '@/presentation/bloc';
import { AddDrugStatus, type Drug, type DrugsRepository } from '@/repositories/drugs_repository';
import type { AnalyticsService } from '@/services/analytics_service';

export const AddDrugState = { success: 'success', drugExists: 'drugExists' } as const;
export type AddDrugState = (typeof AddDrugState)[keyof typeof AddDrugState];

/**
 * Adds, changes and removes medications. A write's failure is the caller's to handle; the usage event that
 * follows a write is not awaited, and its failure is only logged. Without an analytics service (the demo
 * environment) no event is sent.
 */
export class DrugsFormBloc extends Bloc {
  static override readonly typeName = 'DrugsFormBloc';

  readonly #drugsRepository: DrugsRepository;
  readonly #analyticsService: AnalyticsService | undefined;

  constructor(drugsRepository: DrugsRepository, analyticsService: AnalyticsService | undefined) {
    super();
    this.#drugsRepository = drugsRepository;
    this.#analyticsService = analyticsService;
  }

  /** Stores nothing when a medication of the same name exists. */
  async add(drug: Drug): Promise<AddDrugState> {
    const status = await this.#drugsRepository.add(drug);
    if (status === AddDrugStatus.drugExists) return AddDrugState.drugExists;
    this.#logEvent((analytics) => analytics.logUserAddedDrug({ drugName: drug.name }));
    return AddDrugState.success;
  }

  /** Rewrites the stored medication with the drug's id. */
  update(drug: Drug): Promise<void> {
    return this.#drugsRepository.update(drug);
  }

  /** Its intake history stays stored. */
  async remove(drug: Drug): Promise<void> {
    await this.#drugsRepository.delete(drug);
    this.#logEvent((analytics) => analytics.logUserRemovedDrug({ drugName: drug.name }));
  }

  #logEvent(send: (analytics: AnalyticsService) => Promise<void>): void {
    const analytics = this.#analyticsService;
    if (!analytics) return;
    void (async () => {
      try {
        await send(analytics);
      } catch (error) {
        this.onError(error, undefined, false);
      }
    })();
  }
}
