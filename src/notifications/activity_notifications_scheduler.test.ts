/*
 * Runs the activity scheduler against a fake device, a settable clock and scripted fitness data,
 * then reads what is pending and what was stored. `setUp` builds one world, and its `scheduler()`
 * gives a new instance on each call over the same device and store, so whatever a second instance
 * knows has come through those two. The cases sit around the limits of the rule: 20 or 21 minutes,
 * two or three records, before or after 19:00, and just under or over the 19-hour gap.
 */
import { messages as en } from '@/i18n/_messages_en';
import { NEVER, of, throwError, type Observable } from 'rxjs';
import { Activity } from '@/services/activity_service';
import { addDaysToDate } from '@/utils/datetime_utils';
import { Logger } from '@/utils/logger/logger';
import { FakeFitnessService } from 'test/support/fake_fitness_service';
import { pendingSummary, reminderWorld } from 'test/support/reminder_world';
import { ActivityNotificationsScheduler } from './activity_notifications_scheduler';
import { NotificationType } from './notification_type';

const listKey = 'APP_SETTINGS.ActivityNotifications.scheduledNotifications';
const lastKey = 'APP_SETTINGS.ActivityNotificationsLastDate';
/**
 * Days after today: four steps of 3 days, four of 7, four of 14 and four of 30. They are written
 * out here, so a change to the scheduler's own series makes these cases fail.
 */
const offsets = [3, 6, 9, 12, 19, 26, 33, 40, 54, 68, 82, 96, 126, 156, 186, 216];

/**
 * Lets a case swap the history stream and keeps the start date of each request that names one.
 */
class ScriptedFitness extends FakeFitnessService {
  history: Observable<Activity[]> = of([]);
  readonly froms: Date[] = [];

  override observeAggregatedActivityByDay(from?: Date): Observable<Activity[]> {
    if (from) this.froms.push(from);
    return this.history;
  }
}

/**
 * Makes one record per number, on consecutive days from 1 January 2026. The scheduler judges the
 * minutes and the number of records, not their dates, so these need not match the clock.
 */
const daysOf = (...minutes: number[]) =>
  minutes.map((value, index) => new Activity(value, new Date(2026, 0, index + 1), new Date(2026, 0, index + 1, 1)));

/**
 * The default of 20 minutes on three days is the busiest history that is still quiet, because a
 * day is active only above 20.
 */
async function setUp(
  now: Date,
  { minutes = [20, 20, 20], stored }: { minutes?: number[]; stored?: Record<string, string> } = {},
) {
  const world = await reminderWorld(now, stored);
  const fitness = new ScriptedFitness();
  fitness.authorized.next(true);
  // The stream is looked up when the scheduler asks for it, so a case may still replace it after
  // this.
  fitness.history = of(daysOf(...minutes));
  const scheduler = () => new ActivityNotificationsScheduler(fitness, world.service(), world.store, world.clock.now);
  return { ...world, fitness, scheduler };
}

const walkReminder = (device: Awaited<ReturnType<typeof setUp>>['device']) => device.pending.get(2000);

