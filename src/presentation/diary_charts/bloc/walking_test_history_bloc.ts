/*
 * Turns the stored walk tests of a window of whole months into chart states. `monthWindows` works
 * out the dates, and the base class publishes a loading state for them, then subscribes to
 * `observeWindow` and publishes what it emits. The period travels inside the state, from where the
 * base class reads it back through `periodOf` for a move or a new subscription. States without
 * bars are built by `stateOf`.
 */
import { map, type Observable } from 'rxjs';
import type { WalkingTestRepository } from '@/repositories/walking_test_repository';
import { roundedMean } from '@/services/rounded_mean';
import { DataClass } from '@/utils/data_class';
import { addMonthsToDate, endOfMonth, getCurrentTime, startOfMonth, type Clock } from '@/utils/datetime_utils';
import type { ResubscribeOptions } from '@/utils/resubscribe';
import { ChartValue } from './_history_blocs';
import { DateRange } from './history_windows';
import { WindowedHistoryBloc, type HistoryWindows } from './windowed_history_bloc';

export enum WalkingTestHistoryPeriod {
  threeMonths = 'WalkingTestHistoryPeriod.threeMonths',
  sixMonths = 'WalkingTestHistoryPeriod.sixMonths',
}

/**
 * `loading`, `error` and `noData` states carry the same empty list and average of 0, so this value
 * alone tells them apart.
 */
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
    // The distance doubles as the charted value; 0 is still a reading, not an empty bar.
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

/**
 * Whatever is not `threeMonths` counts as six, so a further period needs a case of its own.
 */
function monthsOf(period: WalkingTestHistoryPeriod): number {
  return period === WalkingTestHistoryPeriod.threeMonths ? 3 : 6;
}

/** The `months` whole calendar months that end with the month of `end`. */
function monthsEndingWith(end: Date, months: number): DateRange {
  const lastMonth = startOfMonth(end);
  // The last month counts as one of the `months`, hence `1 - months`: 15 May with 3 gives 1 May
  // less two months, so 1 March, to 31 May.
  return new DateRange(addMonthsToDate(lastMonth, 1 - months), endOfMonth(lastMonth));
}

/**
 * Three or six whole calendar months: the three that end with this month first; a change of period keeps
 * the last month shown, a move shifts the window by its own length.
 */
const monthWindows: HistoryWindows<WalkingTestHistoryPeriod> = {
  firstPeriod: WalkingTestHistoryPeriod.threeMonths,
  // Must stay in step with `firstPeriod`, as the base class pairs the two in its initial state.
  first: (now) => monthsEndingWith(now, 3),
  forPeriod: (period, shown) => monthsEndingWith(shown.end, monthsOf(period)),
  moved: (shown, period, steps) => {
    // For June-November and one step back this is -6: 1 June becomes 1 December, and 30 November
    // goes by way of 1 November and 1 May to 31 May. Shifting the 30th itself would miss the 31st.
    const months = monthsOf(period) * steps;
    return new DateRange(
      addMonthsToDate(shown.start, months),
      endOfMonth(addMonthsToDate(startOfMonth(shown.end), months)),
    );
  },
};

function stateOf(
  start: Date,
  end: Date,
  period: WalkingTestHistoryPeriod,
  stateType: WalkingTestHistoryStateType,
): WalkingTestHistoryState {
  return new WalkingTestHistoryState(start, end, period, [], 0, stateType);
}

/** The walk tests of three or six whole calendar months, one bar each, with their rounded mean distance. */
export class WalkingTestHistoryBloc extends WindowedHistoryBloc<WalkingTestHistoryState, WalkingTestHistoryPeriod> {
  static override readonly typeName = 'WalkingTestHistoryBloc';

  readonly #walkingTestRepository: WalkingTestRepository;

  constructor(
    walkingTestRepository: WalkingTestRepository,
    clock: Clock = getCurrentTime,
    retry: ResubscribeOptions = {},
  ) {
    super(monthWindows, clock, retry);
    this.#walkingTestRepository = walkingTestRepository;
  }

  protected override periodOf(state: WalkingTestHistoryState): WalkingTestHistoryPeriod {
    return state.period;
  }

  protected override loadingState(start: Date, end: Date, period: WalkingTestHistoryPeriod): WalkingTestHistoryState {
    return stateOf(start, end, period, WalkingTestHistoryStateType.loading);
  }

  protected override errorState(start: Date, end: Date, period: WalkingTestHistoryPeriod): WalkingTestHistoryState {
    return stateOf(start, end, period, WalkingTestHistoryStateType.error);
  }

  protected override isErrorState(state: WalkingTestHistoryState): boolean {
    return state.stateType === WalkingTestHistoryStateType.error;
  }

  /**
   * Emits a whole new state for each list the repository gives; an error passes through to the
   * base class, which shows the error state and subscribes again.
   */
  protected override observeWindow(
    start: Date,
    end: Date,
    period: WalkingTestHistoryPeriod,
  ): Observable<WalkingTestHistoryState> {
    return this.#walkingTestRepository.observeHistory(start, end).pipe(
      map((tests) => {
        // Has to come before the mean: the `!` below relies on at least one test being there.
        if (tests.length === 0) return stateOf(start, end, period, WalkingTestHistoryStateType.noData);
        const values = tests.map((test) => new WalkingTestHistoryValue(test.distance, test.createdAt));
        const average = roundedMean(tests.map((test) => test.distance))!;
        return new WalkingTestHistoryState(start, end, period, values, average, WalkingTestHistoryStateType.data);
      }),
    );
  }
}
