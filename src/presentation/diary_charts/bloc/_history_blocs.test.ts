/*
 * Drives HistoryBloc through a small concrete subclass with a fixed clock and a Subject as source,
 * so a test decides when a window gets readings or an error. Until a test calls `next`, the holder
 * stays in its loading state. The first group checks which days a window covers as it moves
 * through weeks and months; the second checks the states built from readings, an empty list and an
 * error, and what is ignored after a move or dispose. Bounds are compared as local times, from
 * 00:00 of the first day to 23:59:59.999 of the last.
 */
import { defer, Subject, type Observable } from 'rxjs';
import {
  ChartValue,
  DataHistoryState,
  HistoryBloc,
  HistoryPeriod,
  HistoryValue,
  NoDataHistoryState,
  NoDataStateType,
  largestOfChunk,
  type HistoryState,
} from './_history_blocs';
import { DateRange } from './history_windows';

/**
 * Sums of days, the largest of chunks and the count of readings as summary, over a source the test drives;
 * `windows` records each subscription.
 */
class CountingHistoryBloc extends HistoryBloc<number> {
  static override readonly typeName = 'CountingHistoryBloc';
  readonly windows: DateRange[] = [];
  /**
   * Replaceable, because `defer` reads it only on subscription: a test that assigns a new Subject
   * decides what the next window or retry listens to, while earlier subscriptions keep the old
   * one.
   */
  source = new Subject<HistoryValue<number>[]>();

  constructor(now: () => Date) {
    super(now, { delayMs: () => 0 });
  }

  protected observeHistory(start: Date, end: Date): Observable<HistoryValue<number>[]> {
    return defer(() => {
      this.windows.push(new DateRange(start, end));
      return this.source;
    });
  }

  protected aggregateDailyValue(values: readonly HistoryValue<number>[]) {
    return values.reduce((sum, reading) => sum + reading.value, 0);
  }

  protected aggregateWeeklyValues(chunk: readonly ChartValue<number>[]) {
    return largestOfChunk(chunk);
  }

  /**
   * A count rather than a sum, so a test can tell the summary apart from the daily values:
   * readings 2, 1 and 3 give 3 here, not 6.
   */
  protected aggregateAllValues(values: readonly HistoryValue<number>[]) {
    return values.length;
  }

  protected generateEmptyChartValue(date: Date) {
    return new ChartValue(date, 0, { isEmpty: true });
  }
}

/**
 * `month` counts from 1, so at(3, 10, 15) is 10 March 2021, 15:00 local time.
 */
const at = (month: number, day: number, hour = 0, minute = 0, year = 2021) =>
  new Date(year, month - 1, day, hour, minute);
const endOf = (month: number, day: number, year = 2021) => new Date(year, month - 1, day, 23, 59, 59, 999);

function holderAt(now: Date) {
  const bloc = new CountingHistoryBloc(() => now);
  bloc.observeState();
  return bloc;
}

const windowOf = (state: HistoryState<number>) => [state.startDate, state.endDate];

// Runs after a failed test too, so a faked Date cannot leak into the next one.
afterEach(() => vi.useRealTimers());

describe('HistoryBloc windows', () => {
  it('starts on the week that ends today, read from the subclass clock, before observing', () => {
    const bloc = new CountingHistoryBloc(() => at(3, 10, 15));
    expect(windowOf(bloc.currentState)).toEqual([at(3, 4), endOf(3, 10)]);
    expect(bloc.currentState).toEqual(
      expect.objectContaining({ type: NoDataStateType.loading, period: HistoryPeriod.week }),
    );
    expect(bloc.windows).toEqual([]);
  });

  // Under European rules the clocks change on 28 March and 31 October 2021, so these weeks last
  // 167 and 169 hours. Moving by a fixed 168 hours would shift a bound by one hour; moving by
  // calendar days keeps both times of day.
  it.each([
    ['spring', at(3, 30, 12), [at(3, 24), endOf(3, 30)], [at(3, 17), endOf(3, 23)], [at(3, 31), endOf(4, 6)]],
    ['autumn', at(11, 2, 12), [at(10, 27), endOf(11, 2)], [at(10, 20), endOf(10, 26)], [at(11, 3), endOf(11, 9)]],
  ])('moves weeks around the %s clock change keeping 00:00 and 23:59:59.999', (_, now, week, back, forward) => {
    const bloc = holderAt(now);
    expect(windowOf(bloc.currentState)).toEqual(week);
    expect(bloc.currentState.chartData).toHaveLength(7);
    bloc.previousPeriod();
    expect(windowOf(bloc.currentState)).toEqual(back);
    bloc.nextPeriod();
    bloc.nextPeriod();
    expect(windowOf(bloc.currentState)).toEqual(forward);
    // Returning to the first week subscribes to it again; its earlier subscription is not reused.
    expect(bloc.windows.map((window) => [window.start, window.end])).toEqual([week, back, week, forward]);
  });

  it('moves months across the end of the year, and a week across two months shows the earlier month', () => {
    vi.useFakeTimers({ now: at(4, 2, 12), toFake: ['Date'] });
    const bloc = holderAt(at(4, 2, 12));
    expect(windowOf(bloc.currentState)).toEqual([at(3, 27), endOf(4, 2)]);
    // Month view opens on the month of the first day shown: the week from 27 March to 2 April
    // gives March, although today is in April.
    bloc.changePeriod(HistoryPeriod.month);
    expect(windowOf(bloc.currentState)).toEqual([at(3, 1), endOf(3, 31)]);
    for (let month = 0; month < 3; month++) bloc.previousPeriod();
    expect(windowOf(bloc.currentState)).toEqual([at(12, 1, 0, 0, 2020), endOf(12, 31, 2020)]);
    bloc.nextPeriod();
    expect(windowOf(bloc.currentState)).toEqual([at(1, 1), endOf(1, 31)]);
    // The week is taken from today again, not from the January window in view.
    bloc.changePeriod(HistoryPeriod.week);
    expect(windowOf(bloc.currentState)).toEqual([at(3, 27), endOf(4, 2)]);
    expect(bloc.currentState.period).toBe(HistoryPeriod.week);
  });
});

