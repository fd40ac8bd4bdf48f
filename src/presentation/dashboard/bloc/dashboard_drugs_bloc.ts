import { map, switchMap, tap, type Subscription } from 'rxjs';
import type { DoseKind, Drug, DrugHistory, DrugsRepository } from '@/repositories/drugs_repository';
import type { AnalyticsService } from '@/services/analytics_service';
import { SingleBloc } from '@/presentation/single_bloc';
import { DataClass } from '@/utils/data_class';
import { getCurrentTime, type Clock } from '@/utils/datetime_utils';
import { resubscribeOnError, type ResubscribeOptions } from '@/utils/resubscribe';
import { dayStarts } from './day_starts';

export enum TimeOfADay {
  morning = 'TimeOfADay.morning',
  noon = 'TimeOfADay.noon',
  evening = 'TimeOfADay.evening',
}

const flagOf = {
  [TimeOfADay.morning]: 'takenAtMorning',
  [TimeOfADay.noon]: 'takenAtNoon',
  [TimeOfADay.evening]: 'takenAtEvening',
} as const;

/** One dose of the day on the card. */
export class DrugViewModel extends DataClass {
  static override readonly typeName = 'DrugViewModel';

  constructor(
    readonly drug: Drug,
    readonly name: string,
    readonly doseKind: DoseKind | undefined,
    readonly dose: string,
    readonly isTaken: boolean,
  ) {
    super([drug, name, doseKind, dose, isTaken]);
  }

  copyWith({ isTaken }: { isTaken: boolean }): DrugViewModel {
    return new DrugViewModel(this.drug, this.name, this.doseKind, this.dose, isTaken);
  }
}

/** Today's doses by time of day, each list in the order of the medication list. */
export class DrugsState extends DataClass {
  static override readonly typeName = 'DrugsState';

  constructor(
    readonly morningDrugs: readonly DrugViewModel[],
    readonly noonDrugs: readonly DrugViewModel[],
    readonly eveningDrugs: readonly DrugViewModel[],
  ) {
    super([morningDrugs, noonDrugs, eveningDrugs]);
  }

  drugsAt(time: TimeOfADay): readonly DrugViewModel[] {
    if (time === TimeOfADay.morning) return this.morningDrugs;
    return time === TimeOfADay.noon ? this.noonDrugs : this.eveningDrugs;
  }

  /** A copy with the list of one time of day replaced. */
  withDrugsAt(time: TimeOfADay, drugs: readonly DrugViewModel[]): DrugsState {
    return new DrugsState(
      time === TimeOfADay.morning ? drugs : this.morningDrugs,
      time === TimeOfADay.noon ? drugs : this.noonDrugs,
      time === TimeOfADay.evening ? drugs : this.eveningDrugs,
    );
  }
}

export class DrugsHistoryUtils {
  /** The doses of one time of day, for the medications taken then. */
  getHistory(history: readonly DrugHistory[], time: TimeOfADay): DrugViewModel[] {
    const flag = flagOf[time];
    return history.filter((entry) => entry.drug[flag]).map((entry) => this.#toViewModel(entry, time));
  }

  #toViewModel(entry: DrugHistory, time: TimeOfADay): DrugViewModel {
    const { drug } = entry;
    return new DrugViewModel(drug, drug.name, drug.doseKind, drug.dose, entry[flagOf[time]]);
  }
}

export const drugsHistoryUtils = new DrugsHistoryUtils();

/** Today's medications by time of day, ticked off one dose or one time of day at a time. */
export class DashboardDrugsBloc extends SingleBloc<DrugsState> {
  static override readonly typeName = 'DashboardDrugsBloc';

  #observation: Subscription | undefined;
  /** The last write of each medication, so that its writes run one after another. */
  readonly #writes = new Map<string | undefined, Promise<unknown>>();

  readonly #drugsRepository: DrugsRepository;
  readonly #utils: DrugsHistoryUtils;
  readonly #analyticsService: AnalyticsService | undefined;
  readonly #clock: Clock;
  readonly #retry: ResubscribeOptions;

  constructor(
    drugsRepository: DrugsRepository,
    utils: DrugsHistoryUtils,
    /** Absent in the demo environment. */
    analyticsService: AnalyticsService | undefined,
    clock: Clock = getCurrentTime,
    retry: ResubscribeOptions = {},
  ) {
    super();
    this.#drugsRepository = drugsRepository;
    this.#utils = utils;
    this.#analyticsService = analyticsService;
    this.#clock = clock;
    this.#retry = retry;
  }

  /** Follows the intake of the clock's present day, and of each new day from its midnight; replaces an earlier observation. */
  observeState(): void {
    this.#observation?.unsubscribe();
    this.#observation = dayStarts(this.#clock)
      .pipe(
        switchMap(() => this.#drugsRepository.observeHistory(this.#clock())),
        map(
          (history) =>
            new DrugsState(
              this.#utils.getHistory(history, TimeOfADay.morning),
              this.#utils.getHistory(history, TimeOfADay.noon),
              this.#utils.getHistory(history, TimeOfADay.evening),
            ),
        ),
        tap({ next: this.updateState, error: (error: unknown) => this.handleError(error) }),
        resubscribeOnError(this.#retry),
      )
      .subscribe();
    this.addSubscription(this.#observation);
  }

  /**
   * Ticks the dose (or sets it to `isTaken`) at once and writes today's intake; a failed write is logged and
   * puts the row back. Resolves to whether the intake was stored; the event follows a stored one.
   */
  async takeDrug(row: DrugViewModel, time: TimeOfADay, { isTaken }: { isTaken?: boolean } = {}): Promise<boolean> {
    const taken = isTaken ?? !row.isTaken;
    this.#showRow(time, row.copyWith({ isTaken: taken }));
    try {
      await this.#writeInTurn(row.drug, () =>
        this.#drugsRepository.updateHistory(row.drug, this.#clock(), { [flagOf[time]]: taken }),
      );
    } catch (error) {
      this.onError(error, undefined, false);
      this.#showRow(time, row);
      return false;
    }
    this.#analyticsService
      ?.logUserTookDrug({ drugName: row.name, timeTaken: this.#clock() })
      .catch((error: unknown) => this.onError(error, undefined, false));
    return true;
  }

  #writeInTurn(drug: Drug, write: () => Promise<void>): Promise<void> {
    const written = (this.#writes.get(drug.id) ?? Promise.resolve()).catch(() => undefined).then(write);
    this.#writes.set(drug.id, written);
    return written;
  }

  /** Replaces the medication's row of one time of day; a list without it stays as it is. */
  #showRow(time: TimeOfADay, row: DrugViewModel): void {
    this.combineState((current) => {
      const state = current ?? new DrugsState([], [], []);
      const rows = state.drugsAt(time);
      const index = rows.findIndex((candidate) => candidate.drug.id === row.drug.id);
      return index < 0 ? state : state.withDrugsAt(time, rows.with(index, row));
    });
  }
}
