/*
 * Turns the oldest reading, the readings of the current 28-day period and the atrial-fibrillation
 * flag into one MonthlyFeedback and publishes it as state. The oldest reading is read once per
 * subscription, while readings and profile are followed live, and a change of either runs #verdict
 * again. A failure becomes the error state first and then leads to a new subscription. The bloc
 * keeps one observation at a time, which a further observeState replaces.
 */
import { combineLatest, defer, from, map, Subject, switchMap, tap, type Observable, type Subscription } from 'rxjs';
import type { CardioMeasurement, CardioRepository } from '@/repositories/cardio_repository';
import type { UserDataRepository } from '@/repositories/user_data_repository';
import {
  BloodPressureMonthlyFeedback,
  type BloodPressureFeedbackCalculator,
} from '@/services/blood_pressure_feedback_calculator';
import { HeartRateFeedback, type HeartRateFeedbackCalculator } from '@/services/heart_rate_feedback_calculator';
import { SingleBloc } from '@/presentation/single_bloc';
import {
  addDaysToDate,
  beginOfMonthPeriod,
  DAY_MS,
  getCurrentTime,
  midnightOfDay,
  type Clock,
} from '@/utils/datetime_utils';
import { resubscribeOnError, type ResubscribeOptions } from '@/utils/resubscribe';
import {
  ErrorMonthlyFeedback,
  LoadedMonthlyFeedback,
  LoadingMonthlyFeedback,
  MonthlyFeedback,
  type MonthlyFeedbackState,
} from './monthly_feedback_state';

/** A history shorter than this is too young for a monthly analysis. */
const firstWeeksMs = 23 * DAY_MS;
/**
 * Counts distinct calendar days, not readings.
 */
const minimumDaysWithReadings = 12;
const weeksOfMonth = 4;

/** The monthly analysis of the last 28 days of blood-pressure readings. */
export class MonthlyFeedbackBloc extends SingleBloc<MonthlyFeedbackState> {
  static override readonly typeName = 'MonthlyFeedbackBloc';

  #observation: Subscription | undefined;
  readonly #restarts = new Subject<void>();

  readonly #cardioRepository: CardioRepository;
  readonly #userDataRepository: UserDataRepository;
  readonly #bloodPressureFeedbackCalculator: BloodPressureFeedbackCalculator;
  readonly #heartRateFeedbackCalculator: HeartRateFeedbackCalculator;
  readonly #clock: Clock;
  readonly #retry: Omit<ResubscribeOptions, 'trigger'>;

  constructor(
    cardioRepository: CardioRepository,
    userDataRepository: UserDataRepository,
    bloodPressureFeedbackCalculator: BloodPressureFeedbackCalculator,
    heartRateFeedbackCalculator: HeartRateFeedbackCalculator,
    clock: Clock = getCurrentTime,
    retry: Omit<ResubscribeOptions, 'trigger'> = {},
  ) {
    super(new LoadingMonthlyFeedback());
    this.#cardioRepository = cardioRepository;
    this.#userDataRepository = userDataRepository;
    this.#bloodPressureFeedbackCalculator = bloodPressureFeedbackCalculator;
    this.#heartRateFeedbackCalculator = heartRateFeedbackCalculator;
    this.#clock = clock;
    this.#retry = retry;
  }

