import { defer, map, switchMap, tap, type Observable, type Subscription } from 'rxjs';
import { Bloc } from '@/presentation/bloc';
import type { Weight, WeightRepository } from '@/repositories/weight_repository';
import { DataClass } from '@/utils/data_class';
import { getCurrentTime, type Clock } from '@/utils/datetime_utils';
import { stackOf } from '@/utils/logger/logger';
import { resubscribeOnError, type ResubscribeOptions } from '@/utils/resubscribe';
import { StateSubject } from '@/utils/state_subject';
import { daysBetween, groupByWeek, localMidnightOf, weekPeriodOfTime, type DateRange } from './_history_blocs';
import { likelySameDay, monthWindowOf, movedWindow, WindowDays } from './history_windows';

export enum WeightHistoryPeriod {
  week = 'WeightHistoryPeriod.week',
  month = 'WeightHistoryPeriod.month',
}

export enum WeightHistoryStateType {
  error = 'WeightHistoryStateType.error',
  loading = 'WeightHistoryStateType.loading',
  data = 'WeightHistoryStateType.data',
  noData = 'WeightHistoryStateType.noData',
}

/** A reading in the list, or a day's (a chunk's) value in the chart; a chart day without readings has no weight. */
export class WeightHistoryValue extends DataClass {
  static override readonly typeName = 'WeightHistoryValue';

  constructor(
    readonly createdAt: Date,
    readonly weight: number | undefined,
  ) {
    super([createdAt, weight]);
  }
}

/** The readings of each day by the epoch milliseconds of its local midnight, oldest day first. */
export type WeightDays = ReadonlyMap<number, readonly WeightHistoryValue[]>;

export class WeightHistoryState extends DataClass {
  static override readonly typeName = 'WeightHistoryState';

  constructor(
    readonly startDate: Date,
    readonly endDate: Date,
    readonly period: WeightHistoryPeriod,
    /** Kilograms; 0 unless the state has data. */
    readonly averageWeight: number,
    readonly history: WeightDays,
    readonly chartValues: readonly WeightHistoryValue[],
    readonly stateType: WeightHistoryStateType,
  ) {
    super([startDate, endDate, period, averageWeight, history, chartValues, stateType]);
  }
}

/** Dated by the chunk's first day: the mean of its weights, none when no day has one. */
function chunkValue(chunk: readonly WeightHistoryValue[]): WeightHistoryValue {
  let sum = 0;
  let count = 0;
  for (const { weight } of chunk) {
    if (weight === undefined) continue;
    sum += weight;
    count++;
  }
  return new WeightHistoryValue(chunk[0].createdAt, count === 0 ? undefined : sum / count);
}

/**
 * The weight history of a week or a calendar month, the first weight ever stored (the sign-up weight) left
 * out: each day's earliest weight (the mean of a chunk of seven days in month view), the readings of each
 * day and the mean of the daily weights. A failing source or first-weight query shows the error state and
 * is observed again after a growing delay.
 */
export class WeightHistoryBloc extends Bloc {
  static override readonly typeName = 'WeightHistoryBloc';

  readonly state: StateSubject<WeightHistoryState>;
  /** True exactly while the state is the error state. */
  readonly hasError: Observable<boolean>;
  #observation: Subscription | undefined;
  readonly #windowDays = new WindowDays();

  constructor(
    private readonly _weightRepository: WeightRepository,
    private readonly _clock: Clock = getCurrentTime,
    private readonly _retry: ResubscribeOptions = {},
  ) {
    super();
    this.state = new StateSubject(this.initialState);
    this.hasError = this.state.pipe(map((state) => state.stateType === WeightHistoryStateType.error));
  }

  /** The loading state of the week that ends today, read from the clock on every read. */
  get initialState(): WeightHistoryState {
    const { start, end } = weekPeriodOfTime(this._clock());
    return placeholderState(start, end, WeightHistoryStateType.loading, WeightHistoryPeriod.week);
  }

  get currentState(): WeightHistoryState {
    return this.state.value!;
  }

  /**
   * Observes the window of the current state. Each emission waits for the first weight; a later emission
   * or another window drops a conversion still waiting.
   */
  observeState(): void {
    this.#observation?.unsubscribe();
    if (this.state.completed) return;
    const { startDate: start, endDate: end, period } = this.currentState;
    this.#observation = this._weightRepository
      .observeHistoricalData({ from: start, to: end })
      .pipe(
        switchMap((weights) =>
          defer(() => this._weightRepository.getFirst()).pipe(
            map((first) => this.mapToState(weights, first?.id, start, end, period)),
          ),
        ),
        tap({ error: (error: unknown) => this._onObservationError(error) }),
        resubscribeOnError(this._retry),
      )
      .subscribe((state) => this.state.next(state));
  }

