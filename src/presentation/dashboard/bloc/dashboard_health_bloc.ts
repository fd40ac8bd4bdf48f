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

type WeekReadings = readonly [
  bloodPressures: readonly CardioMeasurement[],
  hasAtrialFibrillation: boolean,
  weights: readonly Weight[],
];

const frequencies = Object.values(MeasurementFrequency);

/**
 * The weekly analysis of the last seven days: blood pressure and heart rate once readings cover three days
 * of the week, and the weight's tendency.
 */
export class DashboardHealthBloc extends SingleBloc<HealthState> {
  static override readonly typeName = 'DashboardHealthBloc';

  #observation: Subscription | undefined;

  constructor(
    private readonly _cardioRepository: CardioRepository,
    private readonly _userDataRepository: UserDataRepository,
    private readonly _weightRepository: WeightRepository,
    private readonly _frequencyCalculator: FrequencyCalculator,
    private readonly _bloodPressureFeedbackCalculator: BloodPressureFeedbackCalculator,
    private readonly _heartRateFeedbackCalculator: HeartRateFeedbackCalculator,
    private readonly _weightFeedbackCalculator: WeightFeedbackCalculator,
    /** Absent in the demo environment. */
    private readonly _analyticsService: AnalyticsService | undefined,
    private readonly _clock: Clock = getCurrentTime,
    private readonly _retry: ResubscribeOptions = {},
  ) {
    super();
  }

  /** Follows the week of the clock's present day, renewed at each midnight; replaces an earlier observation. */
  observeState(): void {
    this.#observation?.unsubscribe();
    this.#observation = dayStarts(this._clock)
      .pipe(
        switchMap(() => this._observeWeek(this._clock())),
        map((readings) => this._healthOf(readings)),
        tap({ next: (state) => this._logWeekAnalysis(state), error: (error: unknown) => this.handleError(error) }),
        distinctValues(),
        tap(this.updateState),
        resubscribeOnError(this._retry),
      )
      .subscribe();
    this.addSubscription(this.#observation);
  }

  /** On return to the foreground: follows the present week in place of the one observed so far. */
  async updateDashboardState(): Promise<void> {
    this.observeState();
  }

  private _observeWeek(now: Date): Observable<WeekReadings> {
    return combineLatest([
      this._observeMeasurements(now),
      this._observeHasAtrialFibrillation(),
      this._observeWeights(now),
    ]);
  }

  private _observeMeasurements(now: Date): Observable<readonly CardioMeasurement[]> {
    return this._cardioRepository.observeHistoricalData(beginOfWeekPeriod(now));
  }

  /** A patient without a profile yet is judged as one without atrial fibrillation. */
  private _observeHasAtrialFibrillation(): Observable<boolean> {
    return this._userDataRepository.observe().pipe(map((profile) => profile?.hasAtrialFibrillation ?? false));
  }

  private _observeWeights(now: Date): Observable<readonly Weight[]> {
    return this._weightRepository.observeHistoricalData({ from: addDaysToDate(midnightOfDay(now), -6) });
  }

  private _healthOf([bloodPressures, hasAtrialFibrillation, weights]: WeekReadings): HealthState {
    return new HealthState(
      this._calcHeartRateFeedback(bloodPressures, hasAtrialFibrillation),
      this._calcBloodPressureFeedback(bloodPressures),
      this._weightFeedbackCalculator.calculateWeightWeeklyTendency(weights),
    );
  }

  private _calcBloodPressureFeedback(readings: readonly CardioMeasurement[]): BloodPressureFeedback {
    if (!this._coversThreeDays(readings)) return BloodPressureFeedback.none;
    return this._bloodPressureFeedbackCalculator.getFeedback(
      readings.map((reading) => [reading.systolic, reading.diastolic] as const),
    );
  }

  private _calcHeartRateFeedback(
    readings: readonly CardioMeasurement[],
    hasAtrialFibrillation: boolean,
  ): HeartRateFeedback {
    const withHeartRate = readings.filter((reading) => reading.heartRate !== undefined && reading.heartRate !== null);
    if (!this._coversThreeDays(withHeartRate)) return HeartRateFeedback.none;
    return this._heartRateFeedbackCalculator.getFeedback(
      hasAtrialFibrillation,
      withHeartRate.map((reading) => reading.heartRate),
    );
  }

  private _coversThreeDays(readings: readonly CardioMeasurement[]): boolean {
    const frequency = this._frequencyCalculator.calculateFrequency(readings, (reading) => reading.createdAt);
    return frequencies.indexOf(frequency) > frequencies.indexOf(MeasurementFrequency.rare);
  }

  private _logWeekAnalysis(state: HealthState): void {
    this._analyticsService
      ?.logUserWeekAnalysis({
        bloodPressure: state.bloodPressureFeedback,
        heartRate: state.heartRateFeedback,
        weight: state.weightTendency,
        today: this._clock(),
      })
      .catch((error: unknown) => this.onError(error, undefined, false));
  }
}
