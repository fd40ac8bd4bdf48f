/*
 * Keeps one HealthState current from the week's cardio readings, the weights and the atrial
 * fibrillation flag. Each day start opens three repository streams anew; once all three have
 * emitted, any further emission recomputes the whole state. Each result goes to analytics, then
 * through the duplicate filter to updateState, while an error goes to handleError before the
 * resubscription operator takes it. The calculators passed in do the judging; the code here picks
 * the window and decides whether there are enough readings to ask them.
 */
import { combineLatest, map, switchMap, tap, type Observable, type Subscription } from 'rxjs';
import type { CardioMeasurement, CardioRepository } from '@/repositories/cardio_repository';
import type { UserDataRepository } from '@/repositories/user_data_repository';
import type { Weight, WeightRepository } from '@/repositories/weight_repository';
import type { AnalyticsService } from '@/services/analytics_service';
import {
  BloodPressureFeedback,
  type BloodPressureFeedbackCalculator,
} from '@/services/blood_pressure_feedback_calculator';
import { MeasurementFrequency, type FrequencyCalculator } from '@/services/frequency_calculator';
import { HeartRateFeedback, type HeartRateFeedbackCalculator } from '@/services/heart_rate_feedback_calculator';
import type { WeightFeedbackCalculator } from '@/services/weight_feedback_calculator';
import { SingleBloc } from '@/presentation/single_bloc';
import { addDaysToDate, beginOfWeekPeriod, getCurrentTime, midnightOfDay, type Clock } from '@/utils/datetime_utils';
import { resubscribeOnError, type ResubscribeOptions } from '@/utils/resubscribe';
import { distinctValues } from '@/utils/distinct_values';
import { dayStarts } from './day_starts';
import { HealthState } from './health_state';

/**
 * The order must match both the combineLatest array in #observeWeek and the destructuring in
 * #healthOf. Heart rates travel inside the first element, since a CardioMeasurement carries
 * pressure and pulse together.
 */
type WeekReadings = readonly [
  bloodPressures: readonly CardioMeasurement[],
  hasAtrialFibrillation: boolean,
  weights: readonly Weight[],
];

/**
 * The position in this list serves as a rank in #coversThreeDays, so the declaration order of the
 * enum matters: moving a member there shifts the threshold here.
 */
const frequencies = Object.values(MeasurementFrequency);

/**
 * The weekly analysis of the last seven days: blood pressure and heart rate once readings cover three days
 * of the week, and the weight's tendency.
 */
export class DashboardHealthBloc extends SingleBloc<HealthState> {
  static override readonly typeName = 'DashboardHealthBloc';

  #observation: Subscription | undefined;

  readonly #cardioRepository: CardioRepository;
  readonly #userDataRepository: UserDataRepository;
  readonly #weightRepository: WeightRepository;
  readonly #frequencyCalculator: FrequencyCalculator;
  readonly #bloodPressureFeedbackCalculator: BloodPressureFeedbackCalculator;
  readonly #heartRateFeedbackCalculator: HeartRateFeedbackCalculator;
  readonly #weightFeedbackCalculator: WeightFeedbackCalculator;
  readonly #analyticsService: AnalyticsService | undefined;
  readonly #clock: Clock;
  readonly #retry: ResubscribeOptions;

  constructor(
    cardioRepository: CardioRepository,
    userDataRepository: UserDataRepository,
    weightRepository: WeightRepository,
    frequencyCalculator: FrequencyCalculator,
    bloodPressureFeedbackCalculator: BloodPressureFeedbackCalculator,
    heartRateFeedbackCalculator: HeartRateFeedbackCalculator,
    weightFeedbackCalculator: WeightFeedbackCalculator,
    /** Absent in the demo environment. */
    analyticsService: AnalyticsService | undefined,
    clock: Clock = getCurrentTime,
    retry: ResubscribeOptions = {},
  ) {
    super();
    this.#cardioRepository = cardioRepository;
    this.#userDataRepository = userDataRepository;
    this.#weightRepository = weightRepository;
    this.#frequencyCalculator = frequencyCalculator;
    this.#bloodPressureFeedbackCalculator = bloodPressureFeedbackCalculator;
    this.#heartRateFeedbackCalculator = heartRateFeedbackCalculator;
    this.#weightFeedbackCalculator = weightFeedbackCalculator;
    this.#analyticsService = analyticsService;
    this.#clock = clock;
    this.#retry = retry;
  }