describe('HistoryBloc states', () => {
  it('gives a window without readings seven empty buckets and no history', () => {
    const bloc = holderAt(at(3, 10, 15));
    bloc.source.next([]);
    const state = bloc.currentState as NoDataHistoryState<number>;
    expect(state.type).toBe(NoDataStateType.noData);
    expect(state.chartData.map((bucket) => [bucket.date.getDate(), bucket.isEmpty])).toEqual(
      [4, 5, 6, 7, 8, 9, 10].map((day) => [day, true]),
    );
    expect(state.history.size).toBe(0);
  });

  // The two readings of 10 March are split by one of 6 March, so groupByLocalDay meets that day in
  // two runs and must join them: 2 + 3 = 5. Days follow their first reading, which puts the 10th
  // before the 6th, and 23:59 stays ahead of 07:00 because nothing sorts by time. The chart is put
  // in date order separately.
  it('buckets the readings by local day, fills empty days and keeps each day in its list order', () => {
    const bloc = holderAt(at(3, 10, 15));
    const readings = [
      new HistoryValue(2, at(3, 10, 23, 59)),
      new HistoryValue(1, at(3, 6, 8)),
      new HistoryValue(3, at(3, 10, 7)),
    ];
    bloc.source.next(readings);
    const state = bloc.currentState as DataHistoryState<number>;
    expect(state.chartData.map((bucket) => [bucket.date.getDate(), bucket.value, bucket.isEmpty])).toEqual([
      [4, 0, true],
      [5, 0, true],
      [6, 1, false],
      [7, 0, true],
      [8, 0, true],
      [9, 0, true],
      [10, 5, false],
    ]);
    expect([...state.history.entries()]).toEqual([
      [at(3, 10).getTime(), [readings[0], readings[2]]],
      [at(3, 6).getTime(), [readings[1]]],
    ]);
    expect(state.summary).toBe(3);
  });

  // The last chunk takes what is left after four full ones: nothing in a February of 28 days, one
  // day in 2024, two in April, three in March.
  it.each([
    [2021, 2, [1, 8, 15, 22]],
    [2024, 2, [1, 8, 15, 22, 29]],
    [2021, 4, [1, 8, 15, 22, 29]],
    [2021, 3, [1, 8, 15, 22, 29]],
  ])('groups the month %i-%i into chunks of seven days from the first', (year, month, chunkDays) => {
    vi.useFakeTimers({ now: new Date(year, month - 1, 10), toFake: ['Date'] });
    // On the 10th the first week starts on the 4th, so changing to month view stays in the month
    // under test.
    const bloc = holderAt(new Date(year, month - 1, 10));
    bloc.changePeriod(HistoryPeriod.month);
    expect(bloc.currentState.chartData.map((bucket) => bucket.date.getDate())).toEqual(chunkDays);
    bloc.source.next([new HistoryValue(4, new Date(year, month - 1, chunkDays.at(-1)! + 1, 9))]);
    const chunks = bloc.currentState.chartData;
    expect(chunks.map((bucket) => bucket.date.getDate())).toEqual(chunkDays);
    // The chunk keeps the date of its first day, not that of the reading: in April a reading on
    // the 30th shows in the bucket of the 29th. Equality covers `isEmpty` too, which is false by
    // default.
    expect(chunks.at(-1)).toEqual(new ChartValue(new Date(year, month - 1, chunkDays.at(-1)!), 4));
    expect(chunks[0].isEmpty).toBe(true);
  });

  it('shows the error state of the window in view, observes it again, and the next emission replaces it', async () => {
    vi.useFakeTimers();
    const bloc = holderAt(at(3, 10, 15));
    const errors: boolean[] = [];
    bloc.hasError.subscribe((failing) => errors.push(failing));
    const failing = bloc.source;
    // Swapped before the failure, since a Subject that has failed passes its error to every later
    // subscriber and the retry would fail again.
    bloc.source = new Subject();
    failing.error(new Error('lost'));
    expect(bloc.currentState).toEqual(expect.objectContaining({ type: NoDataStateType.error }));
    expect(windowOf(bloc.currentState)).toEqual([at(3, 4), endOf(3, 10)]);
    // The retry delay is 0 ms, so advancing by nothing is enough to run it.
    await vi.advanceTimersByTimeAsync(0);
    expect(bloc.windows).toHaveLength(2);
    bloc.source.next([new HistoryValue(1, at(3, 9, 8))]);
    expect(bloc.currentState).toBeInstanceOf(DataHistoryState);
    expect(errors).toEqual([false, true, false]);
  });

  it('publishes nothing of an earlier window after a move, and nothing after dispose', () => {
    const bloc = holderAt(at(3, 10, 15));
    const earlier = bloc.source;
    // The earlier window keeps the old Subject and the new one gets its own; with a shared Subject
    // the late emission would rightly reach the window in view.
    bloc.source = new Subject();
    bloc.previousPeriod();
    earlier.next([new HistoryValue(1, at(3, 9, 8))]);
    expect(bloc.currentState).toEqual(expect.objectContaining({ type: NoDataStateType.loading }));
    bloc.dispose();
    bloc.source.next([new HistoryValue(1, at(3, 2, 8))]);
    expect(bloc.currentState).toEqual(expect.objectContaining({ type: NoDataStateType.loading }));
  });
});
