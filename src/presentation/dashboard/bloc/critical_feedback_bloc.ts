import {
  combineLatest,
  concat,
  defer,
  firstValueFrom,
  map,
  of,
  Subject,
  switchMap,
  tap,
  timer,
  type Observable,
  type Subscription,
} from 'rxjs';
import type { CardioMeasurement, CardioRepository } from '@/repositories/cardio_repository';
import type { WeightRepository } from '@/repositories/weight_repository';
import type { AnalyticsService } from '@/services/analytics_service';
import type { BloodPressureFeedbackCalculator } from '@/services/blood_pressure_feedback_calculator';
import type { HeartRateFeedbackCalculator } from '@/services/heart_rate_feedback_calculator';
import { WeightCriticalFeedback, type WeightFeedbackCalculator } from '@/services/weight_feedback_calculator';
import { SingleBloc } from '@/presentation/single_bloc';
import { addDaysToDate, DAY_MS, getCurrentTime, midnightOfDay, type Clock } from '@/utils/datetime_utils';
import { resubscribeOnError, type ResubscribeOptions } from '@/utils/resubscribe';
import { distinctValues } from '@/utils/distinct_values';
import {
  CriticalFeedback,
  ErrorCriticalFeedback,
  LoadedCriticalFeedback,
  LoadingCriticalFeedback,
  type CriticalFeedbackState,
} from './critical_feedback_state';
import { dayStarts } from './day_starts';

const criticalSystolic = 180;
const criticalDiastolic = 120;
/** Heart rates above this are too high. */
const criticalHighHeartRate = 150;
/** Heart rates at or below this are too low. */
const criticalLowHeartRate = 50;
/** Today and the three days before it. */
const weightWindowDays = 3;

/**
 * The dashboard's critical alert: a dangerous fresh blood-pressure reading first, else a rapid weight gain
 * with swelling or breathlessness. The weight window follows local midnight while the observation runs.
 */
export class CriticalFeedbackBloc extends SingleBloc<CriticalFeedbackState> {
  static override readonly typeName = 'CriticalFeedbackBloc';

  #observation: Subscription | undefined;
  readonly #refreshes = new Subject<void>();

  readonly #cardioRepository: CardioRepository;
  readonly #weightRepository: WeightRepository;
  readonly #weightFeedbackCalculator: WeightFeedbackCalculator;
  readonly #analyticsService: AnalyticsService | undefined;
  readonly #clock: Clock;
  readonly #retry: Omit<ResubscribeOptions, 'trigger'>;

  constructor(
    cardioRepository: CardioRepository,
    weightRepository: WeightRepository,
    // Held for the rules of the weekly cards; the alert has its own thresholds.
    readonly bloodPressureFeedbackCalculator: BloodPressureFeedbackCalculator,
    readonly heartRateFeedbackCalculator: HeartRateFeedbackCalculator,
    weightFeedbackCalculator: WeightFeedbackCalculator,
    /** Absent in the demo environment. */
    analyticsService: AnalyticsService | undefined,
    clock: Clock = getCurrentTime,
    retry: Omit<ResubscribeOptions, 'trigger'> = {},
  ) {
    super(new LoadingCriticalFeedback());
    this.#cardioRepository = cardioRepository;
    this.#weightRepository = weightRepository;
    this.#weightFeedbackCalculator = weightFeedbackCalculator;
    this.#analyticsService = analyticsService;
    this.#clock = clock;
    this.#retry = retry;
  }

