import { map, type Observable } from 'rxjs';
import type { ActivityService } from '@/services/activity_service';
import type { ResubscribeOptions } from '@/utils/resubscribe';
import { ChartValue, HistoryBloc, HistoryValue } from './_history_blocs';

/** The minutes of a day's (or a window's) records. */
export function sumOfMinutes(values: readonly { readonly value: number }[]): number {
  let sum = 0;
  for (const { value } of values) sum += value;
  return sum;
}

/**
 * The activity minutes of a week (a bar a day) or a calendar month (a bar a chunk of seven days), filed
 * under the day each record starts, with the window's total.
 */
export class ActivityMinutesHistoryBloc extends HistoryBloc<number> {
  static override readonly typeName = 'ActivityMinutesHistoryBloc';

  readonly #activityService: ActivityService;

  constructor(activityService: ActivityService, retry: ResubscribeOptions = {}) {
    super(undefined, retry);
    this.#activityService = activityService;
  }

  protected observeHistory(start: Date, end: Date): Observable<HistoryValue<number>[]> {
    return this.#activityService
      .observeAggregatedActivityByDay(start, end, true)
      .pipe(map((records) => records.map((record) => new HistoryValue(record.minutes, record.start))));
  }

  protected aggregateDailyValue(values: readonly HistoryValue<number>[]): number {
    return sumOfMinutes(values);
  }

  /** Never empty: a chunk without data shows a dot at 0. */
  protected aggregateWeeklyValues(chunk: readonly ChartValue<number>[]): ChartValue<number> {
    return new ChartValue(chunk[0].date, sumOfMinutes(chunk));
  }

  protected aggregateAllValues(values: readonly HistoryValue<number>[]): number {
    return sumOfMinutes(values);
  }

  protected generateEmptyChartValue(date: Date): ChartValue<number> {
    return new ChartValue(date, 0, { isEmpty: true });
  }
}
