/*
 * Checks the activity diary bloc against a fake fitness service whose streams the tests feed by
 * hand and a clock fixed at noon. `setUp` builds the bloc with its fakes, and `observed` feeds
 * data, starts the observation and returns the resulting state. The cases cover the requested date
 * ranges, the averages and trends, the intensity thresholds, loss of authorisation, repeated
 * observation and recovery from a failing stream.
 */
import { BehaviorSubject, Subject, type Observable } from 'rxjs';
import { Activity } from '@/services/activity_service';
import { ActivityFeedback, ActivityFeedbackCalculator } from '@/services/activity_feedback_calculator';
import { HeartPoints } from '@/services/health_service';
import { Logger } from '@/utils/logger/logger';
import { FakeClock } from 'test/support/fake_clock';
import { FakeFitnessService } from 'test/support/fake_fitness_service';
import { ActivityDiaryBloc } from './activity_diary_bloc';
import {
  ActivityTrend,
  AggregatedMinutes,
  DataActivityDiaryState,
  ErrorActivityDiaryState,
  LoadingActivityDiaryState,
  Period,
  ServiceUnavailableState,
} from './activity_diary_state';

/**
 * Months count from zero, so this is 15 June 2024. The tests' windows are counted back from this
 * day.
 */
const now = new Date(2024, 5, 15, 12, 0);
/**
 * A day below 1 rolls back into earlier months: 27 days ago becomes 19 May.
 */
const dayAt = (daysAgo: number, hour = 10) => new Date(2024, 5, 15 - daysAgo, hour, 0);
/**
 * The interval is fixed at 10:00 to 11:00, so its middle stays on the given day; the minutes are
 * independent of its length.
 */
const activity = (daysAgo: number, minutes: number) => new Activity(minutes, dayAt(daysAgo, 10), dayAt(daysAgo, 11));
const points = (daysAgo: number, value: number) => new HeartPoints(value, dayAt(daysAgo, 0));

/** Its aggregated reads are live streams the test feeds. */
class DiaryFitnessService extends FakeFitnessService {
  readonly activities = new BehaviorSubject<Activity[]>([]);
  /**
   * Replaceable, unlike `activities`: the override reads the field on each call, so a test can
   * supply a fresh stream after the old one has failed.
   */
  heartPoints = new BehaviorSubject<HeartPoints[]>([]);
  readonly requests: [string, Date | undefined, Date | undefined, boolean | undefined][] = [];

  override observeAggregatedActivityByDay(from?: Date, to?: Date, newestFirst?: boolean): Observable<Activity[]> {
    this.requests.push(['activity', from, to, newestFirst]);
    return this.activities;
  }

  override observeAggregatedByDay(from?: Date, to?: Date, newestFirst?: boolean): Observable<HeartPoints[]> {
    this.requests.push(['heartPoints', from, to, newestFirst]);
    return this.heartPoints;
  }
}

/**
 * The 5 ms retry delay keeps the recovery test short while using real timers.
 */
function setUp({ authorized = true } = {}) {
  const fitness = new DiaryFitnessService();
  fitness.authorized.next(authorized);
  const clock = new FakeClock(now);
  const bloc = new ActivityDiaryBloc(fitness, new ActivityFeedbackCalculator(), clock.now, { delayMs: () => 5 });
  return { fitness, clock, bloc };
}

/**
 * The subjects replay their latest value, so data fed before `observeState` arrives during that
 * call and the state can be read at once.
 */
function observed(activities: Activity[], heartPoints: HeartPoints[] = []) {
  const { fitness, bloc } = setUp();
  fitness.activities.next(activities);
  fitness.heartPoints.next(heartPoints);
  bloc.observeState();
  return bloc.currentState as DataActivityDiaryState;
}

