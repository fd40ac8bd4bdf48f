import { map, type Observable } from 'rxjs';
import { ActivityFeedback, type ActivityFeedbackCalculator } from '@/services/activity_feedback_calculator';
import type { HealthService } from '@/services/health_service';
import { DataClass } from '@/utils/data_class';
import { getCurrentTime, type Clock } from '@/utils/datetime_utils';
import type { ResubscribeOptions } from '@/utils/resubscribe';
import {
  ChartValue,
  DataHistoryState,
  HistoryBloc,
  HistoryPeriod,
  HistoryValue,
  type HistoryState,
} from './_history_blocs';

/** Heart points with their verdict. */
export class Intensity extends DataClass {
  static override readonly typeName = 'Intensity';

  constructor(
    readonly points: number,
    readonly verdict: ActivityFeedback,
  ) {
    super([points, verdict]);
  }
}

/** The least points of "High" and of "Normal" for a day, a chunk of seven days, a week and a month. */
const dayLimits = [30, 20] as const;
const chunkLimits = [150, 100] as const;
const monthLimits = [600, 400] as const;

function verdictOf(points: number, [good, normal]: readonly [number, number]): ActivityFeedback {
  if (points >= good) return ActivityFeedback.good;
  return points >= normal ? ActivityFeedback.normal : ActivityFeedback.low;
}

/** The chart's baseline and its "Low", "Normal" and "High" ticks; "High" is the top. */
interface IntensityScale {
  readonly baseline: number;
  readonly ticks: readonly [low: number, normal: number, high: number];
}

export function intensityScaleOf(period: HistoryPeriod): IntensityScale {
  return period === HistoryPeriod.week
    ? { baseline: 10, ticks: [10, 20, 30] }
    : { baseline: 50, ticks: [50, 100, 150] };
}

function sumOfPoints(values: readonly { readonly points: number }[]): number {
  let sum = 0;
  for (const { points } of values) sum += points;
  return sum;
}

/** The day's points and their day verdict. */
export function intensityOfDay(readings: readonly HistoryValue<Intensity>[]): Intensity {
  const points = sumOfPoints(readings.map((reading) => reading.value));
  return new Intensity(points, verdictOf(points, dayLimits));
}

/**
 * A bucket as drawn: a "High" one reaches the top tick, and every one stands on the baseline, so only the
 * points above it show. None is marked empty any more.
 */
function displayedBucket(bucket: ChartValue<Intensity>, { baseline, ticks }: IntensityScale): ChartValue<Intensity> {
  const { verdict } = bucket.value;
  const points = verdict === ActivityFeedback.good ? ticks[2] : bucket.value.points;
  return new ChartValue(bucket.date, new Intensity(Math.max(points - baseline, 0), verdict));
}

/**
 * The heart points of a week (a bar a day) or a calendar month (a bar a chunk of seven days) against the
 * levels Low, Normal and High, with the verdict of the whole window. The buckets it publishes are those
 * drawn: measured from the baseline of the view and topped at "High".
 */
export class IntensityHistoryBloc extends HistoryBloc<Intensity> {
  static override readonly typeName = 'IntensityHistoryBloc';

  readonly #healthService: HealthService;

  constructor(
    readonly calculator: ActivityFeedbackCalculator,
    healthService: HealthService,
    clock: Clock = getCurrentTime,
    retry: ResubscribeOptions = {},
  ) {
    super(clock, retry);
    this.#healthService = healthService;
  }

  protected observeHistory(start: Date, end: Date): Observable<HistoryValue<Intensity>[]> {
    return this.#healthService
      .observeAggregatedByDay(start, end, true)
      .pipe(
        map((records) =>
          records.map(
            (record) =>
              new HistoryValue(new Intensity(record.points, verdictOf(record.points, dayLimits)), record.date),
          ),
        ),
      );
  }

  protected aggregateDailyValue(values: readonly HistoryValue<Intensity>[]): Intensity {
    return intensityOfDay(values);
  }

  protected aggregateWeeklyValues(chunk: readonly ChartValue<Intensity>[]): ChartValue<Intensity> {
    const date = chunk[0].date;
    if (chunk.every((bucket) => bucket.isEmpty)) return this.generateEmptyChartValue(date);
    const points = sumOfPoints(chunk.map((bucket) => bucket.value));
    return new ChartValue(date, new Intensity(points, verdictOf(points, chunkLimits)));
  }

  /** The window's points with the verdict of a week or of a month. */
  protected aggregateAllValues(values: readonly HistoryValue<Intensity>[]): Intensity {
    const points = sumOfPoints(values.map((reading) => reading.value));
    const limits = this.currentState.period === HistoryPeriod.week ? chunkLimits : monthLimits;
    return new Intensity(points, verdictOf(points, limits));
  }

  protected generateEmptyChartValue(date: Date): ChartValue<Intensity> {
    return new ChartValue(date, new Intensity(0, ActivityFeedback.low), { isEmpty: true });
  }

  override mapToState(
    start: Date,
    end: Date,
    readings: readonly HistoryValue<Intensity>[],
    period: HistoryPeriod,
  ): HistoryState<Intensity> {
    const state = super.mapToState(start, end, readings, period);
    if (!(state instanceof DataHistoryState)) return state;
    const scale = intensityScaleOf(period);
    return new DataHistoryState(
      state.startDate,
      state.endDate,
      state.chartData.map((bucket) => displayedBucket(bucket, scale)),
      state.history,
      state.summary,
      state.period,
    );
  }
}