describe('the activity reminders', () => {
  beforeEach(() => {
    vi.spyOn(Logger, 'd').mockImplementation(() => {});
    vi.spyOn(Logger, 'e').mockImplementation(() => {});
  });
  afterEach(() => {
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  // Both days lie shortly before a European clock change of 2026 (29 March and 25 October), so the
  // first later reminder, three days on, is already beyond it where that change applies.
  it.each([
    ['27 March 2026', new Date(2026, 2, 27, 9, 0)],
    ['23 October 2026', new Date(2026, 9, 23, 9, 0)],
  ])('set up on %s after quiet days: the walk at 19:00 today and sixteen at 19:00 local later', async (_, now) => {
    const { scheduler, device, preferences, fitness } = await setUp(now);
    await scheduler().setupScheduler();

    const evening = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 19);
    // Three days are read with today among them: on 27 March the request starts at midnight of 25
    // March.
    expect(fitness.froms).toEqual([new Date(now.getFullYear(), now.getMonth(), now.getDate() - 2)]);
    // The local hour is compared besides the instant. Across a clock change, adding multiples of
    // 24 hours would give 20:00 in spring and 18:00 in autumn.
    expect(
      device.pendingByTime().map(({ notification, at }) => [notification.id, at.getTime(), at.getHours()]),
    ).toEqual([
      [2000, evening.getTime(), 19],
      ...offsets.map((offset, index) => [3000 + index, addDaysToDate(evening, offset).getTime(), 19]),
    ]);
    // What is stored is the time the walk reminder is due, not the time of the set-up.
    expect(preferences.values.get(lastKey)).toBe(String(evening.getTime()));
    expect(JSON.parse(preferences.values.get(listKey)!)).toEqual(offsets.map((_, index) => String(3000 + index)));
    expect(walkReminder(device)).toEqual({
      notification: {
        id: 2000,
        title: en.twoDaysInactivityNotificationsTitle,
        body: en.twoDaysInactivityNotificationsBody,
      },
      at: evening,
      channel: { id: 'ActivityNotifications', name: en.activityChannelName },
    });
    expect(device.pending.get(3000)?.notification).toEqual({
      id: 3000,
      title: en.inactivityNotificationsTitle,
      body: en.inactivityNotificationsBody,
    });
    expect(Logger.d).toHaveBeenCalledWith('ActivityNotificationsScheduler: Schedule 2-days-inactivity notification');
    expect(Logger.d).toHaveBeenCalledWith('ActivityNotificationsScheduler: Scheduled 16 no-activity notifications');
  });

  it('crosses the autumn change with each evening reminder at 19:00', async () => {
    const { scheduler, device } = await setUp(new Date(2026, 9, 23, 9, 0));
    await scheduler().setupScheduler();
    expect(pendingSummary(device).slice(0, 3)).toEqual([
      '2026-10-23 19:00 #2000',
      '2026-10-26 19:00 #3000',
      '2026-10-29 19:00 #3001',
    ]);
  });

  it.each([
    ['one active day (21 minutes)', { minutes: [21, 0, 0] }, undefined],
    ['only two days of records', { minutes: [0, 0] }, 'ActivityNotificationsScheduler: historyOfActivity length < 3'],
  ])('with %s no walk reminder waits and the sixteen are set', async (_, options, errorLine) => {
    const { scheduler, device } = await setUp(new Date(2026, 9, 23, 9, 0), options);
    await scheduler().setupScheduler();
    expect(walkReminder(device)).toBeUndefined();
    // One cancellation comes from the clearing at the start of the set-up and another after the
    // walk rule has answered no, hence at least two.
    expect(device.calls.filter((call) => call === 'cancel 2000').length).toBeGreaterThanOrEqual(2);
    expect(device.pending.size).toBe(16);
    if (errorLine) expect(Logger.e).toHaveBeenCalledWith(errorLine);
  });

  it.each([
    ['not authorised', (fitness: ScriptedFitness) => fitness.authorized.next(false)],
    ['failing', (fitness: ScriptedFitness) => (fitness.history = throwError(() => new Error('fit down')))],
    ['silent for 30 seconds', (fitness: ScriptedFitness) => (fitness.history = NEVER)],
  ])('with the fitness data %s the walk rule is skipped and the sixteen are set', async (_, script) => {
    // The fake timers must be in place before the set-up starts, or its 30-second limit would run
    // on real time.
    vi.useFakeTimers();
    const { scheduler, device, fitness } = await setUp(new Date(2026, 9, 23, 9, 0));
    script(fitness);
    const done = scheduler().setupScheduler();
    // Awaiting `done` before this would hang in the silent case, which ends only when the 30
    // seconds have passed.
    await vi.advanceTimersByTimeAsync(30_000);
    await done;
    expect(walkReminder(device)).toBeUndefined();
    expect(device.pending.size).toBe(16);
  });

  it('keeps the walk reminder through a second set-up the same day and renews it after the 19-hour gap', async () => {
    const { scheduler, device, clock, preferences } = await setUp(new Date(2026, 9, 23, 9, 0));
    await scheduler().setupScheduler();
    clock.set(new Date(2026, 9, 23, 12, 0));
    await scheduler().setupScheduler();
    // The second set-up cancels everything first, then puts the walk reminder back because its
    // stored time, 19:00, is still ahead of 12:00.
    expect(walkReminder(device)?.at).toEqual(new Date(2026, 9, 23, 19));

    device.deliverUntil(new Date(2026, 9, 23, 19));
    // 13:00 is 18 hours after the last walk time, within the gap, and that time is no longer
    // ahead, so nothing is scheduled.
    clock.set(new Date(2026, 9, 24, 13, 0));
    await scheduler().setupScheduler();
    expect(walkReminder(device)).toBeUndefined();

    // 14:01 is 19 hours and one minute after it, just over the gap.
    clock.set(new Date(2026, 9, 24, 14, 1));
    await scheduler().setupScheduler();
    expect(walkReminder(device)?.at).toEqual(new Date(2026, 9, 24, 19));
    expect(preferences.values.get(lastKey)).toBe(String(new Date(2026, 9, 24, 19).getTime()));
  });

  it('neither schedules nor stores a walk time already past', async () => {
    const { scheduler, device, preferences } = await setUp(new Date(2026, 9, 23, 20, 0));
    await scheduler().setupScheduler();
    expect(walkReminder(device)).toBeUndefined();
    // Storing the missed 19:00 would start the gap for a reminder that was never scheduled and
    // hold back the walk until 14:00 the next day.
    expect(preferences.values.has(lastKey)).toBe(false);
    expect(pendingSummary(device)[0]).toBe('2026-10-26 19:00 #3000');
  });

  it('switched off cancels the walk and every stored id, keeping the last walk time', async () => {
    const { scheduler, device, preferences } = await setUp(new Date(2026, 9, 23, 9, 0));
    await scheduler().setupScheduler();
    const lastWalk = preferences.values.get(lastKey);
    // This instance has scheduled nothing itself; it finds the ids to cancel in the stored list.
    await scheduler().disableNotification(NotificationType.activity);

    expect(device.pending.size).toBe(0);
    expect(preferences.values.get(listKey)).toBe('[]');
    expect(preferences.values.get(lastKey)).toBe(lastWalk);
    expect(preferences.values.get('APP_SETTINGS.isActivityNotificationsDisabled')).toBe('true');
    // With the switch stored as off, a further set-up leaves the device empty.
    await scheduler().setupScheduler();
    expect(device.pending.size).toBe(0);
    expect(Logger.d).toHaveBeenCalledWith('ActivityNotificationsScheduler: notifications disabled');
  });
});
