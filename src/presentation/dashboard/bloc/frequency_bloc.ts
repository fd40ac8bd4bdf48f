import { combineLatest, firstValueFrom, from, map, Subscription, switchMap, tap, type Observable } from 'rxjs';
import type { CardioRepository } from '@/repositories/cardio_repository';
import type { WeightRepository } from '@/repositories/weight_repository';
import type { FrequencyCalculator, MeasurementFrequency } from '@/services/frequency_calculator';
import { BlocWithInitState } from '@/presentation/bloc_with_init_state';
import { beginOfWeekPeriod, DAY_MS, getCurrentTime, midnightOfDay, type Clock } from '@/utils/datetime_utils';
import { resubscribeOnError, type ResubscribeOptions } from '@/utils/resubscribe';
import { StateSubject } from '@/utils/state_subject';
import { dayStarts } from './day_starts';
import { CalculatedFrequencyState, NoFrequencyState, type FrequencyState } from './frequency_state';

const firstWeekDays = 7;
const firstWeekReadings = 3;
const readingsSince = new Date(1990, 0, 1);

/** Whole days from `createdAt` to `now`. */
function ageInDays(createdAt: Date, now: Date): number {
  return Math.trunc((now.getTime() - createdAt.getTime()) / DAY_MS);
}

/** Rates how regularly weight and blood pressure were recorded over the last seven days. */
export class FrequencyBloc extends BlocWithInitState<FrequencyState> {
  static override readonly typeName = 'FrequencyBloc';

  readonly #state = new StateSubject<FrequencyState>();
  #observation = new Subscription();

  constructor(
    private readonly _weightRepository: WeightRepository,
    private readonly _cardioRepository: CardioRepository,
    private readonly _frequencyCalculator: FrequencyCalculator,
    private readonly _clock: Clock = getCurrentTime,
    private readonly _retry: ResubscribeOptions = {},
  ) {
    super();
  }

  get state(): Observable<FrequencyState> {
    return this.#state;
  }

  get currentState(): FrequencyState | undefined {
    return this.#state.value;
  }

  /** Follows the ratings of the week of the clock's present day, renewed at each midnight; replaces an earlier one. */
  async observeState(): Promise<void> {
    if (this.#state.completed) return;
    this.#observation.unsubscribe();
    this.#observation = dayStarts(this._clock)
      .pipe(
        switchMap(() => this._observeWeek(this._clock())),
        tap({ next: (state) => this.#state.next(state), error: (error: unknown) => this._showError(error) }),
        resubscribeOnError(this._retry),
      )
      .subscribe();
  }

  /** On return to the foreground: follows the present week in place of the one observed so far. */
  updateFrequencyState(): Promise<void> {
    return this.observeState();
  }

  /** The patient's first week: too few readings, all of them younger than seven days. */
  async showFirstWeekFrequencyState(now: Date): Promise<boolean> {
    const weights = await firstValueFrom(this._weightRepository.observeAll());
    const bloodPressures = await firstValueFrom(this._cardioRepository.observeHistoricalData(readingsSince));
    if (bloodPressures.length > 0) {
      return ageInDays(bloodPressures[0].createdAt, now) < firstWeekDays && bloodPressures.length < firstWeekReadings;
    }
    if (weights.length === 0) return false;
    const first = await this._weightRepository.getFirst();
    const firstIndex = first ? weights.findIndex((reading) => reading.equals(first)) : -1;
    // Oldest first, so the earliest reading of the earliest day leads.
    const rest = weights.filter((_, index) => index !== firstIndex);
    if (rest.length === 0) return true;
    const days = new Set(rest.map((reading) => midnightOfDay(reading.createdAt).getTime()));
    return ageInDays(rest[0].createdAt, now) < firstWeekDays && days.size < firstWeekReadings;
  }

  override dispose(): void {
    this.#observation.unsubscribe();
    this.#state.complete();
  }

  private async _toState(
    weightFrequency: MeasurementFrequency,
    bloodPressureFrequency: MeasurementFrequency,
    now: Date,
  ): Promise<FrequencyState> {
    return (await this.showFirstWeekFrequencyState(now))
      ? new NoFrequencyState()
      : new CalculatedFrequencyState(weightFrequency, bloodPressureFrequency);
  }

  private _observeWeek(now: Date): Observable<FrequencyState> {
    return combineLatest([this._observeWeightFrequency(now), this._observeBloodPressureFrequency(now)]).pipe(
      switchMap(([weight, bloodPressure]) => from(this._toState(weight, bloodPressure, now))),
    );
  }

  private _observeWeightFrequency(now: Date): Observable<MeasurementFrequency> {
    return this._weightRepository
      .observeHistoricalData({ from: beginOfWeekPeriod(now) })
      .pipe(map((readings) => this._frequencyCalculator.calculateFrequency(readings, (reading) => reading.createdAt)));
  }

  private _observeBloodPressureFrequency(now: Date): Observable<MeasurementFrequency> {
    return this._cardioRepository
      .observeHistoricalData(beginOfWeekPeriod(now))
      .pipe(map((readings) => this._frequencyCalculator.calculateFrequency(readings, (reading) => reading.createdAt)));
  }

  private _showError(error: unknown): void {
    if (this.#state.completed) return;
    this.#state.error(error);
    this.onError(error, undefined, false);
  }
}
