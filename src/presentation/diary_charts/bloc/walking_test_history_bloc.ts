import { map, tap, type Observable, type Subscription } from 'rxjs';
import { Bloc } from '@/presentation/bloc';
import type { WalkingTest, WalkingTestRepository } from '@/repositories/walking_test_repository';
import { roundedMean } from '@/services/rounded_mean';
import { DataClass } from '@/utils/data_class';
import { addMonthsToDate, endOfMonth, getCurrentTime, startOfMonth, type Clock } from '@/utils/datetime_utils';
import { stackOf } from '@/utils/logger/logger';
import { resubscribeOnError, type ResubscribeOptions } from '@/utils/resubscribe';
import { StateSubject } from '@/utils/state_subject';
import { ChartValue } from './_history_blocs';

export enum WalkingTestHistoryPeriod {
  threeMonths = 'WalkingTestHistoryPeriod.threeMonths',
  sixMonths = 'WalkingTestHistoryPeriod.sixMonths',
}

export enum WalkingTestHistoryStateType {
  error = 'WalkingTestHistoryStateType.error',
  loading = 'WalkingTestHistoryStateType.loading',
  data = 'WalkingTestHistoryStateType.data',
  noData = 'WalkingTestHistoryStateType.noData',
}

/** One walk test as a bar: its distance in metres at its own instant. */
class WalkingTestHistoryValue extends ChartValue<number> {
  static override readonly typeName = 'WalkingTestHistoryValue';

  constructor(
    readonly distance: number,
    createdAt: Date,
  ) {
    super(createdAt, distance);
  }
}

export class WalkingTestHistoryState extends DataClass {
  static override readonly typeName = 'WalkingTestHistoryState';

  constructor(
    readonly startDate: Date,
    readonly endDate: Date,
    readonly period: WalkingTestHistoryPeriod,
    readonly historyValues: readonly WalkingTestHistoryValue[],
    /** Metres; 0 unless the state has data. */
    readonly averageDistance: number,
    readonly stateType: WalkingTestHistoryStateType,
  ) {
    super([startDate, endDate, period, historyValues, averageDistance, stateType]);
  }
}

function monthsOf(period: WalkingTestHistoryPeriod): number {
  return period === WalkingTestHistoryPeriod.threeMonths ? 3 : 6;
}

/** The `months` whole calendar months that end with the month of `end`. */
function monthsEndingWith(end: Date, months: number): [Date, Date] {
  const lastMonth = startOfMonth(end);
  return [addMonthsToDate(lastMonth, 1 - months), endOfMonth(lastMonth)];
}

function stateOf(
  start: Date,
  end: Date,
  period: WalkingTestHistoryPeriod,
  stateType: WalkingTestHistoryStateType,
): WalkingTestHistoryState {
  return new WalkingTestHistoryState(start, end, period, [], 0, stateType);
}

/**
 * The walk tests of three or six whole calendar months, one bar each, with their rounded mean distance. A
 * failing source shows the error state and is observed again after a growing delay.
 */
export class WalkingTestHistoryBloc extends Bloc {
  static override readonly typeName = 'WalkingTestHistoryBloc';

  readonly state: StateSubject<WalkingTestHistoryState>;
  /** True exactly while the state is the error state. */
  readonly hasError: Observable<boolean>;
  #observation: Subscription | undefined;

  readonly #walkingTestRepository: WalkingTestRepository;
  readonly #clock: Clock;
  readonly #retry: ResubscribeOptions;

  constructor(
    walkingTestRepository: WalkingTestRepository,
    clock: Clock = getCurrentTime,
    retry: ResubscribeOptions = {},
  ) {
    super();
    this.#walkingTestRepository = walkingTestRepository;
    this.#clock = clock;
    this.#retry = retry;
    this.state = new StateSubject(this.initialState);
    this.hasError = this.state.pipe(map((state) => state.stateType === WalkingTestHistoryStateType.error));
  }

  /** The loading state of this month and the two before it, read from the clock on every read. */
  get initialState(): WalkingTestHistoryState {
    const [start, end] = monthsEndingWith(this.#clock(), 3);
    return stateOf(start, end, WalkingTestHistoryPeriod.threeMonths, WalkingTestHistoryStateType.loading);
  }

  get currentState(): WalkingTestHistoryState {
    return this.state.value!;
  }

  observeState(): void {
    this.#observation?.unsubscribe();
    if (this.state.completed) return;
    const { startDate, endDate } = this.currentState;
    this.#observation = this.#walkingTestRepository
      .observeHistory(startDate, endDate)
      .pipe(
        map((tests) => this.#stateOf(tests)),
        tap({ error: (error: unknown) => this.#onObservationError(error) }),
        resubscribeOnError(this.#retry),
      )
      .subscribe((state) => this.state.next(state));
  }

  /** Keeps the window's last month and makes the window as long as the period. */
  changePeriod(period: WalkingTestHistoryPeriod): void {
    const [start, end] = monthsEndingWith(this.currentState.endDate, monthsOf(period));
    this.#showWindow(start, end, period);
  }

  nextPeriod(): void {
    this.#move(1);
  }

  previousPeriod(): void {
    this.#move(-1);
  }

  override dispose(): void {
    this.#observation?.unsubscribe();
    this.state.complete();
  }

  #move(steps: 1 | -1): void {
    const { startDate, endDate, period } = this.currentState;
    const months = monthsOf(period) * steps;
    this.#showWindow(
      addMonthsToDate(startDate, months),
      endOfMonth(addMonthsToDate(startOfMonth(endDate), months)),
      period,
    );
  }

  #showWindow(start: Date, end: Date, period: WalkingTestHistoryPeriod): void {
    this.state.next(stateOf(start, end, period, WalkingTestHistoryStateType.loading));
    this.observeState();
  }

  #stateOf(tests: readonly WalkingTest[]): WalkingTestHistoryState {
    const { startDate, endDate, period } = this.currentState;
    if (tests.length === 0) return stateOf(startDate, endDate, period, WalkingTestHistoryStateType.noData);
    const values = tests.map((test) => new WalkingTestHistoryValue(test.distance, test.createdAt));
    const average = roundedMean(tests.map((test) => test.distance))!;
    return new WalkingTestHistoryState(startDate, endDate, period, values, average, WalkingTestHistoryStateType.data);
  }

  /** Shows the error state of the window in view, then logs the error. */
  #onObservationError(error: unknown): void {
    const { startDate, endDate, period } = this.currentState;
    this.state.next(stateOf(startDate, endDate, period, WalkingTestHistoryStateType.error));
    this.onError(error, stackOf(error), false);
  }
}
