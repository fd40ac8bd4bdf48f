/*
 * Follows the medication reminders through set-up, ticks, edits, midnight, the switch and
 * failures, with a fake device and repository. Reminders cover thirty days for each time of day
 * that some medication uses, and a scheduler that is set up keeps adjusting them as the repository
 * changes. `setUp` shares one device, store and repository among all schedulers it builds, which
 * lets a case play the navigator and the settings side by side. After a change, a case waits for
 * the queued rule runs before it looks at the device.
 */
import { messages as en } from '@/i18n/_messages_en';
import { Subject } from 'rxjs';
import type { Drug } from '@/repositories/drugs_repository';
import { Logger } from '@/utils/logger/logger';
import { drugOf, FakeDrugIntakeRepository } from 'test/support/fake_drug_intake_repository';
import { FakeDrugsRepository } from 'test/support/fake_drugs_repository';
import { pendingSummary, reminderWorld } from 'test/support/reminder_world';
import { drugNotificationId, DrugNotificationType } from './drug_notification_type';
import { DrugsRemindersNotificationsScheduler } from './drugs_reminders_notifications_scheduler';
import { NotificationType } from './notification_type';

const switchKey = 'APP_SETTINGS.isDrugsNotificationsDisabled';
/**
 * Taken in the evening as well, so on its own it gives two reminders a day.
 */
const morning = drugOf('m1', { morning: true, evening: true }, 'Bisoprolol');
const secondMorning = drugOf('m2', { morning: true }, 'Ramipril');

/**
 * Schedulers left listening by a case, for the clean-up after it.
 */
const made: DrugsRemindersNotificationsScheduler[] = [];

async function setUp(
  now: Date,
  { drugs = [morning], stored }: { drugs?: Drug[]; stored?: Record<string, string> } = {},
) {
  const world = await reminderWorld(now, stored);
  const repository = new FakeDrugIntakeRepository();
  repository.drugs.next(drugs);
  // Stands for the app's returns to the foreground; a case emits on it when it wants one.
  const resumes = new Subject<void>();
  const scheduler = () => {
    const built = new DrugsRemindersNotificationsScheduler(
      world.service(),
      repository,
      world.store,
      world.clock.now,
      resumes,
    );
    made.push(built);
    return built;
  };
  return { ...world, repository, resumes, scheduler };
}

/** Lets every queued rule run finish. */
const rulesDone = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * A summary line reads like `2026-10-24 07:00 #110247`, so characters 11 to 15 are the local time.
 */
const at = (device: Awaited<ReturnType<typeof setUp>>['device'], hour: number) =>
  pendingSummary(device).filter((line) => line.slice(11, 16) === `${String(hour).padStart(2, '0')}:00`);

