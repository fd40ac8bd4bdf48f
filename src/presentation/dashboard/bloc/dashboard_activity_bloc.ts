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

  #observation: Subscription | undefined;

  constructor(
    private readonly _fitnessService: FitnessService,
    private readonly _activityFeedbackCalculator: ActivityFeedbackCalculator,
    /** Absent in the demo environment. */
    private readonly _analyticsService: AnalyticsService | undefined,
    private readonly _clock: Clock = getCurrentTime,
    private readonly _retry: ResubscribeOptions = {},
  ) {
    super(new NoDataActivityDashboardState(ActivityNoDataStateType.loading));
  }

  /** Follows the latest authorisation and today's data, replacing an earlier observation. */
  init(): void {
    this.#observation?.unsubscribe();
    this.#observation = defer(() => this._fitnessService.isAuthorized())
      .pipe(
        switchMap((authorized) =>
          authorized ? this._observeToday() : of(this._noData(ActivityNoDataStateType.serviceUnavailable)),
        ),
        tap({ next: this.updateState, error: (error: unknown) => this._showError(error) }),
        resubscribeOnError(this._retry),
      )
      .subscribe();
    this.addSubscription(this.#observation);
  }

  private _observeToday(): Observable<ActivityDashboardState> {
    return combineLatest([
      this._fitnessService.observeTodayActivity(),
      this._fitnessService.observeTodayHeartPoints(),
    ]).pipe(map(([activity, heartPoints]) => this._stateOf(activity, heartPoints)));
  }

  /** Nothing recorded yet today counts as 0 minutes and 0 heart points. */
  private _stateOf(activity: Activity | null, heartPoints: HeartPoints | null): ActivityDashboardState {
    const minutes = activity?.minutes ?? 0;
    const points = heartPoints?.points ?? 0;
    const activityFeedback = this._activityFeedbackCalculator.getDailyActivityFeedback(minutes, points);
    // The intensity is judged on the heart points alone.
    const intensityFeedback = this._activityFeedbackCalculator.getDailyActivityFeedback(points, points);
    this._analyticsService
      ?.logUserTodayActivity({
        timeShown: this._clock(),
        activity: minutes,
        activityFeedback,
        intensity: points,
        intensityFeedback,
      })
      .catch((error: unknown) => this.onError(error, undefined, false));
    return new DataActivityDashboardState(minutes, points, activityFeedback, intensityFeedback);
  }

  private _noData(type: ActivityNoDataStateType): NoDataActivityDashboardState {
    return new NoDataActivityDashboardState(type);
  }

  private _showError(error: unknown): void {
    this.updateState(this._noData(ActivityNoDataStateType.error));
    this.onError(error, undefined, false);
  }
}