  /** Follows the month of the clock's present day, replacing an earlier observation. */
  observeState(): void {
    this.#restarts.next();
    this.#observation?.unsubscribe();
    // Fixed here, outside defer, so a retry queries the same period; a new call of observeState
    // moves it on.
    const start = beginOfMonthPeriod(this.#clock());
    // defer calls getFirst anew for each subscription. Without it a retry would get the same
    // rejected promise again and could not recover.
    this.#observation = defer(() => from(this.#cardioRepository.getFirst()))
      .pipe(
        switchMap((oldest) =>
          combineLatest([this.#cardioRepository.observeHistoricalData(start), this.#hasAtrialFribrillation()]).pipe(
            map(([readings, hasAtrialFibrillation]) => this.#verdict(oldest, readings, hasAtrialFibrillation)),
          ),
        ),
        tap({
          // tap stands before resubscribeOnError so that it sees the error before a retry takes it
          // over.
          next: (feedback) => this.updateState(new LoadedMonthlyFeedback(feedback)),
          error: (error: unknown) => this.#showError(error),
        }),
        resubscribeOnError({ ...this.#retry, trigger: this.#restarts }),
      )
      .subscribe();
    this.addSubscription(this.#observation);
  }

  override dispose(): void {
    this.#restarts.complete();
    super.dispose();
  }

  /** A patient without a profile yet is judged as one without atrial fibrillation. */
  #hasAtrialFribrillation(): Observable<boolean> {
    return this.#userDataRepository.observe().pipe(map((profile) => profile?.hasAtrialFibrillation ?? false));
  }

  /**
   * The checks run in order of rank: age of the history, spread of days, blood pressure, heart
   * rate. The first that applies is the answer, so too high a blood pressure hides a heart rate
   * that is off as well.
   */
  #verdict(
    oldest: CardioMeasurement | undefined,
    readings: readonly CardioMeasurement[],
    hasAtrialFibrillation: boolean,
  ): MonthlyFeedback {
    // One moment serves both time checks of a verdict.
    const now = this.#clock();
    if (this.#firstFourWeeks(oldest, now)) return MonthlyFeedback.firstFourWeeks;
    if (this.#hasTooFewResults(readings, now)) return MonthlyFeedback.tooFewResults;
    const pairs = readings.map((reading) => [reading.systolic, reading.diastolic] as const);
    if (this.#bloodPressureFeedbackCalculator.getMonthlyFeedback(pairs) === BloodPressureMonthlyFeedback.tooHigh) {
      return MonthlyFeedback.tooHighBloodPressure;
    }
    // A reading without a heart rate still counts as a day and for the blood pressure, but adds no
    // entry to the rates.
    const heartRates = readings.flatMap((reading) =>
      reading.heartRate === undefined || reading.heartRate === null ? [] : [reading.heartRate],
    );
    const heartRate = this.#heartRateFeedbackCalculator.getMonthlyFeedback(hasAtrialFibrillation, heartRates);
    if (heartRate === HeartRateFeedback.tooHigh) return MonthlyFeedback.tooHighHeartRate;
    if (heartRate === HeartRateFeedback.tooLow) return MonthlyFeedback.tooLowHeartRate;
    return MonthlyFeedback.goodResults;
  }

  /**
   * No reading at all counts as too young. The limit is included: exactly 23 days is still too
   * young, one millisecond more is not.
   */
  #firstFourWeeks(oldest: CardioMeasurement | undefined, now: Date): boolean {
    return !oldest || now.getTime() - oldest.createdAt.getTime() <= firstWeeksMs;
  }

  /** Fewer than 12 days with readings, or a week of the month without any. */
  #hasTooFewResults(readings: readonly CardioMeasurement[], now: Date): boolean {
    // Midnight as the key merges the readings of one local day, so 8:00 and 20:00 of 1 June give
    // one entry. The Set holds numbers, since two Date objects of the same moment would count
    // twice.
    const days = new Set(readings.map((reading) => midnightOfDay(reading.createdAt).getTime()));
    if (days.size < minimumDaysWithReadings) return true;
    const start = beginOfMonthPeriod(now);
    // Five bounds close four weeks. On 28 June they are 1, 8, 15, 22 and 29 June, each week
    // running from its start up to but not including the next bound.
    const bounds = Array.from({ length: weeksOfMonth + 1 }, (_, week) => addDaysToDate(start, 7 * week));
    return bounds
      .slice(0, weeksOfMonth)
      .some(
        (weekStart, week) =>
          !readings.some((reading) => reading.createdAt >= weekStart && reading.createdAt < bounds[week + 1]),
      );
  }

  #showError(error: unknown): void {
    this.updateState(new ErrorMonthlyFeedback());
    this.onError(error, undefined, false);
  }
}
