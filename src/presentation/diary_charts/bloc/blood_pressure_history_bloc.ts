import { map, tap, type Observable, type Subscription } from 'rxjs';
import { Bloc } from '@/presentation/bloc';
import { reduceCardioList } from '@/presentation/diary/daily_reduction';
import type { CardioMeasurement, CardioRepository } from '@/repositories/cardio_repository';
import { SortType } from '@/repositories/sort_type';
import {
  BloodPressureFeedback,
  type BloodPressureFeedbackCalculator,
} from '@/services/blood_pressure_feedback_calculator';
import { DataClass } from '@/utils/data_class';
import { getCurrentTime, type Clock } from '@/utils/datetime_utils';
import { stackOf } from '@/utils/logger/logger';
import { roundDoubleToNDecimals } from '@/utils/misc_utils';
import { resubscribeOnError, type ResubscribeOptions } from '@/utils/resubscribe';
import { StateSubject } from '@/utils/state_subject';
import { daysBetween, groupByWeek, localMidnightOf, weekPeriodOfTime, type DateRange } from './_history_blocs';
import { likelySameDay, monthWindowOf, movedWindow, WindowDays } from './history_windows';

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
export type BloodPressureDays = ReadonlyMap<number, readonly BloodPressureHistoryData[]>;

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
export class BloodPressureHistoryBloc extends Bloc {
  static override readonly typeName = 'BloodPressureHistoryBloc';

  readonly state: StateSubject<BloodPressureHistoryState>;
  /** True exactly while the state is the error state. */
  readonly hasError: Observable<boolean>;
  #observation: Subscription | undefined;
  readonly #windowDays = new WindowDays();

  constructor(
    private readonly _cardioRepository: CardioRepository,
    private readonly _calculator: BloodPressureFeedbackCalculator,
    private readonly _clock: Clock = getCurrentTime,
    private readonly _retry: ResubscribeOptions = {},
  ) {
    super();
    this.state = new StateSubject<BloodPressureHistoryState>(this.initialState);
    this.hasError = this.state.pipe(map((state) => state instanceof ErrorBloodPressureHistoryState));
  }

  /** The loading state of the week that ends today, read from the clock on every read. */
  get initialState(): BloodPressureHistoryState {
    const { start, end } = weekPeriodOfTime(this._clock());
    return this._loadingState(start, end, TimePeriod.week);
  }

  get currentState(): BloodPressureHistoryState {
    return this.state.value!;
  }

  init(): void {
    const { startDate, endDate, timePeriod } = this.currentState;
    this._observeData(startDate, endDate, timePeriod);
  }

  /** The week that ends today, or the calendar month of the first day shown. */
  changePeriod(period: TimePeriod): void {
    const window =
      period === TimePeriod.week ? weekPeriodOfTime(this._clock()) : monthWindowOf(this.currentState.startDate);
    this._showWindow(window, period);
  }

  nextPeriod(): void {
    this._move(1);
  }

  previousPeriod(): void {
    this._move(-1);
  }

  /** The whole reading stored at that instant (give or take a millisecond), if any. */
  entryCreatedAt(createdAt: Date): Promise<CardioMeasurement | undefined> {
    return this._cardioRepository.getCreatedAt(createdAt);
  }

  /** Deletes the whole reading, its heart rate with it, and waits for it; a reading no longer there is no error. */
  async removeMeasurementCreatedAt(createdAt: Date): Promise<void> {
    try {
      const reading = await this._cardioRepository.getCreatedAt(createdAt);
      if (reading) await this._cardioRepository.delete(reading);
    } catch (error) {
      this.onError(error);
    }
  }

  override dispose(): void {
    this.#observation?.unsubscribe();
    this.state.complete();
  }

