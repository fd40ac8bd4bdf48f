import { combineLatest, map, Subscription, switchMap, tap, type Observable } from 'rxjs';
import type { CardioRepository } from '@/repositories/cardio_repository';
import type { WalkingTestRepository } from '@/repositories/walking_test_repository';
import type { WeightRepository } from '@/repositories/weight_repository';
import { BlocWithInitState } from '@/presentation/bloc_with_init_state';
import { getCurrentTime, isAtEvening, midnightOfDay, type Clock } from '@/utils/datetime_utils';
import { resubscribeOnError, type ResubscribeOptions } from '@/utils/resubscribe';
import { distinctValues } from '@/utils/distinct_values';
import { StateSubject } from '@/utils/state_subject';
import type { ReminderState } from './reminder_state';
import { ReminderStateResolver } from './reminder_state_resolver';
import { dayStarts } from './day_starts';

/** Watches today's readings and the latest walk test and says which readings are still missing. */
export class ReminderBloc extends BlocWithInitState<ReminderState> {
  static override readonly typeName = 'ReminderBloc';

  readonly #resolver = new ReminderStateResolver();
  readonly #state = new StateSubject<ReminderState>();
  #subscriptions = new Subscription();

  constructor(
    private readonly _cardioRepository: CardioRepository,
    private readonly _weightRepository: WeightRepository,
    private readonly _walkingTestRepository: WalkingTestRepository,
    private readonly _clock: Clock = getCurrentTime,
    private readonly _retry: ResubscribeOptions = {},
  ) {
    super();
  }

  get state(): Observable<ReminderState> {
    return this.#state;
  }

  get currentState(): ReminderState | undefined {
    return this.#state.value;
  }

  /** Follows today's readings from the clock's day, and each new day from its midnight; replaces an earlier one. */
  observeState(): void {
    if (this.#state.completed) return;
    this.#subscriptions.unsubscribe();
    this.#subscriptions = new Subscription();
    const subscription = dayStarts(this._clock)
      .pipe(
        switchMap(() => this._observeDay(this._clock())),
        distinctValues(),
        tap({
          next: (state) => this.#state.next(state),
          error: (error: unknown) => {
            this.#state.error(error);
            this.onError(error, undefined, false);
          },
        }),
        resubscribeOnError(this._retry),
      )
      .subscribe();
    this.#subscriptions.add(subscription);
  }

  /** Starts again from the clock's present day, after one turn of the event loop. */
  async updateReminderState(): Promise<void> {
    this.#subscriptions.unsubscribe();
    await new Promise((resolve) => setTimeout(resolve, 0));
    this.observeState();
  }

  /** The states of the day of `now`, judged at `now`. */
  private _observeDay(now: Date): Observable<ReminderState> {
    const today = midnightOfDay(now);
    return combineLatest([
      this._weightRepository.observeHistoricalData({ from: today }),
      this._cardioRepository.observeHistoricalData(today),
      this._walkingTestRepository.observeLatest(),
    ]).pipe(
      map(([weights, bloodPressures, latestWalkingTest]) =>
        this.#resolver.resolve({
          weightsCount: weights.length,
          bloodPressuresCount: bloodPressures.length,
          lastBloodPressureMeasurementDate: bloodPressures.find((reading) => isAtEvening(reading.createdAt))?.createdAt,
          lastWalkingTestDate: latestWalkingTest?.createdAt,
          currentTime: now,
        }),
      ),
    );
  }

  override dispose(): void {
    this.#subscriptions.unsubscribe();
    this.#state.complete();
  }
}