  /** The week that ends today, or the calendar month of the first day shown. */
  changePeriod(period: WeightHistoryPeriod): void {
    const window =
      period === WeightHistoryPeriod.week
        ? weekPeriodOfTime(this._clock())
        : monthWindowOf(this.currentState.startDate);
    this._showWindow(window, period);
  }

  nextPeriod(): void {
    this._move(1);
  }

  previousPeriod(): void {
    this._move(-1);
  }

  /** The whole weight entry stored at that instant (give or take a millisecond), if any. */
  entryCreatedAt(createdAt: Date): Promise<Weight | undefined> {
    return this._weightRepository.getCreatedAt(createdAt);
  }

  /** Deletes the whole weight entry, its levels with it, and waits for it; an entry no longer there is no error. */
  async removeMeasurementCreatedAt(createdAt: Date): Promise<void> {
    try {
      const entry = await this._weightRepository.getCreatedAt(createdAt);
      if (entry) await this._weightRepository.delete(entry);
    } catch (error) {
      this.onError(error);
    }
  }

  override dispose(): void {
    this.#observation?.unsubscribe();
    this.state.complete();
  }

  /** The state of a window's weights, oldest first, without the one of `firstId`. */
  mapToState(
    weights: readonly Weight[],
    firstId: string | undefined,
    start: Date,
    end: Date,
    period: WeightHistoryPeriod,
  ): WeightHistoryState {
    const history = new Map<number, WeightHistoryValue[]>();
    const earliest = new Map<number, Weight>();
    let lastDate: Date | undefined;
    let day: WeightHistoryValue[] = [];
    let midnight = 0;
    for (const weight of weights) {
      if (firstId !== undefined && weight.id === firstId) continue;
      const { createdAt } = weight;
      // Weights come oldest first, so most share the day of the one before.
      if (!lastDate || !likelySameDay(createdAt, lastDate)) {
        midnight = localMidnightOf(createdAt);
        day = history.get(midnight) ?? [];
        history.set(midnight, day);
        lastDate = createdAt;
      }
      day.push(new WeightHistoryValue(createdAt, weight.weight));
      const kept = earliest.get(midnight);
      if (!kept || createdAt.getTime() < kept.createdAt.getTime()) earliest.set(midnight, weight);
    }
    if (history.size === 0) return placeholderState(start, end, WeightHistoryStateType.noData, period);
    let sum = 0;
    for (const weight of earliest.values()) sum += weight.weight;
    let chartValues = this.#windowDays
      .of(start, end)
      .map((date) => new WeightHistoryValue(date, earliest.get(date.getTime())?.weight));
    if (period === WeightHistoryPeriod.month) chartValues = groupByWeek(chartValues, chunkValue);
    return new WeightHistoryState(
      start,
      end,
      period,
      sum / earliest.size,
      history,
      chartValues,
      WeightHistoryStateType.data,
    );
  }

  private _move(steps: 1 | -1): void {
    const { startDate, endDate, period } = this.currentState;
    const window = movedWindow(startDate, endDate, period === WeightHistoryPeriod.month, steps);
    this._showWindow(window, period);
  }

  private _showWindow({ start, end }: DateRange, period: WeightHistoryPeriod): void {
    this.state.next(placeholderState(start, end, WeightHistoryStateType.loading, period));
    this.observeState();
  }

  /** Shows the error state of the window in view, then logs the error. */
  private _onObservationError(error: unknown): void {
    const { startDate, endDate, period } = this.currentState;
    this.state.next(placeholderState(startDate, endDate, WeightHistoryStateType.error, period));
    this.onError(error, stackOf(error), false);
  }
}

/** A state without readings: a weight of 0 on every day (every chunk), no list and no average. */
function placeholderState(
  start: Date,
  end: Date,
  stateType: WeightHistoryStateType,
  period: WeightHistoryPeriod,
): WeightHistoryState {
  let chartValues = daysBetween(start, end).map((day) => new WeightHistoryValue(day, 0));
  if (period === WeightHistoryPeriod.month) chartValues = groupByWeek(chartValues, chunkValue);
  return new WeightHistoryState(start, end, period, 0, new Map(), chartValues, stateType);
}
