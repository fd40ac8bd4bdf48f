/*
 * Runs the demo fitness service over seeded in-memory lists and a clock the test can move. `setUp`
 * builds a fresh service with its lists and clock, and `seed` fills both lists with records that
 * can be recognised by their day number. The tests then read the streams once for a snapshot, or
 * stay subscribed to see how they follow the lists and the authorisation state.
 */
import { firstValueFrom, type Observable } from 'rxjs';
import { DemoActivityBuilder } from '@/remote_repositories/demo/builders/demo_activity_builder';
import { DemoHeartPointsBuilder } from '@/remote_repositories/demo/builders/demo_heart_points_builder';
import { FakeClock } from 'test/support/fake_clock';
import { seededDemoData } from 'test/support/seeded_demo_data';
import { Activity } from './activity_service';
import { ActivityFeedback } from './activity_feedback_calculator';
import { DemoFitnessService } from './demo_fitness_service';
import { HeartPoints } from './health_service';

/**
 * Months count from zero, so this is 10 March 2021 at 15:00; it is also the end of a range when no
 * `to` is given.
 */
const now = new Date(2021, 2, 10, 15, 0);
const day = (date: number, hour = 19) => new Date(2021, 2, date, hour);

function setUp() {
  const clock = new FakeClock(now);
  const activity = new DemoActivityBuilder(seededDemoData());
  const heartPoints = new DemoHeartPointsBuilder(seededDemoData());
  const service = new DemoFitnessService('demo@example.com', activity, heartPoints, clock.now);
  return { clock, activity, heartPoints, service };
}

/**
 * The day number doubles as the minutes and the points, so an expected list such as [6, 8, 9]
 * names the days that were found.
 */
function seed({ activity, heartPoints }: ReturnType<typeof setUp>, dates: number[]) {
  for (const date of dates) {
    activity.insertSorted(new Activity(date, day(date), day(date, 20)));
    heartPoints.insertSorted(new HeartPoints(date, day(date)));
  }
}

describe('DemoFitnessService', () => {
  it('shows today’s record as today’s activity and nothing on a day without one', async () => {
    const fixture = setUp();
    const { service, activity, clock } = fixture;
    const today = () => firstValueFrom(service.observeTodayActivity());
    await expect(today()).resolves.toBeNull();
    seed(fixture, [8, 9]);
    await expect(today()).resolves.toBeNull();
    await expect(firstValueFrom(service.observeTodayHeartPoints())).resolves.toBeNull();

    // The records of the 8th and 9th hold indexes 0 and 1, so today's new record is expected at
    // index 2.
    activity.addDaily(now, ActivityFeedback.good);
    await expect(today()).resolves.toEqual(activity.value[2]);
    // Each new subscription reads the clock again. At noon on the 9th the 19:00 record is still
    // ahead, yet it matches because only the calendar day is compared.
    clock.set(day(9, 12));
    await expect(today()).resolves.toEqual(activity.value[1]);
    await expect(firstValueFrom(service.observeTodayHeartPoints())).resolves.toEqual(new HeartPoints(9, day(9)));
  });

  // Of the seeded days 4, 6, 8, 9 and 11, the 4th lies before the start on the 5th and the 11th
  // after the clock's present, leaving 6, 8 and 9. The two record kinds have opposite default
  // orders, so both defaults and both overrides are listed.
  it.each<[string, (service: DemoFitnessService) => Observable<(Activity | HeartPoints)[]>, number[]]>([
    [
      'activity, oldest first by default',
      (s: DemoFitnessService) => s.observeAggregatedActivityByDay(day(5, 0)),
      [6, 8, 9],
    ],
    [
      'activity, newest first when asked',
      (s: DemoFitnessService) => s.observeAggregatedActivityByDay(day(5, 0), undefined, true),
      [9, 8, 6],
    ],
    [
      'activity within inclusive bounds',
      (s: DemoFitnessService) => s.observeAggregatedActivityByDay(day(6), day(8)),
      [6, 8],
    ],
    [
      'heart points, newest first by default',
      (s: DemoFitnessService) => s.observeAggregatedByDay(day(5, 0)),
      [9, 8, 6],
    ],
    [
      'heart points, oldest first when asked',
      (s: DemoFitnessService) => s.observeAggregatedByDay(day(5, 0), undefined, false),
      [6, 8, 9],
    ],
  ])('lists the days up to now: %s', async (_case, observe, expected) => {
    const fixture = setUp();
    seed(fixture, [4, 6, 8, 9, 11]);
    const records = await firstValueFrom(observe(fixture.service));
    expect(records.map((record) => (record instanceof Activity ? record.minutes : record.points))).toEqual(expected);
  });

  it('follows the lists as they change', () => {
    const fixture = setUp();
    const lengths: number[] = [];
    fixture.service.observeAggregatedActivityByDay(day(1, 0)).subscribe((records) => lengths.push(records.length));
    seed(fixture, [8, 9]);
    fixture.activity.clearWeekly(now);
    // The empty list arrives on subscribing, then one emission per inserted activity, and a single
    // one for the clearing. The heart points seeded alongside go to another list and add nothing
    // here.
    expect(lengths).toEqual([0, 1, 2, 0]);
  });

  it('is authorised from start to stop only, and keeps the e-mail address it was built with', async () => {
    const { service } = setUp();
    const states: boolean[] = [];
    service.isAuthorized().subscribe((authorized) => states.push(authorized));
    await service.start();
    await expect(service.unauthorize()).resolves.toBe(true);
    await expect(service.authorize()).resolves.toBe(true);
    await service.stop();
    // The first false is the state replayed on subscribing; `unauthorize` and `authorize` answer
    // true without emitting anything.
    expect(states).toEqual([false, true, false]);
    expect(service.getUserEmail()).toBe('demo@example.com');
  });
});
