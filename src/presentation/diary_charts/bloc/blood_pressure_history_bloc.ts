import { map, type Observable } from 'rxjs';
import { reduceCardioList } from '@/presentation/diary/daily_reduction';
import type { CardioMeasurement, CardioRepository } from '@/repositories/cardio_repository';
import { SortType } from '@/repositories/sort_type';
import {
  BloodPressureFeedback,
  type BloodPressureFeedbackCalculator,
} from '@/services/blood_pressure_feedback_calculator';
import { roundedMean } from '@/services/rounded_mean';
import { DataClass } from '@/utils/data_class';
import { getCurrentTime, type Clock } from '@/utils/datetime_utils';
import type { ResubscribeOptions } from '@/utils/resubscribe';
import { groupByLocalDay, groupByWeek } from './_history_blocs';
import { daysBetween, WindowDays } from './history_windows';
import { ReadingEntries } from './reading_entries';
import { weekOrMonthWindows, WindowedHistoryBloc } from './windowed_history_bloc';

export enum TimePeriod {
  week = 'TimePeriod.week',
  month = 'TimePeriod.month',
}

/** One reading of the list; correct when its pair is classified normal. */
export class BloodPressureHistoryData extends DataClass {
  static override readonly typeName = 'BloodPressureHistoryData';

  constructor(
    readonly systolic: number,
    readonly diastolic: number,
    readonly createdAt: Date,
    readonly isCorrectValue: boolean,
  ) {
    super([systolic, diastolic, createdAt, isCorrectValue]);
  }
}

/**
 * One chart bucket, a bar from `min` (the highest diastolic) to `max` (the highest systolic). Whether it is
 * empty takes no part in equality.
 */
export class BloodPressureChartData extends DataClass {
  static override readonly typeName = 'BloodPressureChartData';

  readonly isEmptyValue: boolean;

  constructor(
    readonly max: number,
    readonly min: number,
    readonly date: Date,
    readonly isCorrectValue: boolean,
    { isEmptyValue = false }: { isEmptyValue?: boolean } = {},
  ) {
    super([max, min, date, isCorrectValue]);
    this.isEmptyValue = isEmptyValue;
  }

  static empty(date: Date): BloodPressureChartData {
    return new BloodPressureChartData(0, 0, date, false, { isEmptyValue: true });
  }
}

/** The readings of each day by the epoch milliseconds of its local midnight, newest day first. */
type BloodPressureDays = ReadonlyMap<number, readonly BloodPressureHistoryData[]>;

export abstract class BloodPressureHistoryState extends DataClass {
  abstract get startDate(): Date;
  abstract get endDate(): Date;
  abstract get timePeriod(): TimePeriod;
  abstract get chartDataList(): readonly BloodPressureChartData[];
}

/** A state of a window without readings to show: every bucket is empty. */
abstract class EmptyBloodPressureHistoryState extends BloodPressureHistoryState {
  constructor(
    readonly startDate: Date,
    readonly endDate: Date,
    readonly timePeriod: TimePeriod,
    readonly chartDataList: readonly BloodPressureChartData[],
  ) {
    super([startDate, endDate, timePeriod, chartDataList]);
  }
}

export class LoadingBloodPressureHistoryState extends EmptyBloodPressureHistoryState {
  static override readonly typeName = 'LoadingBloodPressureHistoryState';
}

export class NoDataBloodPressureHistoryState extends EmptyBloodPressureHistoryState {
  static override readonly typeName = 'NoDataBloodPressureHistoryState';
}

/** One empty bucket per day of the window, in month view too. */
export class ErrorBloodPressureHistoryState extends EmptyBloodPressureHistoryState {
  static override readonly typeName = 'ErrorBloodPressureHistoryState';
}

export class BloodPressureHistoryDataState extends BloodPressureHistoryState {
  static override readonly typeName = 'BloodPressureHistoryDataState';

  constructor(
    readonly startDate: Date,
    readonly endDate: Date,
    readonly timePeriod: TimePeriod,
    readonly averageSystolic: number,
    readonly averageDiastolic: number,
    readonly history: BloodPressureDays,
    readonly chartDataList: readonly BloodPressureChartData[],
  ) {
    super([startDate, endDate, timePeriod, averageSystolic, averageDiastolic, history, chartDataList]);
  }
}

/**
 * The blood-pressure history of a week or a calendar month: a bucket per day (per chunk of seven days in
 * month view) spanning the highest diastolic to the highest systolic pressure, the readings of each day
 * newest first, and the average of one reading a day. A failing source shows the error state and is
 * observed again after a growing delay.
 */
export class BloodPressureHistoryBloc extends WindowedHistoryBloc<BloodPressureHistoryState, TimePeriod> {
  static override readonly typeName = 'BloodPressureHistoryBloc';

