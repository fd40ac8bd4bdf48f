/*
 * Drives MeasurementsNotificationsScheduler with a fixed clock, a fake device and seeded readings,
 * then checks which ids wait, which were shown and which are stored. Ids 4000 to 4015 are the
 * scheduled series and 4999 is the reminder shown at once. Device, store and clock are shared
 * within a test, so a second scheduler instance meets what the first one left behind.
 */
import { messages as en } from '@/i18n/_messages_en';
import { CardioMeasurement } from '@/repositories/cardio_repository';
import { addDaysToDate } from '@/utils/datetime_utils';
import { Logger } from '@/utils/logger/logger';
import { FakeCardioRepository } from 'test/support/fake_measurement_repositories';
import { pendingSummary, reminderWorld } from 'test/support/reminder_world';
import { MeasurementsNotificationsScheduler } from './measurements_notifications_scheduler';
import { NotificationType } from './notification_type';

/**
 * The scheduler keeps its scheduled ids here as a JSON array of strings. The tests seed and read
 * this entry directly, so the key must match the scheduler's own.
 */
const listKey = 'APP_SETTINGS.MeasurementsNotifications.scheduledNotifications';
/**
 * Days after the set-up day, in four groups of four with steps of 3, 7, 14 and 30 days. The
 * position gives the id: offset 19 is at index 4, hence id 4004.
 */
const offsets = [3, 6, 9, 12, 19, 26, 33, 40, 54, 68, 82, 96, 126, 156, 186, 216];

async function setUp(now: Date, { readingAt, stored }: { readingAt?: Date; stored?: Record<string, string> } = {}) {
  const world = await reminderWorld(now, stored);
  const cardio = new FakeCardioRepository();
  if (readingAt) {
    cardio.readings.seed(
      new CardioMeasurement({ id: 'r1', systolic: 120, diastolic: 80, heartRate: 60, createdAt: readingAt }),
    );
  }
  // A factory, so that each call gives a new instance over the same store and device, much like a
  // restart of the application.
  const scheduler = () => new MeasurementsNotificationsScheduler(world.service(), cardio, world.store, world.clock.now);
  return { ...world, cardio, scheduler };
}

/**
 * A missing entry reads as an empty list, so a removed key and a stored empty array pass alike.
 */
const storedList = (values: Map<string, string>) => JSON.parse(values.get(listKey) ?? '[]') as string[];

