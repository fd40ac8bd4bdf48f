import { map, tap, type Observable, type Subscription } from 'rxjs';
import { SortType } from '@/repositories/sort_type';
import type { CardioMeasurement, CardioRepository } from '@/repositories/cardio_repository';
import type { UserDataRepository } from '@/repositories/user_data_repository';
import { heartRateUpperLimit } from '@/services/heart_rate_feedback_calculator';
import { roundedMean } from '@/services/rounded_mean';
import { getCurrentTime, type Clock } from '@/utils/datetime_utils';
import { stackOf } from '@/utils/logger/logger';
import { resubscribeOnError, type ResubscribeOptions } from '@/utils/resubscribe';
import { StateSubject } from '@/utils/state_subject';
import { ChartValue, HistoryBloc, HistoryValue, largestOfChunk, meanOfDailyReadings } from './_history_blocs';
import { ReadingEntries } from './reading_entries';

/**
 * The heart-rate history: the daily mean heart rates against the upper limit of the profile (110 with atrial
 * fibrillation, else 80). The limit is 80 until the profile tells; a profile that cannot be read keeps the
 * last limit and is read again.
 */
export class HeartRateHistoryBloc extends HistoryBloc<number> {
  static override readonly typeName = 'HeartRateHistoryBloc';

  readonly limit = new StateSubject<number>(heartRateUpperLimit(false));
  /** The whole readings behind the heart rates, their blood pressure with them. */
  readonly entries: ReadingEntries<CardioMeasurement>;
  #limitSubscription: Subscription | undefined;

  readonly #cardioRepository: CardioRepository;
  readonly #userDataRepository: UserDataRepository;
  readonly #resubscribe: ResubscribeOptions;

  constructor(
    cardioRepository: CardioRepository,
    userDataRepository: UserDataRepository,
    clock: Clock = getCurrentTime,
    resubscribe: ResubscribeOptions = {},
  ) {
    super(clock, resubscribe);
    this.#cardioRepository = cardioRepository;
    this.#userDataRepository = userDataRepository;
    this.#resubscribe = resubscribe;
    this.entries = new ReadingEntries(cardioRepository, this.onError);
  }

  /** The window's readings that carry a heart rate, newest first. */
  protected observeHistory(start: Date, end: Date): Observable<HistoryValue<number>[]> {
    return this.#cardioRepository
      .observeHistoricalData(start, end, SortType.sortedDSC)
      .pipe(
        map((readings) =>
          readings
            .filter((reading) => typeof reading.heartRate === 'number')
            .map((reading) => new HistoryValue(reading.heartRate, reading.createdAt)),
        ),
      );
  }

  /** The day's mean, rounded. */
  protected aggregateDailyValue(values: readonly HistoryValue<number>[]): number {
    return roundedMean(values.map((reading) => reading.value))!;
  }

  protected aggregateWeeklyValues(chunk: readonly ChartValue<number>[]): ChartValue<number> {
    return largestOfChunk(chunk);
  }

  /** The rounded mean of each day's highest heart rate. */
  protected aggregateAllValues(values: readonly HistoryValue<number>[]): number {
    return meanOfDailyReadings(values, (next, kept) => next.value > kept.value);
  }

  protected generateEmptyChartValue(date: Date): ChartValue<number> {
    return new ChartValue(date, 0, { isEmpty: true });
  }

  override observeState(): void {
    super.observeState();
    this.#limitSubscription?.unsubscribe();
    if (this.limit.completed) return;
    this.#limitSubscription = this.#userDataRepository
      .observe()
      .pipe(
        map((profile) => {
          if (typeof profile?.hasAtrialFibrillation !== 'boolean') {
            throw new Error('No profile with the atrial-fibrillation flag');
          }
          return heartRateUpperLimit(profile.hasAtrialFibrillation);
        }),
        tap({ error: (error: unknown) => this.onError(error, stackOf(error), false) }),
        resubscribeOnError(this.#resubscribe),
      )
      .subscribe((limit) => {
        if (limit !== this.limit.value) this.limit.next(limit);
      });
  }

  override dispose(): void {
    super.dispose();
    this.#limitSubscription?.unsubscribe();
    this.limit.complete();
  }
}