  /** The whole readings behind the pressures, their heart rate with them. */
  readonly entries: ReadingEntries<CardioMeasurement>;
  readonly #windowDays = new WindowDays();

  readonly #cardioRepository: CardioRepository;
  readonly #calculator: BloodPressureFeedbackCalculator;

  constructor(
    cardioRepository: CardioRepository,
    calculator: BloodPressureFeedbackCalculator,
    clock: Clock = getCurrentTime,
    retry: ResubscribeOptions = {},
  ) {
    super(weekOrMonthWindows(TimePeriod), clock, retry);
    this.#cardioRepository = cardioRepository;
    this.#calculator = calculator;
    this.entries = new ReadingEntries(cardioRepository, this.onError);
  }

  /** The state of a window's readings, newest first. */
  mapToState(
    readings: readonly CardioMeasurement[],
    start: Date,
    end: Date,
    period: TimePeriod,
  ): BloodPressureHistoryState {
    if (readings.length === 0) {
      return new NoDataBloodPressureHistoryState(start, end, period, this.#emptyBuckets(start, end, period));
    }
    const history = new Map<number, BloodPressureHistoryData[]>();
    const highest = new Map<number, { systolic: number; diastolic: number }>();
    for (const [day, dayReadings] of groupByLocalDay(readings)) {
      history.set(
        day,
        dayReadings.map(
          ({ systolic, diastolic, createdAt }) =>
            new BloodPressureHistoryData(systolic, diastolic, createdAt, this.#isCorrect(systolic, diastolic)),
        ),
      );
      highest.set(day, {
        systolic: Math.max(...dayReadings.map((reading) => reading.systolic)),
        diastolic: Math.max(...dayReadings.map((reading) => reading.diastolic)),
      });
    }
    let buckets = this.#windowDays.of(start, end).map((date) => {
      const pair = highest.get(date.getTime());
      if (!pair) return BloodPressureChartData.empty(date);
      return new BloodPressureChartData(
        pair.systolic,
        pair.diastolic,
        date,
        this.#isCorrect(pair.systolic, pair.diastolic),
      );
    });
    if (period === TimePeriod.month) buckets = groupByWeek(buckets, (chunk) => this.#chunkBucket(chunk));
    const kept = reduceCardioList(readings);
    return new BloodPressureHistoryDataState(
      start,
      end,
      period,
      roundedMean(kept.map((reading) => reading.systolic))!,
      roundedMean(kept.map((reading) => reading.diastolic))!,
      history,
      buckets,
    );
  }

  #isCorrect(systolic: number, diastolic: number): boolean {
    return this.#calculator.getFeedbackOfSingleValue(systolic, diastolic) === BloodPressureFeedback.normal;
  }

  /** The largest `max` and `min` of the chunk's days (an empty day counts 0), dated by its first day. */
  #chunkBucket(chunk: readonly BloodPressureChartData[]): BloodPressureChartData {
    const max = Math.max(...chunk.map((bucket) => bucket.max));
    const min = Math.max(...chunk.map((bucket) => bucket.min));
    const isEmptyValue = chunk.every((bucket) => bucket.isEmptyValue);
    return new BloodPressureChartData(max, min, chunk[0].date, this.#isCorrect(max, min), { isEmptyValue });
  }

  #emptyBuckets(start: Date, end: Date, period: TimePeriod): BloodPressureChartData[] {
    const days = this.#windowDays.of(start, end).map((day) => BloodPressureChartData.empty(day));
    return period === TimePeriod.month ? groupByWeek(days, (chunk) => this.#chunkBucket(chunk)) : days;
  }

  protected periodOf(state: BloodPressureHistoryState): TimePeriod {
    return state.timePeriod;
  }

  protected loadingState(start: Date, end: Date, period: TimePeriod): BloodPressureHistoryState {
    return new LoadingBloodPressureHistoryState(start, end, period, this.#emptyBuckets(start, end, period));
  }

  /** One empty bucket per day, in month view too. */
  protected errorState(start: Date, end: Date, period: TimePeriod): BloodPressureHistoryState {
    const buckets = daysBetween(start, end).map((day) => BloodPressureChartData.empty(day));
    return new ErrorBloodPressureHistoryState(start, end, period, buckets);
  }

  protected isErrorState(state: BloodPressureHistoryState): boolean {
    return state instanceof ErrorBloodPressureHistoryState;
  }

  protected observeWindow(start: Date, end: Date, period: TimePeriod): Observable<BloodPressureHistoryState> {
    return this.#cardioRepository
      .observeHistoricalData(start, end, SortType.sortedDSC)
      .pipe(map((readings) => this.mapToState(readings, start, end, period)));
  }
}