  /** Starts following both sources, replacing an earlier observation. */
  observeState(): void {
    this.#observation?.unsubscribe();
    const weight = dayStarts(this.#clock).pipe(switchMap(() => this.#getWeightCriticalFeedback()));
    this.#observation = combineLatest([this.#getCardioCriticalFeedback(), weight])
      .pipe(
        map(([cardioAlert, weightAlert]) => (cardioAlert !== CriticalFeedback.none ? cardioAlert : weightAlert)),
        tap({
          next: (alert) => this.#logShownAlert(alert),
          error: (error: unknown) => this.#showError(error),
        }),
        distinctValues(),
        tap((alert) => this.updateState(new LoadedCriticalFeedback(alert))),
        resubscribeOnError({ ...this.#retry, trigger: this.#refreshes }),
      )
      .subscribe();
    this.addSubscription(this.#observation);
  }

  /**
   * Recomputes the alert from fresh first values (without analytics) and then follows the sources again
   * with today's window. A failure is logged and leaves the state as it was, so a raised alert stays.
   */
  async updateCriticalFeedbackState(): Promise<void> {
    this.#refreshes.next();
    let alert: CriticalFeedback;
    try {
      alert = await firstValueFrom(this.#getCardioCriticalFeedback());
      if (alert === CriticalFeedback.none) alert = await firstValueFrom(this.#getWeightCriticalFeedback());
    } catch (error) {
      this.onError(error, undefined, false);
      return;
    }
    this.updateState(new LoadedCriticalFeedback(alert));
    if (this.#observation && !this.#observation.closed) this.observeState();
  }

  override dispose(): void {
    this.#refreshes.complete();
    super.dispose();
  }

  /** A raised alert is judged again when its reading turns one whole day old. */
  #getCardioCriticalFeedback(): Observable<CriticalFeedback> {
    return this.#cardioRepository.observeLatest().pipe(
      switchMap((reading) => {
        const alert = this.#cardioAlert(reading);
        if (!reading || alert === CriticalFeedback.none) return of(alert);
        const staleIn = reading.createdAt.getTime() + DAY_MS - this.#clock().getTime();
        return concat(of(alert), timer(staleIn).pipe(map(() => this.#cardioAlert(reading))));
      }),
    );
  }

  /** The clock is read when the stream is subscribed. */
  #getWeightCriticalFeedback(): Observable<CriticalFeedback> {
    return defer(() => {
      const from = addDaysToDate(midnightOfDay(this.#clock()), -weightWindowDays);
      return this.#weightRepository.observeHistoricalData({ from });
    }).pipe(
      map((weights) =>
        this.#weightFeedbackCalculator.getCriticalFeedback(weights) === WeightCriticalFeedback.tooHigh
          ? CriticalFeedback.tooHighWeight
          : CriticalFeedback.none,
      ),
    );
  }

  #cardioAlert(reading: CardioMeasurement | undefined): CriticalFeedback {
    if (!reading || !this.#shouldShowFeedback(reading.createdAt)) return CriticalFeedback.none;
    if (reading.systolic >= criticalSystolic || reading.diastolic >= criticalDiastolic) {
      return CriticalFeedback.tooHighBloodPressure;
    }
    const { heartRate } = reading;
    if (heartRate === undefined || heartRate === null) return CriticalFeedback.none;
    if (heartRate > criticalHighHeartRate) return CriticalFeedback.tooHighHeartRate;
    if (heartRate <= criticalLowHeartRate) return CriticalFeedback.tooLowHeartRate;
    return CriticalFeedback.none;
  }

  /** Less than one whole day old; a reading from the future counts as fresh. */
  #shouldShowFeedback(createdAt: Date): boolean {
    return this.#clock().getTime() - createdAt.getTime() < DAY_MS;
  }

  #logShownAlert(alert: CriticalFeedback): void {
    if (alert !== CriticalFeedback.none) {
      this.#analyticsService
        ?.logUserCriticalValue({ criticalFeedback: alert, timeShown: this.#clock() })
        .catch((error: unknown) => this.onError(error, undefined, false));
    }
  }

  /** A loaded alert stays on screen through a failed read, until the next value. */
  #showError(error: unknown): void {
    if (!(this.currentState instanceof LoadedCriticalFeedback)) this.updateState(new ErrorCriticalFeedback());
    this.onError(error, undefined, false);
  }
}
