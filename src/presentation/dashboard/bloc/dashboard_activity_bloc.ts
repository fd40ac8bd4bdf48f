/*
 * Turns the fitness service's authorisation and today's two measurements into one dashboard state.
 * init subscribes to the authorisation; while it is granted the measurements are combined, judged
 * and logged to analytics, otherwise a no-data state is shown. A failing stream first shows the
 * error state and is then subscribed again, so the bloc recovers without a new call to init.
 */
import { combineLatest, defer, map, of, switchMap, tap, type Observable, type Subscription } from 'rxjs';
import type { AnalyticsService } from '@/services/analytics_service';
import type { Activity } from '@/services/activity_service';
import type { ActivityFeedbackCalculator } from '@/services/activity_feedback_calculator';
import type { FitnessService } from '@/services/fitness_service';
import type { HeartPoints } from '@/services/health_service';
import { SingleBloc } from '@/presentation/single_bloc';
import { getCurrentTime, type Clock } from '@/utils/datetime_utils';
import { resubscribeOnError, type ResubscribeOptions } from '@/utils/resubscribe';
import {
  ActivityNoDataStateType,
  DataActivityDashboardState,
  NoDataActivityDashboardState,
  type ActivityDashboardState,
} from './activity_dashboard_state';

/** Today's activity minutes and heart points from the fitness service, with their verdicts. */
export class DashboardActivityBloc extends SingleBloc<ActivityDashboardState> {
  static override readonly typeName = 'DashboardActivityBloc';

  /**
   * The one live subscription, undefined until init first runs.
   */
  #observation: Subscription | undefined;

  readonly #fitnessService: FitnessService;
  readonly #activityFeedbackCalculator: ActivityFeedbackCalculator;
  readonly #analyticsService: AnalyticsService | undefined;
  readonly #clock: Clock;
  readonly #retry: ResubscribeOptions;

  constructor(
    fitnessService: FitnessService,
    activityFeedbackCalculator: ActivityFeedbackCalculator,
    /** Absent in the demo environment. */
    analyticsService: AnalyticsService | undefined,
    clock: Clock = getCurrentTime,
    retry: ResubscribeOptions = {},
  ) {
    // Until init runs and a first value arrives, readers find this loading state.
    super(new NoDataActivityDashboardState(ActivityNoDataStateType.loading));
    this.#fitnessService = fitnessService;
    this.#activityFeedbackCalculator = activityFeedbackCalculator;
    this.#analyticsService = analyticsService;
    this.#clock = clock;
    this.#retry = retry;
  }

  /** Follows the latest authorisation and today's data, replacing an earlier observation. */
  init(): void {
    // Without this a second init would leave two observations running, and each change would be
    // logged to analytics twice.
    this.#observation?.unsubscribe();
    // defer makes every resubscription call isAuthorized afresh instead of reusing a stream that
    // has already failed. The tap has to stand before resubscribeOnError, which handles the error
    // by subscribing again; placed after it, showError would miss the failures that are retried.
    this.#observation = defer(() => this.#fitnessService.isAuthorized())
      .pipe(
        switchMap((authorized) =>
          authorized ? this.#observeToday() : of(this.#noData(ActivityNoDataStateType.serviceUnavailable)),
        ),
        tap({ next: this.updateState, error: (error: unknown) => this.#showError(error) }),
        resubscribeOnError(this.#retry),
      )
      .subscribe();
    this.addSubscription(this.#observation);
  }

  #observeToday(): Observable<ActivityDashboardState> {
    // combineLatest waits until both streams have emitted once, so the earlier state stays visible
    // until then. Afterwards a change in either one yields a new state with the other's latest
    // value.
    return combineLatest([
      this.#fitnessService.observeTodayActivity(),
      this.#fitnessService.observeTodayHeartPoints(),
    ]).pipe(map(([activity, heartPoints]) => this.#stateOf(activity, heartPoints)));
  }

  /** Nothing recorded yet today counts as 0 minutes and 0 heart points. */
  #stateOf(activity: Activity | null, heartPoints: HeartPoints | null): ActivityDashboardState {
    const minutes = activity?.minutes ?? 0;
    const points = heartPoints?.points ?? 0;
    // With 25 minutes and 35 points this verdict is normal, while the intensity below, judged as
    // 35 and 35, is good.
    const activityFeedback = this.#activityFeedbackCalculator.getDailyActivityFeedback(minutes, points);
    // The intensity is judged on the heart points alone.
    const intensityFeedback = this.#activityFeedbackCalculator.getDailyActivityFeedback(points, points);
    // Runs for each combined value, not once per day. The call is not awaited, so a slow or
    // rejected log does not hold back the state, and without a service the whole chain including
    // catch is skipped.
    this.#analyticsService
      ?.logUserTodayActivity({
        timeShown: this.#clock(),
        activity: minutes,
        activityFeedback,
        intensity: points,
        intensityFeedback,
      })
      .catch((error: unknown) => this.onError(error, undefined, false));
    return new DataActivityDashboardState(minutes, points, activityFeedback, intensityFeedback);
  }

  #noData(type: ActivityNoDataStateType): NoDataActivityDashboardState {
    return new NoDataActivityDashboardState(type);
  }

  /**
   * Changes the state before reporting; the error state then stays until the resubscribed stream
   * delivers a value.
   */
  #showError(error: unknown): void {
    this.updateState(this.#noData(ActivityNoDataStateType.error));
    this.onError(error, undefined, false);
  }
}
