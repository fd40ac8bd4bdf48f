/*
 * Joins three live queries into one state: today's blood pressure readings, today's weights and
 * the recent walk tests. The first state comes once all three have delivered, and a new one
 * follows whenever one of them changes. An error is reported to the base class, after which the
 * whole chain is subscribed again under the retry options.
 */
import { combineLatest, defer, map, switchMap, tap, type Observable } from 'rxjs';
import type { CardioRepository } from '@/repositories/cardio_repository';
import type { WalkingTestRepository } from '@/repositories/walking_test_repository';
import type { Weight, WeightRepository } from '@/repositories/weight_repository';
import { SingleBloc } from '@/presentation/single_bloc';
import { beginOfMonthPeriod, getCurrentTime, midnightOfDay, type Clock } from '@/utils/datetime_utils';
import { resubscribeOnError, type ResubscribeOptions } from '@/utils/resubscribe';
import {
  AllMeasurementsState,
  walkingTestDaysLeft,
  WithoutWalkingTestState,
  type AddNewMeasurementsState,
} from './add_new_measurements_state';

/** Counts today's readings against the daily targets and finds the latest walk test of the last 28 days. */
export class AddNewMeasurementBloc extends SingleBloc<AddNewMeasurementsState> {
  static override readonly typeName = 'AddNewMeasurementBloc';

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

  /** Follows the counts live; the day and the 28-day window are those of the clock now. */
  fetchData(): void {
    // Read once per call. At noon on 15 June, `today` is 15 June 0:00, and a resubscription after
    // midnight still uses that day; moving to the next one takes another call of `fetchData`.
    const now = this.#clock();
    const today = midnightOfDay(now);
    // In the chain below, `tap` stands before `resubscribeOnError` so that it sees each failure
    // that leads to a retry; placed after it, it would miss those.
    const subscription = combineLatest([
      this.#cardioRepository.observeHistoricalData(today).pipe(map((readings) => readings.length)),
      this.#currentWeightCount(today),
      this.#walkingTestRepository.observeHistory(beginOfMonthPeriod(now)),
    ])
      .pipe(
        map(([bloodPressureCount, weightCount, walkingTests]) => {
          // Taking the last entry as the newest relies on the history being ordered from oldest to
          // newest. An empty history gives undefined and so `AllMeasurementsState`.
          const last = walkingTests.at(-1);
          // A walk test within the window selects `WithoutWalkingTestState`, which carries the
          // days left: 18 for a test taken exactly 10 days ago.
          return last
            ? new WithoutWalkingTestState(bloodPressureCount, weightCount, walkingTestDaysLeft(last.createdAt, now))
            : new AllMeasurementsState(bloodPressureCount, weightCount);
        }),
        tap({ next: this.updateState, error: (error: unknown) => this.handleError(error) }),
        resubscribeOnError(this.#retry),
      )
      .subscribe();
    this.addSubscription(subscription);
  }

  /** Today's weights without the first weight ever stored (the onboarding one). */
  #currentWeightCount(today: Date): Observable<number> {
    // `defer` calls `getFirst` anew for each subscription. A promise created once would give every
    // retry the same rejection again.
    return defer(() => this.#weightRepository.getFirst()).pipe(
      switchMap((first) =>
        this.#weightRepository
          .observeHistoricalData({ from: today })
          .pipe(map((weights) => countWithout(weights, first))),
      ),
    );
  }
}

function countWithout(weights: readonly Weight[], first: Weight | undefined): number {
  // One is taken off only when the first weight is in the list. Two weights including it count as
  // 1; a first weight from an earlier day, or none at all, leaves the length as it is. `equals` is
  // used because the two reads may give different objects for the same weight.
  return first && weights.some((weight) => weight.equals(first)) ? weights.length - 1 : weights.length;
}