describe('the medication reminders', () => {
  beforeEach(() => {
    vi.spyOn(Logger, 'd').mockImplementation(() => {});
    vi.spyOn(Logger, 'e').mockImplementation(() => {});
  });
  afterEach(async () => {
    // Splicing empties the list, so no scheduler is disposed again after the next case. This comes
    // before the mocks are restored, which keeps anything logged meanwhile silent.
    for (const scheduler of made.splice(0)) await scheduler.dispose();
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  // At 10:30 the 07:00 of today is past and the 18:00 is not, so thirty days give 29 mornings and
  // 30 evenings, 59 in all. An id such as 13287 is the morning digit 1, month 3, day 28 and hour
  // 7.
  it.each([
    ['27 March 2026', new Date(2026, 2, 27, 10, 30), ['2026-03-28 07:00 #13287', '2026-03-29 07:00 #13297']],
    ['23 October 2026', new Date(2026, 9, 23, 10, 30), ['2026-10-24 07:00 #110247', '2026-10-25 07:00 #110257']],
  ])(
    'set up at 10:30 on %s: morning from tomorrow, evening from today, each at its local hour daily',
    async (_, now, firstMornings) => {
      const { scheduler, device } = await setUp(now);
      await scheduler().setupScheduler();

      const mornings = at(device, 7);
      const evenings = at(device, 18);
      expect(mornings).toHaveLength(29);
      expect(evenings).toHaveLength(30);
      expect(device.pending.size).toBe(59);
      expect(mornings.slice(0, 2)).toEqual(firstMornings);
      // As many different dates as reminders means that no day is doubled, also across the clock
      // change.
      expect(new Set(mornings.map((line) => line.slice(0, 10))).size).toBe(29);
      expect(new Set(evenings.map((line) => line.slice(0, 10))).size).toBe(30);
      // The Date constructor carries a day number beyond the end of the month into the next one,
      // and the hour stays 18:00 local time.
      const day = (offset: number) => new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset, 18);
      expect(
        device
          .pendingByTime()
          .filter(({ at }) => at.getHours() === 18)
          .map(({ at }) => at.getTime()),
      ).toEqual(Array.from({ length: 30 }, (_, offset) => day(offset).getTime()));
      expect(device.pending.get(drugNotificationId(day(0), DrugNotificationType.evening))).toEqual({
        notification: {
          id: Number(`3${now.getMonth() + 1}${now.getDate()}18`),
          title: en.drugsChannelName,
          body: en.eveningDrugsNotificationsBody,
        },
        at: day(0),
        channel: { id: 'morningDrugsNotifications', name: en.drugsChannelName },
      });
      expect(Logger.d).toHaveBeenCalledWith(
        'DrugsRemindersNotificationsScheduler: No reminder DrugNotificationType.morning needed today',
      );
    },
  );

  // Without leading zeros the length varies: 5 March at 7 is 1, 3, 5, 7, while 12 November at 12
  // is 2, 11, 12, 12.
  it.each([
    [new Date(2026, 2, 5, 7), DrugNotificationType.morning, 1357],
    [new Date(2026, 10, 12, 12), DrugNotificationType.noon, 2111212],
    [new Date(2026, 11, 31, 18), DrugNotificationType.evening, 3123118],
  ])('builds the id of %s %s from the date: %i', (time, type, id) => {
    expect(drugNotificationId(time, type)).toBe(id);
  });

  // Exactly 07:00 still counts as ahead; one millisecond later today is dropped and 29 mornings
  // remain.
  it.each([
    [new Date(2026, 9, 23, 7, 0, 0, 0), 30],
    [new Date(2026, 9, 23, 7, 0, 0, 1), 29],
  ])('set up at %s keeps today while the hour is not past: %i mornings', async (now, count) => {
    const { scheduler, device } = await setUp(now);
    await scheduler().setupScheduler();
    expect(at(device, 7)).toHaveLength(count);
  });

  // The reminder speaks for all medications of its time of day, so it is needed until the last of
  // them is ticked.
  it("keeps today's 07:00 while one morning medication is unticked, drops it when both are, and no edit brings it back", async () => {
    const today0700 = new Date(2026, 9, 23, 7);
    const todayId = drugNotificationId(today0700, DrugNotificationType.morning);
    const { scheduler, device, repository } = await setUp(new Date(2026, 9, 23, 6, 30), {
      drugs: [morning, secondMorning],
    });
    await scheduler().setupScheduler();
    expect(device.pending.has(todayId)).toBe(true);

    await repository.updateHistory(morning, today0700, { takenAtMorning: true });
    await rulesDone();
    // The second medication is still open, so one tick changes nothing.
    expect(device.pending.has(todayId)).toBe(true);

    await repository.updateHistory(secondMorning, today0700, { takenAtMorning: true });
    await rulesDone();
    expect(device.pending.has(todayId)).toBe(false);
    // Only today has gone; the other 29 of the thirty days stay.
    expect(at(device, 7)).toHaveLength(29);

    // The edit makes the rule run again with both ticks still in place, so today must stay
    // cancelled.
    await repository.update(drugOf('m2', { morning: true }, 'Ramipril 5 mg'));
    await rulesDone();
    expect(device.pending.has(todayId)).toBe(false);

    // Taking one tick back before 07:00 makes today's reminder necessary again.
    await repository.updateHistory(secondMorning, today0700, { takenAtMorning: false });
    await rulesDone();
    expect(device.pending.has(todayId)).toBe(true);
  });

  it("past midnight with the scheduler alive, yesterday's ticks cancel nothing of the new day", async () => {
    // The change of day depends on a timer, so time has to be moved by hand here.
    vi.useFakeTimers();
    const { scheduler, device, repository, clock } = await setUp(new Date(2026, 2, 28, 6, 0), {
      drugs: [morning],
    });
    const done = scheduler().setupScheduler();
    // Advancing by zero lets the queued steps finish; a real zero timeout would never fire under
    // fake timers.
    await vi.advanceTimersByTimeAsync(0);
    await done;
    await repository.updateHistory(morning, new Date(2026, 2, 28), { takenAtMorning: true });
    await vi.advanceTimersByTimeAsync(0);
    expect(device.pending.has(drugNotificationId(new Date(2026, 2, 28, 7), DrugNotificationType.morning))).toBe(false);

    // 18 hours of wall-clock time to the midnight that follows the spring change.
    clock.set(new Date(2026, 2, 29, 0, 0, 0, 1));
    await vi.advanceTimersByTimeAsync(18 * 60 * 60 * 1000);
    // An edit starts the rule on the new day. If it still used yesterday's tick, the 07:00
    // reminder of 29 March would be cancelled.
    await repository.update(drugOf('m1', { morning: true, evening: true }, 'Bisoprolol 5 mg'));
    await vi.advanceTimersByTimeAsync(0);

    const newDay = drugNotificationId(new Date(2026, 2, 29, 7), DrugNotificationType.morning);
    expect(device.pending.get(newDay)?.at).toEqual(new Date(2026, 2, 29, 7));
    // The thirty days now run from 29 March to 27 April, one day further than before.
    expect(at(device, 7)).toHaveLength(30);
  });

  it('moves to the new day on a return to the foreground', async () => {
    const { scheduler, device, repository, clock, resumes } = await setUp(new Date(2026, 9, 23, 6, 0));
    await scheduler().setupScheduler();
    await repository.updateHistory(morning, new Date(2026, 9, 23), { takenAtMorning: true });
    await rulesDone();

    const nextMorning = drugNotificationId(new Date(2026, 9, 24, 7), DrugNotificationType.morning);
    expect(device.pending.has(nextMorning)).toBe(true);

    // No timer brings the new day here; the clock jumps and the resume signal alone has to make
    // the scheduler look again.
    clock.set(new Date(2026, 9, 24, 6, 0));
    resumes.next();
    // This tick can cancel the 07:00 reminder of the 24th only if the scheduler now takes the 24th
    // as today.
    await repository.updateHistory(morning, new Date(2026, 9, 24), { takenAtMorning: true });
    await rulesDone();
    expect(device.pending.has(nextMorning)).toBe(false);
  });

  it('cancels a time of day when its last medication goes and schedules it anew when one comes back', async () => {
    const { scheduler, device, repository } = await setUp(new Date(2026, 9, 23, 10, 30));
    await scheduler().setupScheduler();
    // It was the only medication, so its mornings and its evenings both go.
    await repository.delete(morning);
    await rulesDone();
    expect(device.pending.size).toBe(0);

    // Added at 10:30, before 18:00, so today is included and all thirty evenings return.
    await repository.add(drugOf('e1', { evening: true }));
    await rulesDone();
    expect(at(device, 18)).toHaveLength(30);
    expect(at(device, 7)).toHaveLength(0);
  });

  it('a second run of a rule finds every id waiting and schedules nothing', async () => {
    const { scheduler, device, repository } = await setUp(new Date(2026, 9, 23, 10, 30));
    await scheduler().setupScheduler();
    // Clears the call log in place, so what follows counts only the calls made after the set-up.
    device.calls.length = 0;
    // The same medication under a new name: the rule runs, but the reminders needed are the ones
    // already pending.
    await repository.update(drugOf('m1', { morning: true, evening: true }, 'Bisoprolol 2.5 mg'));
    await rulesDone();
    expect(device.calls.filter((call) => call.startsWith('schedule'))).toEqual([]);
  });

  it("schedules again at each set-up's first runs what the device lists as waiting", async () => {
    const { scheduler, device } = await setUp(new Date(2026, 9, 23, 10, 30));
    await scheduler().setupScheduler();
    const before = pendingSummary(device);
    device.calls.length = 0;
    await scheduler().setupScheduler();
    expect(pendingSummary(device)).toEqual(before);
    // Each of the 59 reminders is scheduled twice, 118 calls, though the device already lists
    // them. The pending set stays the same because an id is replaced and not added.
    expect(device.calls.filter((call) => call.startsWith('schedule'))).toHaveLength(59 * 2);
  });

  it('switched off cancels the thirty days of every time of day and follows no change until switched on', async () => {
    const { scheduler, device, repository, preferences } = await setUp(new Date(2026, 9, 23, 10, 30));
    // Stays alive through the whole case, while other instances turn the switch.
    const navigator = scheduler();
    await navigator.setupScheduler();
    await scheduler().disableNotification(NotificationType.drugs);
    expect(device.pending.size).toBe(0);
    expect(preferences.values.get(switchKey)).toBe('true');

    // The navigator still hears of the new medication but has to leave the device alone while the
    // switch is off.
    await repository.add(drugOf('n1', { noon: true }));
    await rulesDone();
    expect(device.pending.size).toBe(0);

    const settings = scheduler();
    await settings.enableNotification(NotificationType.drugs);
    // The noon medication added meanwhile is picked up: 29 mornings, 30 noons and 30 evenings, as
    // 12:00 is still ahead at 10:30.
    expect(device.pending.size).toBe(29 + 30 + 30);
    // With this one gone, the changes below can be followed only by the navigator's scheduler.
    await settings.dispose();

    await repository.delete(morning);
    await rulesDone();
    expect(at(device, 7)).toHaveLength(0);
    expect(at(device, 12)).toHaveLength(30);
  });

  it('a navigator set up while switched off follows the changes once the settings switch it on', async () => {
    const { scheduler, device, repository } = await setUp(new Date(2026, 9, 23, 10, 30), {
      stored: { [switchKey]: 'true' },
    });
    await scheduler().setupScheduler();
    expect(device.pending.size).toBe(0);

    const settings = scheduler();
    await settings.enableNotification(NotificationType.drugs);
    // Disposed right after switching on, so the noon reminders below have to come from the first
    // scheduler, which was set up while off.
    await settings.dispose();
    expect(device.pending.size).toBe(59);

    await repository.add(drugOf('n1', { noon: true }));
    await rulesDone();
    expect(at(device, 12)).toHaveLength(30);
  });

  it('logs a failing rule run or stream and goes on listening', async () => {
    vi.useFakeTimers();
    const { service, store, clock, device } = await reminderWorld(new Date(2026, 9, 23, 10, 30));
    // A different fake repository is used because this case has to make the stream itself fail, so
    // the scheduler is built here by hand.
    const repository = new FakeDrugsRepository([morning]);
    const scheduler = new DrugsRemindersNotificationsScheduler(service(), repository, store, clock.now, new Subject());
    // It has to be added by hand for the clean-up, since `setUp` did not build it.
    made.push(scheduler);
    device.failure = new Error('device busy');
    const done = scheduler.setupScheduler();
    await vi.advanceTimersByTimeAsync(0);
    // The set-up resolves although the device calls fail; the failure goes to the log.
    await done;
    expect(Logger.e).toHaveBeenCalledWith('DrugsRemindersNotificationsScheduler', expect.anything());
    device.failure = undefined;

    repository.failStream(new Error('stream lost'));
    // Two seconds on the fake timers are enough for the scheduler to listen again after the lost
    // stream.
    await vi.advanceTimersByTimeAsync(2000);
    await repository.add(drugOf('n1', { noon: true }));
    await vi.advanceTimersByTimeAsync(0);
    // The medication added after both failures gets its thirty noons, so neither one ended the
    // listening.
    expect(at(device, 12)).toHaveLength(30);
    expect(Logger.e).toHaveBeenCalledWith(
      'DrugsRemindersNotificationsScheduler',
      expect.objectContaining({ ex: new Error('stream lost') }),
    );
  });
});
