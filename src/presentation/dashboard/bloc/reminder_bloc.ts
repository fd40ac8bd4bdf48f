/*
 * At each day start the bloc opens the streams of weights, blood pressures and the latest walk
 * test, passes their newest values to the resolver and publishes its answer through a
 * StateSubject. observeState replaces the running subscription, updateReminderState does so after
 * a pause, and dispose ends both for good. An error goes to the subject and to onError before the
 * pipeline subscribes again.
 */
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

  readonly #cardioRepository: CardioRepository;
  readonly #weightRepository: WeightRepository;
  readonly #walkingTestRepository: WalkingTestRepository;
  readonly #clock: Clock;
  readonly #retry: ResubscribeOptions;

  constructor(
    cardioRepository: CardioRepository,
    weightRepository: WeightRepository,
    walkingTestRepository: WalkingTestRepository,
    clock: Clock = getCurrentTime,
    retry: ResubscribeOptions = {},
  ) {
    super();
    this.#cardioRepository = cardioRepository;
    this.#weightRepository = weightRepository;
    this.#walkingTestRepository = walkingTestRepository;
    this.#clock = clock;
    this.#retry = retry;
  }

  get state(): Observable<ReminderState> {
    return this.#state;
  }

  get currentState(): ReminderState | undefined {
    return this.#state.value;
  }

  /** Follows today's readings from the clock's day, and each new day from its midnight; replaces an earlier one. */
  observeState(): void {
    // After dispose the subject is completed, and a refresh still waiting on its timer ends here.
    if (this.#state.completed) return;
    this.#subscriptions.unsubscribe();
    // A closed Subscription would at once unsubscribe whatever is added to it, hence the new one.
    this.#subscriptions = new Subscription();
    const subscription = dayStarts(this.#clock)
      .pipe(
        switchMap(() => this.#observeDay(this.#clock())),
        distinctValues(),
        tap({
          next: (state) => this.#state.next(state),
          // Values may follow this error: unlike a plain RxJS Subject, StateSubject stays usable
          // after it.
          error: (error: unknown) => {
            this.#state.error(error);
            this.onError(error, undefined, false);
          },
        }),
        resubscribeOnError(this.#retry),
      )
      .subscribe();
    this.#subscriptions.add(subscription);
  }

  /** Starts again from the clock's present day, after one turn of the event loop. */
  async updateReminderState(): Promise<void> {
    // Stops at once, so the last state stands still during the wait; the clock is read only after
    // it.
    this.#subscriptions.unsubscribe();
    await new Promise((resolve) => setTimeout(resolve, 0));
    this.observeState();
  }

  /** The states of the day of `now`, judged at `now`. */
  #observeDay(now: Date): Observable<ReminderState> {
    // Both lists start at midnight, so their lengths are today's counts. combineLatest gives the
    // first answer once all three streams have reported. `now` stays fixed while they run: a
    // reading added later is judged at that same time. The first evening blood pressure found is
    // passed on as the date, and without one the date is undefined.
    const today = midnightOfDay(now);
    return combineLatest([
      this.#weightRepository.observeHistoricalData({ from: today }),
      this.#cardioRepository.observeHistoricalData(today),
      this.#walkingTestRepository.observeLatest(),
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
    // Unsubscribing first keeps a late reading from reaching the completed subject.
    this.#subscriptions.unsubscribe();
    this.#state.complete();
  }
}
