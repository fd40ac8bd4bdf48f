import { defer, map, switchMap, type Observable } from 'rxjs';
import type { Weight, WeightRepository } from '@/repositories/weight_repository';
import { DataClass } from '@/utils/data_class';
import { getCurrentTime, type Clock } from '@/utils/datetime_utils';
import type { ResubscribeOptions } from '@/utils/resubscribe';
import { groupByLocalDay, groupByWeek } from './_history_blocs';
import { daysBetween, WindowDays } from './history_windows';
import { ReadingEntries } from './reading_entries';
import { weekOrMonthWindows, WindowedHistoryBloc } from './windowed_history_bloc';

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
type WeightDays = ReadonlyMap<number, readonly WeightHistoryValue[]>;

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
export class WeightHistoryBloc extends WindowedHistoryBloc<WeightHistoryState, WeightHistoryPeriod> {
  static override readonly typeName = 'WeightHistoryBloc';

  /** The whole weight entries behind the weights, their levels with them. */
  readonly entries: ReadingEntries<Weight>;
  readonly #windowDays = new WindowDays();

  readonly #weightRepository: WeightRepository;

  constructor(weightRepository: WeightRepository, clock: Clock = getCurrentTime, retry: ResubscribeOptions = {}) {
    super(weekOrMonthWindows(WeightHistoryPeriod), clock, retry);
    this.#weightRepository = weightRepository;
    this.entries = new ReadingEntries(weightRepository, this.onError);
  }

  /** The state of a window's weights, oldest first, without the one of `firstId`. */
  mapToState(
    weights: readonly Weight[],
    firstId: string | undefined,
    start: Date,
    end: Date,
    period: WeightHistoryPeriod,
  ): WeightHistoryState {
    const entries = firstId === undefined ? weights : weights.filter((weight) => weight.id !== firstId);
    if (entries.length === 0) return placeholderState(start, end, WeightHistoryStateType.noData, period);
    const history = new Map<number, WeightHistoryValue[]>();
    const earliest = new Map<number, number>();
    let sum = 0;
    for (const [day, dayEntries] of groupByLocalDay(entries)) {
      history.set(
        day,
        dayEntries.map((weight) => new WeightHistoryValue(weight.createdAt, weight.weight)),
      );
      let first = dayEntries[0];
      for (const weight of dayEntries) if (weight.createdAt.getTime() < first.createdAt.getTime()) first = weight;
      earliest.set(day, first.weight);
      sum += first.weight;
    }
    let chartValues = this.#windowDays
      .of(start, end)
      .map((date) => new WeightHistoryValue(date, earliest.get(date.getTime())));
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

  protected periodOf(state: WeightHistoryState): WeightHistoryPeriod {
    return state.period;
  }

  protected loadingState(start: Date, end: Date, period: WeightHistoryPeriod): WeightHistoryState {
    return placeholderState(start, end, WeightHistoryStateType.loading, period);
  }

  protected errorState(start: Date, end: Date, period: WeightHistoryPeriod): WeightHistoryState {
    return placeholderState(start, end, WeightHistoryStateType.error, period);
  }

  protected isErrorState(state: WeightHistoryState): boolean {
    return state.stateType === WeightHistoryStateType.error;
  }

  /** Each emission waits for the first weight; a later emission drops a conversion still waiting. */
  protected observeWindow(start: Date, end: Date, period: WeightHistoryPeriod): Observable<WeightHistoryState> {
    return this.#weightRepository
      .observeHistoricalData({ from: start, to: end })
      .pipe(
        switchMap((weights) =>
          defer(() => this.#weightRepository.getFirst()).pipe(
            map((first) => this.mapToState(weights, first?.id, start, end, period)),
          ),
        ),
      );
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
