/*
 * Runs the three real reminder families together through the composite, over one fake device and
 * one store, and tells them apart by their notification ids. Each `composite()` call builds new
 * family schedulers on that shared world, so a switch set through one is seen by the next through
 * the store. The cases cover a full set-up, a failing family, a family switched off, and two
 * set-ups that overlap. A second group checks the scheduler that stores the switches but leaves
 * the device alone.
 */
import { CardioMeasurement } from '@/repositories/cardio_repository';
import { Logger } from '@/utils/logger/logger';
import { drugOf, FakeDrugIntakeRepository } from 'test/support/fake_drug_intake_repository';
import { FakeFitnessService } from 'test/support/fake_fitness_service';
import { FakeCardioRepository } from 'test/support/fake_measurement_repositories';
import { reminderWorld } from 'test/support/reminder_world';
import { ActivityNotificationsScheduler } from './activity_notifications_scheduler';
import { CompositeNotificationsScheduler } from './composite_notifications_scheduler';
import { DrugsRemindersNotificationsScheduler } from './drugs_reminders_notifications_scheduler';
import { DummyNotificationScheduler } from './dummy_notification_scheduler';
import { MeasurementsNotificationsScheduler } from './measurements_notifications_scheduler';
import { NotificationType } from './notification_type';

/**
 * The arrays of switch states expected below follow this order.
 */
const allTypes = [NotificationType.drugs, NotificationType.activity, NotificationType.measurements];

async function setUp() {
  // 10:30 is before the evening medication reminder at 18:00, so today counts among its thirty
  // days.
  const world = await reminderWorld(new Date(2026, 2, 27, 10, 30));
  const cardio = new FakeCardioRepository();
  cardio.readings.seed(
    new CardioMeasurement({ id: 'r', systolic: 120, diastolic: 80, heartRate: 60, createdAt: new Date(2026, 2, 1) }),
  );
  const drugs = new FakeDrugIntakeRepository();
  drugs.drugs.next([drugOf('m1', { evening: true })]);
  const fitness = new FakeFitnessService();
  // Collects the composites so that each case can dispose them at its end; a medication scheduler
  // goes on following the repository until then.
  const built: CompositeNotificationsScheduler[] = [];
  const composite = () => {
    const scheduler = new CompositeNotificationsScheduler(
      new DrugsRemindersNotificationsScheduler(world.service(), drugs, world.store, world.clock.now),
      new ActivityNotificationsScheduler(fitness, world.service(), world.store, world.clock.now),
      new MeasurementsNotificationsScheduler(world.service(), cardio, world.store, world.clock.now),
    );
    built.push(scheduler);
    return scheduler;
  };
  const ids = () => [...world.device.pending.keys()];
  return { ...world, cardio, composite, built, ids };
}

