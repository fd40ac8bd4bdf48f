/*
 * Turns the fitness service's activity minutes and heart points into the diary's state for a day,
 * a week and a month. `observeState` follows the authorisation; each positive answer opens both
 * data streams, and each pair of their latest values is combined into one new state. Records are
 * first reduced to local days, then cut into windows counted back from today's midnight. A failure
 * shows the error state before the chain subscribes again.
 */
import { combineLatest, defer, map, of, switchMap, tap, type Observable, type Subscription } from 'rxjs';
import type { Activity } from '@/services/activity_service';
import { ActivityFeedback, type ActivityFeedbackCalculator } from '@/services/activity_feedback_calculator';
import type { FitnessService } from '@/services/fitness_service';
import type { HeartPoints } from '@/services/health_service';
import { SingleBloc } from '@/presentation/single_bloc';
import {
  addDaysToDate,
  endOfDay,
  getCurrentTime,
  middleDateFrom,
  midnightOfDay,
  type Clock,
} from '@/utils/datetime_utils';
import { roundDoubleToNDecimals } from '@/utils/misc_utils';
import { resubscribeOnError, type ResubscribeOptions } from '@/utils/resubscribe';
import {
  ActivityHeartPoints,
  ActivityMinutes,
  ActivityTrend,
  AggregatedMinutes,
  DataActivityDiaryState,
  ErrorActivityDiaryState,
  LoadingActivityDiaryState,
  Period,
  ServiceUnavailableState,
  type ActivityDiaryState,
} from './activity_diary_state';

/**
 * One row of the rules: the current window runs from its start to the end of today, the previous
 * one from its own start up to the current start.
 */
interface PeriodWindows {
  readonly period: Period;
  /** Calendar days before today's midnight where the current window starts, and the previous one. */
  readonly currentFromDays: number;
  readonly previousFromDays: number;
  /** The sums of heart points at or above which the period is `good`, and `normal`. */
  readonly goodFrom: number;
  readonly normalFrom: number;
}

/**
 * Offsets include today, so 6 means 7 days and 13 reaches back over the 7 before them. The rows'
 * order becomes the order of the keys in the state's maps.
 */
const periods: readonly PeriodWindows[] = [
  { period: Period.day, currentFromDays: 0, previousFromDays: 1, goodFrom: 30, normalFrom: 20 },
  { period: Period.week, currentFromDays: 6, previousFromDays: 13, goodFrom: 150, normalFrom: 100 },
  { period: Period.month, currentFromDays: 27, previousFromDays: 55, goodFrom: 600, normalFrom: 400 },
];

/**
 * Must reach the largest `previousFromDays`, or the month's previous window would lack its oldest
 * days.
 */
const activityHistoryDays = 55;
/**
 * Heart points are not compared with a previous period, so the largest `currentFromDays` is
 * enough.
 */
const heartPointsHistoryDays = 27;

interface DayRecord {
  readonly day: Date;
}

const roundedToWhole = (value: number) => roundDoubleToNDecimals(value, 0);

/**
 * The activity diary: for today, 7 days and 28 days the average daily activity minutes against the period
 * before, and an intensity verdict from the period's heart points, while the fitness service is authorised.
 */
export class ActivityDiaryBloc extends SingleBloc<ActivityDiaryState> {
  static override readonly typeName = 'ActivityDiaryBloc';

  #observation: Subscription | undefined;

  readonly #fitnessService: FitnessService;
  readonly #clock: Clock;
  readonly #retry: ResubscribeOptions;

  constructor(
    fitnessService: FitnessService,
    // Held for the dashboard's rules; the diary's intensity thresholds are its own.
    readonly activityFeedbackCalculator: ActivityFeedbackCalculator,
    clock: Clock = getCurrentTime,
    retry: ResubscribeOptions = {},
  ) {
    // This state stays until `observeState` is called and produces a first result.
    super(new LoadingActivityDiaryState());
    this.#fitnessService = fitnessService;
    this.#clock = clock;
    this.#retry = retry;
  }

