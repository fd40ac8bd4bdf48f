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

  constructor(
    private readonly _cardioRepository: CardioRepository,
    private readonly _weightRepository: WeightRepository,
    private readonly _walkingTestRepository: WalkingTestRepository,
    private readonly _clock: Clock = getCurrentTime,
    private readonly _retry: ResubscribeOptions = {},
  ) {
    super();
  }

  /** Follows the counts live; the day and the 28-day window are those of the clock now. */
  fetchData(): void {
    const now = this._clock();
    const today = midnightOfDay(now);
    const subscription = combineLatest([
      this._cardioRepository.observeHistoricalData(today).pipe(map((readings) => readings.length)),
      this._currentWeightCount(today),
      this._walkingTestRepository.observeHistory(beginOfMonthPeriod(now)),
    ])
      .pipe(
        map(([bloodPressureCount, weightCount, walkingTests]) => {
          const last = walkingTests.at(-1);
          return last
            ? new WithoutWalkingTestState(bloodPressureCount, weightCount, walkingTestDaysLeft(last.createdAt, now))
            : new AllMeasurementsState(bloodPressureCount, weightCount);
        }),
        tap({ next: this.updateState, error: (error: unknown) => this.handleError(error) }),
        resubscribeOnError(this._retry),
      )
      .subscribe();
    this.addSubscription(subscription);
  }

  /** Today's weights without the first weight ever stored (the onboarding one). */
  private _currentWeightCount(today: Date): Observable<number> {
    return defer(() => this._weightRepository.getFirst()).pipe(
      switchMap((first) =>
        this._weightRepository
          .observeHistoricalData({ from: today })
          .pipe(map((weights) => countWithout(weights, first))),
      ),
    );
  }
}

function countWithout(weights: readonly Weight[], first: Weight | undefined): number {
  return first && weights.some((weight) => weight.equals(first)) ? weights.length - 1 : weights.length;
}