describe('the readings reminders', () => {
  beforeEach(() => {
    vi.spyOn(Logger, 'd').mockImplementation(() => {});
    vi.spyOn(Logger, 'e').mockImplementation(() => {});
  });
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['27 March 2026, before the spring clock change', new Date(2026, 2, 27, 23, 30)],
    ['23 October 2026, before the autumn clock change', new Date(2026, 9, 23, 8, 15)],
  ])('set up on %s: sixteen reminders at 12:00 local, one per calendar day of the series', async (_, now) => {
    const { scheduler, device, preferences } = await setUp(now);
    await scheduler().setupScheduler();

    const expected = offsets.map((offset, index) => {
      // Starts from local noon and moves by calendar days. Adding 72 hours across a spring change
      // would give 13:00 instead of 12:00.
      const day = addDaysToDate(new Date(now.getFullYear(), now.getMonth(), now.getDate(), 12), offset);
      return { id: 4000 + index, time: day.getTime(), hour: 12 };
    });
    expect(
      device
        .pendingByTime()
        .map(({ notification, at }) => ({ id: notification.id, time: at.getTime(), hour: at.getHours() })),
    ).toEqual(expected);
    // The first ten characters are the date, so sixteen distinct values mean that no two reminders
    // share a day.
    expect(new Set(pendingSummary(device).map((line) => line.slice(0, 10))).size).toBe(16);
    expect(storedList(preferences.values)).toEqual(offsets.map((_, index) => String(4000 + index)));
    const [first] = device.pendingByTime();
    expect(first.notification).toEqual({
      id: 4000,
      title: en.twoDaysNoMeasurementsNotificationsTitle,
      body: en.twoDaysNoMeasurementsNotificationsBody,
    });
    expect(first.channel).toEqual({
      id: 'MeasurementsNotifications',
      name: en.twoDaysNoMeasurementsNotificationsTitle,
    });
  });

  it('crosses the spring change with the first reminder at 12:00 three days later', async () => {
    const { scheduler, device } = await setUp(new Date(2026, 2, 27, 23, 30));
    await scheduler().setupScheduler();
    // Days count from the date, not the hour: 27 March at 23:30 plus 3 gives 30 March, and plus 6
    // gives 2 April.
    expect(pendingSummary(device).slice(0, 2)).toEqual(['2026-03-30 12:00 #4000', '2026-04-02 12:00 #4001']);
  });

  // The limit is 48 hours before the midnight that begins 23 October, which is 21 October 00:00. A
  // reading exactly then still counts as recent, and having no reading at all shows nothing.
  it.each([
    ['no reading at all', undefined, false],
    ['a reading exactly 48 hours before midnight', new Date(2026, 9, 21, 0, 0), false],
    ['a reading one millisecond earlier', new Date(2026, 9, 20, 23, 59, 59, 999), true],
    ['a reading yesterday', new Date(2026, 9, 22, 18, 0), false],
  ])('with %s the immediate reminder shows: %s', async (_, readingAt, shows) => {
    const now = new Date(2026, 9, 23, 9, 0);
    const { scheduler, device, analytics } = await setUp(now, { readingAt });
    await scheduler().setupScheduler();

    expect(device.shown.map(({ notification }) => notification.id)).toEqual(shows ? [4999] : []);
    expect(analytics.events).toEqual(
      shows
        ? [
            {
              name: 'logUserReceivedNotification',
              args: {
                notificationId: 4999,
                notificationName: en.twoDaysNoMeasurementsNotificationsTitle,
                time: expect.any(Date),
              },
            },
          ]
        : [],
    );
    expect(Logger.d).toHaveBeenCalledWith(
      shows
        ? 'MeasurementsNotificationsScheduler: Scheduled no-measurements notification for 2026-10-23 09:00:00.000'
        : 'MeasurementsNotificationsScheduler: No no-measurements notification needed 2026-10-23 09:00:00.000',
    );
    // The series is scheduled whether or not the immediate reminder was shown.
    expect(device.pending.size).toBe(16);
  });

  it('keeps the shown reminder apart from the scheduled ones and withdraws both at the next set-up', async () => {
    const { scheduler, device } = await setUp(new Date(2026, 9, 23, 9, 0), { readingAt: new Date(2026, 9, 1) });
    await scheduler().setupScheduler();
    // Empties the recorded calls in place, so the cancels below belong to the second set-up alone.
    device.calls.length = 0;
    await scheduler().setupScheduler();
    // Ids 4000 and 4999 are cancelled first whatever the list holds. The stored list follows in
    // its own order, which is why 4000 appears twice.
    expect(device.calls.filter((call) => call.startsWith('cancel')).slice(0, 3)).toEqual([
      'cancel 4000',
      'cancel 4999',
      'cancel 4000',
    ]);
    // The reading is still old at the second set-up, so 4999 is shown again.
    expect(device.shown).toHaveLength(2);
    // The default sort compares numbers as text, which gives numeric order here because every id
    // has four digits.
    expect([...device.pending.keys()].sort()).toEqual(offsets.map((_, index) => 4000 + index));
  });

  it('cancels a list left by an interrupted set-up, skipping an id that is not a whole number', async () => {
    const { scheduler, device, preferences } = await setUp(new Date(2026, 9, 23, 9, 0), {
      stored: { [listKey]: JSON.stringify(['4000', 'x1', '4001']) },
    });
    await scheduler().setupScheduler();
    expect(device.calls.filter((call) => call.startsWith('cancel'))).toEqual([
      'cancel 4000',
      'cancel 4999',
      'cancel 4000',
      'cancel 4001',
    ]);
    expect(Logger.e).toHaveBeenCalledWith('MeasurementsNotificationsScheduler: skipped stored notification id "x1"');
    // The three seeded entries, the malformed one included, are replaced by the new series.
    expect(storedList(preferences.values)).toHaveLength(16);
  });

  it('switched off cancels everything and stays off; switched on sets up again', async () => {
    const { scheduler, device, preferences } = await setUp(new Date(2026, 9, 23, 9, 0), {
      readingAt: new Date(2026, 9, 1),
    });
    const family = scheduler();
    await family.setupScheduler();
    await family.disableNotification(NotificationType.measurements);

    expect(device.pending.size).toBe(0);
    expect(storedList(preferences.values)).toEqual([]);
    expect(preferences.values.get('APP_SETTINGS.isMeasurementsNotificationsDisabled')).toBe('true');
    // A new instance gives the same answer because the switch lives in the store, not in the
    // scheduler.
    expect(scheduler().isNotificationsDisabled(NotificationType.measurements)).toBe(true);
    expect(Logger.d).toHaveBeenCalledWith('MeasurementsNotificationsScheduler: notifications disabled');
    // Set-up while switched off must leave the device without waiting reminders.
    await scheduler().setupScheduler();
    expect(device.pending.size).toBe(0);

    await scheduler().enableNotification(NotificationType.measurements);
    expect(device.pending.size).toBe(16);
    // One showing comes from the first set-up and one from switching on, which runs set-up again.
    // The set-up while switched off added none.
    expect(device.shown).toHaveLength(2);
    expect(Logger.d).toHaveBeenCalledWith('MeasurementsNotificationsScheduler: notifications enabled');
  });

  it('ends the set-up with the failure of the readings stream, keeping what it cancelled cancelled', async () => {
    const { scheduler, cardio, device } = await setUp(new Date(2026, 9, 23, 9, 0));
    // Makes the next opening of the readings fail, so the error arises during set-up and must
    // reach its caller.
    cardio.readings.failNextOpen(new Error('database closed'));
    await expect(scheduler().setupScheduler()).rejects.toThrow('database closed');
    expect(device.pending.size).toBe(0);
  });
});