describe('the reminder families as one', () => {
  beforeEach(() => {
    vi.spyOn(Logger, 'd').mockImplementation(() => {});
    vi.spyOn(Logger, 'e').mockImplementation(() => {});
  });
  afterEach(() => vi.restoreAllMocks());

  it('starts with every family on and sets up all three', async () => {
    const { composite, ids, built, device } = await setUp();
    const scheduler = composite();
    // Nothing has been stored yet, and a missing choice reads as switched on.
    expect(allTypes.map((type) => scheduler.isNotificationsDisabled(type))).toEqual([false, false, false]);
    await scheduler.setupScheduler();
    // The ids 4000 to 4015 belong to the measurement reminders and 3000 to 3015 to the later
    // activity reminders.
    expect(ids().filter((id) => id >= 4000 && id < 4016)).toHaveLength(16);
    expect(ids().filter((id) => id >= 3000 && id < 3016)).toHaveLength(16);
    // An evening medication id is a 3 followed by month, day and hour, as in 332718 for 27 March
    // at 18:00, which puts it far above the ids of the other two families.
    expect(ids().filter((id) => id > 30000)).toHaveLength(30);
    // This one is shown at once instead of being scheduled, so it is missing from the pending ids.
    expect(device.shown.map(({ notification }) => notification.id)).toEqual([4999]);
    for (const each of built) await each.dispose();
  });

  it('sets up the other families when the readings set-up fails, logging the failure', async () => {
    const { composite, cardio, ids, built } = await setUp();
    // The measurements are set up first, so a failure there would stop both other families if the
    // composite let it through.
    cardio.readings.failNextOpen(new Error('database closed'));
    await composite().setupScheduler();
    // The whole block from 4000 to 4999 has to be empty, not just the sixteen ids of the series.
    expect(ids().filter((id) => id >= 4000 && id < 5000)).toEqual([]);
    expect(ids().filter((id) => id >= 3000 && id < 3016)).toHaveLength(16);
    expect(ids().filter((id) => id > 30000)).toHaveLength(30);
    expect(Logger.e).toHaveBeenCalledWith(
      'CompositeNotificationsScheduler',
      expect.objectContaining({ ex: new Error('database closed') }),
    );
    for (const each of built) await each.dispose();
  });

  it('leaves a family switched off without reminders while the others are set up', async () => {
    const { composite, ids, built } = await setUp();
    await composite().disableNotification(NotificationType.activity);
    // Asked of a new composite, so the answer comes from the store and not from the instance that
    // was switched off.
    expect(composite().isNotificationsDisabled(NotificationType.activity)).toBe(true);
    await composite().setupScheduler();
    // The range takes in the walk reminder, 2000, as well as the sixteen from 3000 on.
    expect(ids().filter((id) => id >= 2000 && id < 4000)).toEqual([]);
    expect(ids().filter((id) => id >= 4000 && id < 4016)).toHaveLength(16);
    for (const each of built) await each.dispose();
  });

  // The two set-ups come from separate composites, so order kept within a single instance would
  // not be enough. An id that is pending but missing from the stored list could no longer be
  // cancelled through that list.
  it("keeps every scheduled id in the stored list when the navigator's set-up and a settings switch-on overlap", async () => {
    const { composite, built, preferences, device } = await setUp();
    // A zero timeout lets the promise steps already under way run on until they reach a held
    // device call.
    const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
    // The settings' cancellation of the stored list straddles the navigator's next write of it.
    const releaseSchedule = device.hold('schedule 4003');
    // Not awaited here, because the held call would keep it from ever finishing.
    const navigator = composite().setupScheduler();
    await flush();
    const releaseCancel = device.hold('cancel 4002');
    const settings = composite().enableNotification(NotificationType.measurements);
    await flush();
    // The navigator's work goes on while the settings' cancellation can still be held; that one is
    // released after it.
    releaseSchedule();
    await flush();
    releaseCancel();
    await Promise.all([navigator, settings]);

    const stored = JSON.parse(preferences.values.get('APP_SETTINGS.MeasurementsNotifications.scheduledNotifications')!);
    const waiting = [...device.pending.keys()].filter((id) => id >= 4000 && id < 5000).map(String);
    // The ids all have four digits, so sorting them as text gives their numeric order.
    expect(stored).toEqual(waiting.sort());
    expect(stored).toHaveLength(16);
    for (const each of built) await each.dispose();
  });
});

describe('the reminder switches off the device', () => {
  it('keep the choice for a new scheduler and schedule nothing', async () => {
    const { store, device } = await reminderWorld(new Date(2026, 2, 27));
    await new DummyNotificationScheduler(store).disableNotification(NotificationType.drugs);
    await new DummyNotificationScheduler(store).disableNotification(NotificationType.activity);
    await new DummyNotificationScheduler(store).enableNotification(NotificationType.activity);

    const later = new DummyNotificationScheduler(store);
    // Medication stays off, activity was switched off and on again, and measurements were never
    // touched.
    expect(allTypes.map((type) => later.isNotificationsDisabled(type))).toEqual([true, false, false]);
    await later.setupScheduler();
    await later.dispose();
    // Neither the switches nor the set-up and dispose may reach the device, not even to cancel.
    expect(device.calls).toEqual([]);
  });
});