  /** The state of a window's readings, newest first. */
  mapToState(
    readings: readonly CardioMeasurement[],
    start: Date,
    end: Date,
    period: TimePeriod,
  ): BloodPressureHistoryState {
    if (readings.length === 0) {
      return new NoDataBloodPressureHistoryState(start, end, period, this._emptyBuckets(start, end, period));
    }
    const history = new Map<number, BloodPressureHistoryData[]>();
    const highest = new Map<number, { systolic: number; diastolic: number }>();
    let lastDate: Date | undefined;
    let day: BloodPressureHistoryData[] = [];
    let top = { systolic: 0, diastolic: 0 };
    for (const { systolic, diastolic, createdAt } of readings) {
      // Readings come newest first, so most share the day of the one before.
      if (!lastDate || !likelySameDay(createdAt, lastDate)) {
        const midnight = localMidnightOf(createdAt);
        day = history.get(midnight) ?? [];
        history.set(midnight, day);
        top = highest.get(midnight) ?? { systolic, diastolic };
        highest.set(midnight, top);
        lastDate = createdAt;
      }
      day.push(new BloodPressureHistoryData(systolic, diastolic, createdAt, this._isCorrect(systolic, diastolic)));
      if (systolic > top.systolic) top.systolic = systolic;
      if (diastolic > top.diastolic) top.diastolic = diastolic;
    }
    let buckets = this.#windowDays.of(start, end).map((date) => {
      const pair = highest.get(date.getTime());
      if (!pair) return BloodPressureChartData.empty(date);
      return new BloodPressureChartData(
        pair.systolic,
        pair.diastolic,
        date,
        this._isCorrect(pair.systolic, pair.diastolic),
      );
    });
    if (period === TimePeriod.month) buckets = groupByWeek(buckets, (chunk) => this._chunkBucket(chunk));
    let systolicSum = 0;
    let diastolicSum = 0;
    const kept = reduceCardioList(readings);
    for (const reading of kept) {
      systolicSum += reading.systolic;
      diastolicSum += reading.diastolic;
    }
    return new BloodPressureHistoryDataState(
      start,
      end,
      period,
      roundDoubleToNDecimals(systolicSum / kept.length, 0),
      roundDoubleToNDecimals(diastolicSum / kept.length, 0),
      history,
      buckets,
    );
  }

  private _isCorrect(systolic: number, diastolic: number): boolean {
    return this._calculator.getFeedbackOfSingleValue(systolic, diastolic) === BloodPressureFeedback.normal;
  }

  /** The largest `max` and `min` of the chunk's days (an empty day counts 0), dated by its first day. */
  private _chunkBucket(chunk: readonly BloodPressureChartData[]): BloodPressureChartData {
    const max = Math.max(...chunk.map((bucket) => bucket.max));
    const min = Math.max(...chunk.map((bucket) => bucket.min));
    const isEmptyValue = chunk.every((bucket) => bucket.isEmptyValue);
    return new BloodPressureChartData(max, min, chunk[0].date, this._isCorrect(max, min), { isEmptyValue });
  }

  private _emptyBuckets(start: Date, end: Date, period: TimePeriod): BloodPressureChartData[] {
    const days = this.#windowDays.of(start, end).map((day) => BloodPressureChartData.empty(day));
    return period === TimePeriod.month ? groupByWeek(days, (chunk) => this._chunkBucket(chunk)) : days;
  }

  private _loadingState(start: Date, end: Date, period: TimePeriod): LoadingBloodPressureHistoryState {
    return new LoadingBloodPressureHistoryState(start, end, period, this._emptyBuckets(start, end, period));
  }

  private _move(steps: 1 | -1): void {
    const { startDate, endDate, timePeriod } = this.currentState;
    const window = movedWindow(startDate, endDate, timePeriod === TimePeriod.month, steps);
    this._showWindow(window, timePeriod);
  }

  private _showWindow({ start, end }: DateRange, period: TimePeriod): void {
    this.state.next(this._loadingState(start, end, period));
    this._observeData(start, end, period);
  }

  private _observeData(start: Date, end: Date, period: TimePeriod): void {
    this.#observation?.unsubscribe();
    if (this.state.completed) return;
    this.#observation = this._cardioRepository
      .observeHistoricalData(start, end, SortType.sortedDSC)
      .pipe(
        map((readings) => this.mapToState(readings, start, end, period)),
        tap({ error: (error: unknown) => this._onObservationError(error) }),
        resubscribeOnError(this._retry),
      )
      .subscribe((state) => this.state.next(state));
  }

  /** Logs the error and shows the error state of the window in view, one empty bucket per day. */
  private _onObservationError(error: unknown): void {
    this.onError(error, stackOf(error), false);
    const { startDate, endDate, timePeriod } = this.currentState;
    const buckets = daysBetween(startDate, endDate).map((day) => BloodPressureChartData.empty(day));
    this.state.next(new ErrorBloodPressureHistoryState(startDate, endDate, timePeriod, buckets));
  }
}