describe('ActivityDiaryBloc', () => {
  // `Logger` is shared, so a spy left on it would carry over into the tests that follow.
  afterEach(() => vi.restoreAllMocks());

  it('starts loading, then asks 56 and 28 calendar days of data newest first', () => {
    const { fitness, bloc } = setUp();
    expect(bloc.currentState).toEqual(new LoadingActivityDiaryState());
    bloc.observeState();
    // The ranges include today: 55 days before 15 June is 21 April, and 27 days before it is 19
    // May.
    expect(fitness.requests).toEqual([
      ['activity', new Date(2024, 3, 21), now, true],
      ['heartPoints', new Date(2024, 4, 19), now, true],
    ]);
    expect(bloc.currentState).toBeInstanceOf(DataActivityDiaryState);
  });

  // 40 then 50 is 50 / 40 - 1 = 0.25, hence 25. A previous average of zero counts as a rise of
  // 100. In the last row 59 / 2 = 29.5 and 152 / 5 = 30.4 both become 30 before they are compared,
  // so the trend is stable.
  it.each<[string, Activity[], AggregatedMinutes]>([
    ['40 then 50', [activity(1, 40), activity(0, 50)], new AggregatedMinutes(25, 50, ActivityTrend.raising)],
    ['0 then 12', [activity(0, 12)], new AggregatedMinutes(100, 12, ActivityTrend.raising)],
    ['none at all', [], new AggregatedMinutes(0, 0, ActivityTrend.stable)],
    ['30 then none', [activity(1, 30)], new AggregatedMinutes(100, 0, ActivityTrend.falling)],
    [
      '29.5 and 30.4 both round to 30',
      [activity(1, 29), activity(1, 30), ...[30, 30, 31, 30, 31].map((minutes) => activity(0, minutes))],
      new AggregatedMinutes(0, 30, ActivityTrend.stable),
    ],
  ])("compares today's minutes with yesterday's: %s", (_, activities, expected) => {
    expect(observed(activities).minutesByPeriod.get(Period.day)).toEqual(expected);
  });

  it('averages only the days with a record, and counts an activity on the day of its middle', () => {
    // Days 2, 4 and 6 average 120 / 3 = 40, while day 7 belongs to the previous week with 10, so
    // the change is 300. The month holds all four: 130 / 4 = 32.5, rounded to 33.
    const state = observed([activity(2, 20), activity(4, 40), activity(6, 60), activity(7, 10)]);
    expect(state.minutesByPeriod.get(Period.week)).toEqual(new AggregatedMinutes(300, 40, ActivityTrend.raising));
    // The middle of 23:30 to 00:40 is 00:05, so the whole 70 minutes count for 15 June.
    const overMidnight = new Activity(70, new Date(2024, 5, 14, 23, 30), new Date(2024, 5, 15, 0, 40));
    expect(observed([overMidnight]).minutesByPeriod.get(Period.day)?.average).toBe(70);
    expect(state.minutesByPeriod.get(Period.month)?.average).toBe(33);
  });

  it('keeps the periods in the order day, week, month', () => {
    const state = observed([]);
    expect([...state.minutesByPeriod.keys()]).toEqual([Period.day, Period.week, Period.month]);
    expect([...state.intensityByPeriod.keys()]).toEqual([Period.day, Period.week, Period.month]);
  });

  // The rows sit on both sides of each threshold, on the oldest day a window still includes. The
  // row with 7 days shows that even 500 points just outside the week leave it low.
  it.each<[Period, number, number, ActivityFeedback]>([
    [Period.day, 0, 30, ActivityFeedback.good],
    [Period.day, 0, 29, ActivityFeedback.normal],
    [Period.day, 0, 20, ActivityFeedback.normal],
    [Period.day, 0, 19, ActivityFeedback.low],
    [Period.week, 6, 150, ActivityFeedback.good],
    [Period.week, 6, 149, ActivityFeedback.normal],
    [Period.week, 6, 100, ActivityFeedback.normal],
    [Period.week, 6, 99, ActivityFeedback.low],
    [Period.week, 7, 500, ActivityFeedback.low],
    [Period.month, 27, 600, ActivityFeedback.good],
    [Period.month, 27, 599, ActivityFeedback.normal],
    [Period.month, 27, 400, ActivityFeedback.normal],
    [Period.month, 27, 399, ActivityFeedback.low],
  ])('judges the %s from the heart points %s days ago summing to %s: %s', (period, daysAgo, sum, verdict) => {
    // Splitting the sum, such as 29 into 15 and 14, makes the verdict depend on adding records up,
    // since neither half reaches the threshold alone.
    const split = [points(daysAgo, sum - Math.floor(sum / 2)), points(daysAgo, Math.floor(sum / 2))];
    expect(observed([], split).intensityByPeriod.get(period)).toBe(verdict);
  });

  it('shows the service as unavailable, and ignores data asked before the authorisation was lost', () => {
    const { fitness, bloc } = setUp();
    // A plain `Subject` replays nothing, so the data arrives exactly when the test sends it.
    const activities = new Subject<Activity[]>();
    fitness.activities.next([]);
    vi.spyOn(fitness, 'observeAggregatedActivityByDay').mockReturnValue(activities);
    bloc.observeState();
    fitness.authorized.next(false);
    expect(bloc.currentState).toEqual(new ServiceUnavailableState());
    // Losing the authorisation has unsubscribed the bloc from this stream, so the value must not
    // replace the unavailable state.
    activities.next([activity(0, 45)]);
    expect(bloc.currentState).toEqual(new ServiceUnavailableState());

    fitness.authorized.next(true);
    // The bloc has subscribed to the same subject anew, and the earlier emission was not kept, so
    // it has to be sent again.
    activities.next([activity(0, 45)]);
    expect((bloc.currentState as DataActivityDiaryState).minutesByPeriod.get(Period.day)?.average).toBe(45);
  });

  it('follows only the latest observation', () => {
    const { fitness, bloc } = setUp({ authorized: false });
    const isAuthorized = vi.spyOn(fitness, 'isAuthorized');
    bloc.observeState();
    bloc.observeState();
    // Both calls ask the service, yet after `dispose` no observer may be left, which also covers
    // the subscription of the first call.
    expect(isAuthorized).toHaveBeenCalledTimes(2);
    expect(fitness.authorized.observed).toBe(true);
    bloc.dispose();
    expect(fitness.authorized.observed).toBe(false);
  });

  it('turns a failing stream into the error state and subscribes again', async () => {
    vi.spyOn(Logger, 'e').mockImplementation(() => {});
    const { fitness, bloc } = setUp();
    bloc.observeState();
    const failure = new Error('fitness service lost');
    fitness.heartPoints.error(failure);
    expect(bloc.currentState).toEqual(new ErrorActivityDiaryState());
    expect(Logger.e).toHaveBeenCalledWith('ActivityDiaryBloc', expect.objectContaining({ ex: failure }));
    // A subject that has failed passes its error to every new subscriber, so the stream is
    // exchanged before the retry takes place.
    fitness.heartPoints = new BehaviorSubject<HeartPoints[]>([points(0, 30)]);
    // Waits 20 ms of real time, well beyond the 5 ms retry delay.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect((bloc.currentState as DataActivityDiaryState).intensityByPeriod.get(Period.day)).toBe(ActivityFeedback.good);
  });
});