  /** Follows the week of the clock's present day, renewed at each midnight; replaces an earlier observation. */
  observeState(): void {
    // Without this, a second call would leave two pipelines running, each logging and publishing
    // the same week.
    this.#observation?.unsubscribe();
    // The order of the steps matters. switchMap drops yesterday's streams when a new day starts,
    // and the clock is read again there so that the window belongs to the new day. Logging comes
    // before distinctValues, so a recomputed state is logged even when it equals the last one and
    // is not published again. The error callback has to stand ahead of resubscribeOnError to see
    // the failure first.
    this.#observation = dayStarts(this.#clock)
      .pipe(
        switchMap(() => this.#observeWeek(this.#clock())),
        map((readings) => this.#healthOf(readings)),
        tap({ next: (state) => this.#logWeekAnalysis(state), error: (error: unknown) => this.handleError(error) }),
        distinctValues(),
        tap(this.updateState),
        resubscribeOnError(this.#retry),
      )
      .subscribe();
    this.addSubscription(this.#observation);
  }

  /** On return to the foreground: follows the present week in place of the one observed so far. */
  async updateDashboardState(): Promise<void> {
    this.observeState();
  }

  /**
   * combineLatest stays silent until each source has emitted once, so no state appears while one
   * of them is still pending, and an error in one ends all three.
   */
  #observeWeek(now: Date): Observable<WeekReadings> {
    return combineLatest([
      this.#observeMeasurements(now),
      this.#observeHasAtrialFibrillation(),
      this.#observeWeights(now),
    ]);
  }

  #observeMeasurements(now: Date): Observable<readonly CardioMeasurement[]> {
    return this.#cardioRepository.observeHistoricalData(beginOfWeekPeriod(now));
  }

  /** A patient without a profile yet is judged as one without atrial fibrillation. */
  #observeHasAtrialFibrillation(): Observable<boolean> {
    // The fallback covers a missing profile as well as a profile whose flag is not set.
    return this.#userDataRepository.observe().pipe(map((profile) => profile?.hasAtrialFibrillation ?? false));
  }

  #observeWeights(now: Date): Observable<readonly Weight[]> {
    // Counts calendar days, today included: at noon on 15 June the window opens at midnight on 9
    // June, which makes seven days.
    return this.#weightRepository.observeHistoricalData({ from: addDaysToDate(midnightOfDay(now), -6) });
  }

  /**
   * The weights go to their calculator without a minimum number of days, even as an empty list;
   * the three-day rule applies to the two cardio feedbacks alone.
   */
  #healthOf([bloodPressures, hasAtrialFibrillation, weights]: WeekReadings): HealthState {
    return new HealthState(
      this.#calcHeartRateFeedback(bloodPressures, hasAtrialFibrillation),
      this.#calcBloodPressureFeedback(bloodPressures),
      this.#weightFeedbackCalculator.calculateWeightWeeklyTendency(weights),
    );
  }

  #calcBloodPressureFeedback(readings: readonly CardioMeasurement[]): BloodPressureFeedback {
    if (!this.#coversThreeDays(readings)) return BloodPressureFeedback.none;
    return this.#bloodPressureFeedbackCalculator.getFeedback(
      readings.map((reading) => [reading.systolic, reading.diastolic] as const),
    );
  }

  #calcHeartRateFeedback(readings: readonly CardioMeasurement[], hasAtrialFibrillation: boolean): HeartRateFeedback {
    // Filters before the day check, so pulse and pressure can differ: with pressures on three days
    // but a pulse on one, the pressure is judged and the heart rate stays none. The explicit tests
    // for undefined and null keep a reading of 0, which a truthiness test would drop.
    const withHeartRate = readings.filter((reading) => reading.heartRate !== undefined && reading.heartRate !== null);
    if (!this.#coversThreeDays(withHeartRate)) return HeartRateFeedback.none;
    return this.#heartRateFeedbackCalculator.getFeedback(
      hasAtrialFibrillation,
      withHeartRate.map((reading) => reading.heartRate),
    );
  }

  #coversThreeDays(readings: readonly CardioMeasurement[]): boolean {
    const frequency = this.#frequencyCalculator.calculateFrequency(readings, (reading) => reading.createdAt);
    // The comparison is strict, so rare itself is not enough. A value absent from the list would
    // rank -1 and also count as too few.
    return frequencies.indexOf(frequency) > frequencies.indexOf(MeasurementFrequency.rare);
  }

  #logWeekAnalysis(state: HealthState): void {
    // Not awaited, so publishing does not wait for analytics, and a rejected call ends in onError
    // rather than failing the state stream. Without a service the optional call skips the catch as
    // well.
    this.#analyticsService
      ?.logUserWeekAnalysis({
        bloodPressure: state.bloodPressureFeedback,
        heartRate: state.heartRateFeedback,
        weight: state.weightTendency,
        today: this.#clock(),
      })
      .catch((error: unknown) => this.onError(error, undefined, false));
  }
}