  /** Follows the authorisation and, while authorised, the data of its latest answer; replaces an earlier call. */
  observeState(): void {
    // Without this, an earlier observation would go on pushing its states beside the new one.
    this.#observation?.unsubscribe();
    // `defer` makes every resubscription ask for the authorisation again. `switchMap` drops the
    // data streams of the previous answer, so late data cannot overwrite the unavailable state.
    // The `tap` stands before the retry, so it sees the error first.
    this.#observation = defer(() => this.#fitnessService.isAuthorized())
      .pipe(
        switchMap((authorized) => (authorized ? this.#observeData(this.#clock()) : of(new ServiceUnavailableState()))),
        tap({ next: this.updateState, error: (error: unknown) => this.#showError(error) }),
        resubscribeOnError(this.#retry),
      )
      .subscribe();
    this.addSubscription(this.#observation);
  }

  /**
   * One `now` serves both the requests and the later windows, so their bounds agree.
   * `combineLatest` yields nothing until both streams have emitted, then a new state whenever
   * either does.
   */
  #observeData(now: Date): Observable<DataActivityDiaryState> {
    const midnight = midnightOfDay(now);
    return combineLatest([
      this.#fitnessService.observeAggregatedActivityByDay(addDaysToDate(midnight, -activityHistoryDays), now, true),
      this.#fitnessService.observeAggregatedByDay(addDaysToDate(midnight, -heartPointsHistoryDays), now, true),
    ]).pipe(map(([activities, heartPoints]) => this.#combineData(activities, heartPoints, now)));
  }

  #combineData(
    activities: readonly Activity[],
    heartPoints: readonly HeartPoints[],
    now: Date,
  ): DataActivityDiaryState {
    const minutes = activities.map((activity) => this.#mapToActivityMinutes(activity));
    const points = heartPoints.map((record) => this.#mapToActivityHeartPoints(record));
    const midnight = midnightOfDay(now);
    const end = endOfDay(now);
    const minutesByPeriod = new Map<Period, AggregatedMinutes>();
    const intensityByPeriod = new Map<Period, ActivityFeedback>();
    for (const windows of periods) {
      const currentFrom = addDaysToDate(midnight, -windows.currentFromDays);
      const previousFrom = addDaysToDate(midnight, -windows.previousFromDays);
      // The start of the current window is the exclusive end of the previous one, so no day counts
      // in both.
      minutesByPeriod.set(
        windows.period,
        this.#aggregateMinutesList(
          this.#filterActivitiesByPeriod(minutes, previousFrom, currentFrom),
          this.#filterActivitiesByPeriod(minutes, currentFrom, end),
        ),
      );
      intensityByPeriod.set(
        windows.period,
        this.#aggregateHeartPoints(this.#filterHeartPointsByPeriod(points, currentFrom, end), windows),
      );
    }
    return new DataActivityDiaryState(minutesByPeriod, intensityByPeriod);
  }

  /** The activity counts for the local day of the instant halfway through it. */
  #mapToActivityMinutes(activity: Activity): ActivityMinutes {
    // An activity from 23:00 to 00:30 has its middle at 23:45 and counts in full for the earlier
    // day.
    return new ActivityMinutes(midnightOfDay(middleDateFrom(activity.start, activity.end)), activity.minutes);
  }

  #mapToActivityHeartPoints(record: HeartPoints): ActivityHeartPoints {
    return new ActivityHeartPoints(midnightOfDay(record.date), record.points);
  }

  #filterActivitiesByPeriod(records: readonly ActivityMinutes[], from: Date, to: Date): ActivityMinutes[] {
    return inWindow(records, from, to);
  }

  #filterHeartPointsByPeriod(records: readonly ActivityHeartPoints[], from: Date, to: Date): ActivityHeartPoints[] {
    return inWindow(records, from, to);
  }

  /** Means over the days that have a record, rounded before they are compared. */
  #aggregateMinutesList(previous: readonly ActivityMinutes[], current: readonly ActivityMinutes[]) {
    const previousAverage = averageMinutes(previous);
    const currentAverage = averageMinutes(current);
    let change: number;
    // A zero average cannot be divided by, so any rise from it counts as 100 percent: 0 then 12
    // gives a change of 1. Otherwise the change is relative: 40 then 50 gives 0.25, reported as 25
    // and raising.
    if (previousAverage !== 0) change = currentAverage === 0 ? -1 : currentAverage / previousAverage - 1;
    else change = currentAverage >= 1 ? 1 : 0;
    // The sign is read before the percentage is rounded, so 300 then 301 is raising with a change
    // of 0. The percentage itself carries no sign; the trend tells the direction.
    const trend = change > 0 ? ActivityTrend.raising : change < 0 ? ActivityTrend.falling : ActivityTrend.stable;
    return new AggregatedMinutes(Math.abs(roundedToWhole(100 * change)), currentAverage, trend);
  }

  #aggregateHeartPoints(records: readonly ActivityHeartPoints[], windows: PeriodWindows): ActivityFeedback {
    // No records sum to 0, which is `low`. The higher threshold has to be tested first, since a
    // sum that reaches it also reaches the lower one.
    const sum = records.reduce((total, record) => total + record.points, 0);
    if (sum >= windows.goodFrom) return ActivityFeedback.good;
    if (sum >= windows.normalFrom) return ActivityFeedback.normal;
    return ActivityFeedback.low;
  }

  #showError(error: unknown): void {
    this.updateState(new ErrorActivityDiaryState());
    this.onError(error, undefined, false);
  }
}

/**
 * The window includes `from` and excludes `to`. The comparison operators compare dates by their
 * time value, so separate `Date` objects for the same midnight match.
 */
function inWindow<T extends DayRecord>(records: readonly T[], from: Date, to: Date): T[] {
  return records.filter((record) => record.day >= from && record.day < to);
}

function averageMinutes(records: readonly ActivityMinutes[]): number {
  // Avoids 0 / 0, which would make the average `NaN`.
  if (records.length === 0) return 0;
  // The divisor is the number of records: 29 and 30 give 29.5, rounded to 30.
  return roundedToWhole(records.reduce((total, record) => total + record.minutes, 0) / records.length);
}
