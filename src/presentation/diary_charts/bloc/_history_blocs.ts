import { map, type Observable } from 'rxjs';
import { localDayKey, reduceByDay } from '@/presentation/diary/daily_reduction';
import { roundedMean } from '@/services/rounded_mean';
import { DataClass } from '@/utils/data_class';
import { getCurrentTime, midnightOfDay, type Clock } from '@/utils/datetime_utils';
import type { ResubscribeOptions } from '@/utils/resubscribe';
import { likelySameDay, WindowDays } from './history_windows';
import { weekOrMonthWindows, WindowedHistoryBloc } from './windowed_history_bloc';

export enum HistoryPeriod {
  week = 'HistoryPeriod.week',
  month = 'HistoryPeriod.month',
}

export enum NoDataStateType {
  loading = 'NoDataStateType.loading',
  error = 'NoDataStateType.error',
  noData = 'NoDataStateType.noData',
}

/** One reading handed to a history holder. */
export class HistoryValue<T> extends DataClass {
  static override readonly typeName = 'HistoryValue';

  constructor(
    readonly value: T,
    readonly createdAt: Date,
  ) {
    super([value, createdAt]);
  }
}

/** One chart bucket: a day, or in month view a chunk of up to seven days dated by its first day. */
export class ChartValue<T> extends DataClass {
  static override readonly typeName: string = 'ChartValue';

  readonly isEmpty: boolean;

  constructor(
    readonly date: Date,
    readonly value: T,
    options?: { isEmpty?: boolean },
  ) {
    const isEmpty = options?.isEmpty ?? false;
    super([value, date, isEmpty]);
    this.isEmpty = isEmpty;
  }
}

/** The readings of each day by the epoch milliseconds of its local midnight, days in order of first reading. */
type DayHistory<T> = ReadonlyMap<number, readonly HistoryValue<T>[]>;

export abstract class HistoryState<T> extends DataClass {
  abstract get startDate(): Date;
  abstract get endDate(): Date;
  abstract get chartData(): readonly ChartValue<T>[];
  abstract get history(): DayHistory<T>;
  abstract get period(): HistoryPeriod;
}

export class DataHistoryState<T> extends HistoryState<T> {
  static override readonly typeName = 'DataHistoryState';

  constructor(
    readonly startDate: Date,
    readonly endDate: Date,
    readonly chartData: readonly ChartValue<T>[],
    readonly history: DayHistory<T>,
    readonly summary: T,
    readonly period: HistoryPeriod,
  ) {
    super([startDate, endDate, chartData, history, summary, period]);
  }
}

export class NoDataHistoryState<T> extends HistoryState<T> {
  static override readonly typeName = 'NoDataHistoryState';

  constructor(
    readonly startDate: Date,
    readonly endDate: Date,
    readonly chartData: readonly ChartValue<T>[],
    readonly type: NoDataStateType,
    readonly period: HistoryPeriod,
  ) {
    super([startDate, endDate, chartData, type, period]);
  }

  get history(): DayHistory<T> {
    return new Map();
  }
}

function isErrorState<T>(state: HistoryState<T>): boolean {
  return state instanceof NoDataHistoryState && state.type === NoDataStateType.error;
}

/** Buckets in chunks of seven from the first, each chunk reduced to one bucket. */
export function groupByWeek<B>(buckets: readonly B[], aggregate: (chunk: readonly B[]) => B): B[] {
  const chunks: B[] = [];
  for (let index = 0; index < buckets.length; index += 7) chunks.push(aggregate(buckets.slice(index, index + 7)));
  return chunks;
}

const knownMidnights = new Map<number, number>();
const knownMidnightsLimit = 4096;

/**
 * The local midnight of the day of `date`, as epoch milliseconds. Building a local date is the dearest step
 * of grouping, and the same few days come with every emission of a window, so their midnights are kept.
 */
function localMidnightOf(date: Date): number {
  // The offset keeps the midnights of one zone from serving after the device moves to another.
  const day = localDayKey(date) * 2000 + date.getTimezoneOffset();
  let midnight = knownMidnights.get(day);
  if (midnight === undefined) {
    if (knownMidnights.size >= knownMidnightsLimit) knownMidnights.clear();
    midnight = midnightOfDay(date).getTime();
    knownMidnights.set(day, midnight);
  }
  return midnight;
}

/**
 * The readings grouped by local day: keys (epoch milliseconds of the local midnight) in the order of each
 * day's first reading, readings in list order. Only the first reading of a run of one day's readings needs
 * its local midnight.
 */
export function groupByLocalDay<R extends { readonly createdAt: Date }>(readings: readonly R[]): Map<number, R[]> {
  const days = new Map<number, R[]>();
  let runStart = 0;
  for (let index = 1; index <= readings.length; index++) {
    if (index < readings.length && likelySameDay(readings[index].createdAt, readings[index - 1].createdAt)) continue;
    const midnight = localMidnightOf(readings[runStart].createdAt);
    const run = readings.slice(runStart, index);
    const known = days.get(midnight);
    days.set(midnight, known ? known.concat(run) : run);
    runStart = index;
  }
  return days;
}

