/*
 * Drives DashboardActivityBloc through a fake fitness service whose authorisation and data streams
 * are pushed by hand, and checks the resulting states and analytics calls. The real feedback
 * calculator is used, so the verdict thresholds are tested as well. Expectations can follow a push
 * directly because values travel synchronously from the fake to currentState. Only the retry after
 * an error has to wait, which is why it runs on fake timers with a delay of 10 ms.
 */
import { Subject } from 'rxjs';
import type { AnalyticsService } from '@/services/analytics_service';
import { ActivityFeedback, ActivityFeedbackCalculator } from '@/services/activity_feedback_calculator';
import { Logger } from '@/utils/logger/logger';
import { activityOf, FakeFitnessService, heartPointsOf } from 'test/support/fake_fitness_service';
import {
  ActivityNoDataStateType,
  DataActivityDashboardState,
  NoDataActivityDashboardState,
} from './activity_dashboard_state';
import { DashboardActivityBloc } from './dashboard_activity_bloc';

const { low, normal, good } = ActivityFeedback;
const now = new Date(2024, 5, 15, 12, 0);

function setUp() {
  const fitness = new FakeFitnessService();
  const logUserTodayActivity = vi.fn(() => Promise.resolve());
  const bloc = new DashboardActivityBloc(
    fitness,
    new ActivityFeedbackCalculator(),
    { logUserTodayActivity } as unknown as AnalyticsService,
    () => now,
    { delayMs: () => 10 },
  );
  return { bloc, fitness, logUserTodayActivity };
}

describe('DashboardActivityBloc', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // The rows pin the thresholds at 20 and 30. In them the weaker number decides the activity
  // verdict: 45 minutes with 10 points is low, and 19 minutes with 50 points is low too. Intensity
  // ignores the minutes, so 25 minutes with 35 points gives normal activity but good intensity.
  it.each([
    [45, 10, low, low],
    [25, 35, normal, good],
    [30, 30, good, good],
    [20, 20, normal, normal],
    [19, 50, low, good],
    [0, 0, low, low],
  ])('judges %i minutes with %i heart points as %s, intensity %s', (minutes, points, activity, intensity) => {
    const { bloc, fitness, logUserTodayActivity } = setUp();
    fitness.authorized.next(true);
    fitness.todayActivity.next(activityOf(minutes));
    fitness.todayHeartPoints.next(heartPointsOf(points));
    bloc.init();
    expect(bloc.currentState).toEqual(new DataActivityDashboardState(minutes, points, activity, intensity));
    expect(logUserTodayActivity).toHaveBeenCalledWith({
      timeShown: now,
      activity: minutes,
      activityFeedback: activity,
      intensity: points,
      intensityFeedback: intensity,
    });
  });

  // The data are pushed while the service is still unauthorised, so the final state also shows
  // that the fake's streams hand their latest value to a late subscriber.
  it('starts loading, says when the service is not authorised, and follows a later authorisation', () => {
    const { bloc, fitness } = setUp();
    expect(bloc.currentState).toEqual(new NoDataActivityDashboardState(ActivityNoDataStateType.loading));
    bloc.init();
    expect(bloc.currentState).toEqual(new NoDataActivityDashboardState(ActivityNoDataStateType.serviceUnavailable));
    fitness.todayActivity.next(activityOf(31));
    fitness.todayHeartPoints.next(heartPointsOf(31));
    fitness.authorized.next(true);
    expect(bloc.currentState).toEqual(new DataActivityDashboardState(31, 31, good, good));
  });

  it('counts no activity recorded today as 0 minutes and 0 heart points', () => {
    const log = vi.spyOn(Logger, 'e').mockImplementation(() => {});
    const { bloc, fitness } = setUp();
    fitness.authorized.next(true);
    // Null is a real emission meaning that nothing is recorded, so it must produce a data state
    // rather than leave the bloc loading.
    fitness.todayActivity.next(null);
    fitness.todayHeartPoints.next(null);
    bloc.init();
    expect(bloc.currentState).toEqual(new DataActivityDashboardState(0, 0, low, low));
    expect(log).not.toHaveBeenCalled();
  });

  it('follows only the latest authorisation: data arriving after "not authorised" change nothing', () => {
    const { bloc, fitness } = setUp();
    fitness.authorized.next(true);
    fitness.todayActivity.next(activityOf(31));
    fitness.todayHeartPoints.next(heartPointsOf(31));
    bloc.init();
    // Losing authorisation makes switchMap drop the inner data streams, so the 40 minutes pushed
    // next have no listener left.
    fitness.authorized.next(false);
    fitness.todayActivity.next(activityOf(40));
    expect(bloc.currentState).toEqual(new NoDataActivityDashboardState(ActivityNoDataStateType.serviceUnavailable));
  });

  it('shows its error state for a failing stream, logs it and subscribes again', async () => {
    const log = vi.spyOn(Logger, 'e').mockImplementation(() => {});
    const { bloc, fitness } = setUp();
    const failing = new Subject<boolean>();
    // Only the first call returns the failing subject. The second attempt must call isAuthorized
    // again to reach the fake's own stream; subscribing to the same dead subject would just repeat
    // the error.
    vi.spyOn(fitness, 'isAuthorized').mockReturnValueOnce(failing);
    bloc.init();
    const failure = new Error('channel closed');
    failing.error(failure);
    expect(bloc.currentState).toEqual(new NoDataActivityDashboardState(ActivityNoDataStateType.error));
    expect(log).toHaveBeenCalledWith('DashboardActivityBloc', expect.objectContaining({ ex: failure }));

    // After the retry delay the fake's stream answers "not authorised", which replaces the error
    // state.
    await vi.advanceTimersByTimeAsync(10);
    expect(bloc.currentState).toEqual(new NoDataActivityDashboardState(ActivityNoDataStateType.serviceUnavailable));
  });

  it('replaces its observation when started again, and stops with dispose', () => {
    const { bloc, fitness, logUserTodayActivity } = setUp();
    fitness.authorized.next(true);
    bloc.init();
    bloc.init();
    // Calls made while starting are cleared, so the next count shows how many observations are
    // alive: a leftover first one would make it 2.
    logUserTodayActivity.mockClear();
    fitness.todayActivity.next(activityOf(10));
    expect(logUserTodayActivity).toHaveBeenCalledTimes(1);

    bloc.dispose();
    fitness.todayActivity.next(activityOf(40));
    expect(logUserTodayActivity).toHaveBeenCalledTimes(1);
  });
});