/** Buckets in date order; those of a source sorted newest first only need turning round. */
function inDateOrder<T>(buckets: ChartValue<T>[]): ChartValue<T>[] {
  let descending = true;
  for (let index = 1; index < buckets.length && descending; index++) {
    descending = buckets[index].date.getTime() < buckets[index - 1].date.getTime();
  }
  return descending ? buckets.reverse() : buckets.sort((a, b) => a.date.getTime() - b.date.getTime());
}

/**
 * A month chunk: dated as its first bucket, holding the largest value of its buckets (an empty one counts
 * as 0); empty only when every bucket is.
 */
export function largestOfChunk(chunk: readonly ChartValue<number>[]): ChartValue<number> {
  let largest = 0;
  let empty = true;
  for (const bucket of chunk) {
    if (bucket.isEmpty) continue;
    empty = false;
    if (bucket.value > largest) largest = bucket.value;
  }
  return new ChartValue(chunk[0].date, largest, { isEmpty: empty });
}

/** The rounded mean of one reading per day, each day's reading chosen by `replaces` (the first unless it says so). */
export function meanOfDailyReadings(
  readings: readonly HistoryValue<number>[],
  replaces: (next: HistoryValue<number>, kept: HistoryValue<number>) => boolean,
): number {
  return roundedMean(reduceByDay(readings, (reading) => reading.createdAt, replaces).map((reading) => reading.value))!;
}

/**
 * The state holder of a history screen over weeks and calendar months: one bucket per day (per chunk of
 * seven days in month view), the readings of each day and a summary. A subclass gives the source and the
 * aggregation rules.
 */
export abstract class HistoryBloc<T> extends WindowedHistoryBloc<HistoryState<T>, HistoryPeriod> {
  static override readonly typeName: string = 'HistoryBloc';

  readonly #windowDays = new WindowDays();

  constructor(clock: Clock = getCurrentTime, retry: ResubscribeOptions = {}) {
    super(weekOrMonthWindows(HistoryPeriod), clock, retry);
  }

  /** The whole list of the window's readings, again whenever the stored data change. */
  protected abstract observeHistory(start: Date, end: Date): Observable<readonly HistoryValue<T>[]>;
  /** The value of one day's readings (never none). */
  protected abstract aggregateDailyValue(values: readonly HistoryValue<T>[]): T;
  /** One bucket for a chunk of up to seven day buckets. */
  protected abstract aggregateWeeklyValues(chunk: readonly ChartValue<T>[]): ChartValue<T>;
  /** The summary of every reading of the window (never none). */
  protected abstract aggregateAllValues(values: readonly HistoryValue<T>[]): T;
  protected abstract generateEmptyChartValue(date: Date): ChartValue<T>;

  /** The state of a window's readings. */
  mapToState(start: Date, end: Date, readings: readonly HistoryValue<T>[], period: HistoryPeriod): HistoryState<T> {
    if (readings.length === 0) return this.genNoDataState(start, end, NoDataStateType.noData, period);
    const history = groupByLocalDay(readings);
    const buckets: ChartValue<T>[] = [];
    history.forEach((values, day) => buckets.push(new ChartValue(new Date(day), this.aggregateDailyValue(values))));
    for (const day of this.#windowDays.of(start, end)) {
      if (!history.has(day.getTime())) buckets.push(this.generateEmptyChartValue(day));
    }
    const days = inDateOrder(buckets);
    const chartData =
      period === HistoryPeriod.month ? groupByWeek(days, (chunk) => this.aggregateWeeklyValues(chunk)) : days;
    return new DataHistoryState(start, end, chartData, history, this.aggregateAllValues(readings), period);
  }

  protected genNoDataState(start: Date, end: Date, type: NoDataStateType, period: HistoryPeriod): HistoryState<T> {
    const buckets = this.#windowDays.of(start, end).map((day) => this.generateEmptyChartValue(day));
    const chartData =
      period === HistoryPeriod.month ? groupByWeek(buckets, (chunk) => this.aggregateWeeklyValues(chunk)) : buckets;
    return new NoDataHistoryState(start, end, chartData, type, period);
  }

  protected periodOf(state: HistoryState<T>): HistoryPeriod {
    return state.period;
  }

  protected loadingState(start: Date, end: Date, period: HistoryPeriod): HistoryState<T> {
    return this.genNoDataState(start, end, NoDataStateType.loading, period);
  }

  protected errorState(start: Date, end: Date, period: HistoryPeriod): HistoryState<T> {
    return this.genNoDataState(start, end, NoDataStateType.error, period);
  }

  protected isErrorState(state: HistoryState<T>): boolean {
    return isErrorState(state);
  }

  protected observeWindow(start: Date, end: Date, period: HistoryPeriod): Observable<HistoryState<T>> {
    return this.observeHistory(start, end).pipe(map((readings) => this.mapToState(start, end, readings, period)));
  }
}
