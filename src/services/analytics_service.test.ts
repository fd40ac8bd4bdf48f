/*
 * Drives the analytics service against a fake client and fake preferences, and reads back what was
 * sent and what was stored. Plain events go out on each call, with the device model added. Gated
 * events first compare the day, and some also their values, with marks kept in the preferences,
 * and write new marks only after a successful send. The remaining tests cover failures, which are
 * logged and not thrown, and the observer that turns route changes into screen views.
 */
import { PreferencesStore } from '@/platform/preferences_store';
import { Logger } from '@/utils/logger/logger';
import { FakeAnalytics } from 'test/support/fake_analytics';
import { FakePreferences } from 'test/support/fake_preferences';
import { type AnalyticsService, FirebaseAnalyticsService } from './analytics_service';
import { SharedPreferencesKeyValueStore } from './key_value_store';

/**
 * Local time on 10 March 2021. The single-digit seconds and milliseconds show the zero padding in
 * the expected text, 15:30:05.007.
 */
const day1 = new Date(2021, 2, 10, 15, 30, 5, 7);
/**
 * Same calendar day as `day1` but hours later, so a gate that compared instants instead of days
 * would let it through.
 */
const day1Later = new Date(2021, 2, 10, 23, 59);
const day2 = new Date(2021, 2, 11, 8, 0);

/**
 * Builds everything afresh for each test, so no day mark carries over from one to the next.
 */
async function setUp() {
  const analytics = new FakeAnalytics();
  const preferences = new FakePreferences();
  const store = new SharedPreferencesKeyValueStore(await PreferencesStore.load(preferences), 'APP_SETTINGS');
  // A mock function, so that tests can count the queries or make one fail.
  const device = { getDeviceModel: vi.fn(async () => 'Pixel 7') };
  const service = new FirebaseAnalyticsService(analytics, device, store);
  const names = () => analytics.events.map((event) => event.name);
  return { analytics, preferences, device, service, names };
}

describe('FirebaseAnalyticsService events', () => {
  // Each row gives the operation's name, the call, the expected event name and the expected
  // parameters without the device model. The critical value and the weekly analysis take a time
  // that is not among their parameters; it only serves the day gate.
  it.each<[string, (service: AnalyticsService) => Promise<void>, string, Record<string, unknown>]>([
    [
      'logUserTookDrug',
      (s) => s.logUserTookDrug({ drugName: 'Aspirin', timeTaken: day1 }),
      'user_took_drug',
      { drug_name: 'Aspirin', time_taken: '2021-03-10 15:30:05.007' },
    ],
    [
      'logUserReceivedNotification',
      (s) => s.logUserReceivedNotification({ notificationId: 12, notificationName: 'Drugs', time: day2 }),
      'user_received_notification',
      { notification_id: 12, notification_name: 'Drugs', time: '2021-03-11 08:00:00.000' },
    ],
    [
      'logUserRemovedGoogleAccountConnection',
      (s) => s.logUserRemovedGoogleAccountConnection(),
      'user_removed_google_account',
      {},
    ],
    [
      'logUserTrackActivity',
      (s) => s.logUserTrackActivity({ isTrackActivityEnabled: true }),
      'user_tack_activity',
      { is_track_activity_enabled: true },
    ],
    [
      'logUserChangedNotificationSettings',
      (s) => s.logUserChangedNotificationSettings({ notificationName: 'Measurements', enabled: false }),
      'user_changed_notification_settings',
      { notification_name: 'Measurements', enabled: false },
    ],
    [
      'logUserStartWalkTest',
      (s) => s.logUserStartWalkTest({ startTime: day1 }),
      'user_started_walk_test',
      { start_time: '2021-03-10 15:30:05.007' },
    ],
    [
      'logUserFinishWalkTest',
      (s) => s.logUserFinishWalkTest({ finishTime: day1, value: 420 }),
      'user_finished_walk_test',
      { finish_time: '2021-03-10 15:30:05.007', value: 420 },
    ],
    [
      'logUserRemovedDrug',
      (s) => s.logUserRemovedDrug({ drugName: 'Aspirin' }),
      'user_removed_drug',
      { drug_name: 'Aspirin' },
    ],
    [
      'logUserAddedDrug',
      (s) => s.logUserAddedDrug({ drugName: 'Aspirin' }),
      'user_added_drug',
      { drug_name: 'Aspirin' },
    ],
    [
      'logUserSetAccountData',
      (s) => s.logUserSetAccountData({ gender: 'Gender.female', atrialFibrillation: true, age: 67 }),
      'user_set_account_data',
      { gender: 'Gender.female', atrial_fibrillation: true, age: 67 },
    ],
    [
      'logUserCriticalValue',
      (s) => s.logUserCriticalValue({ criticalFeedback: 'CriticalFeedback.highPressure', timeShown: day1 }),
      'critical_value_shown_to_user',
      { critical_feedback: 'CriticalFeedback.highPressure' },
    ],
    [
      'logUserTodayActivity',
      (s) =>
        s.logUserTodayActivity({
          timeShown: day1,
          activity: 15,
          activityFeedback: 'ActivityFeedback.low',
          intensity: 22,
          intensityFeedback: 'ActivityFeedback.normal',
        }),
      'user_today_activity',
      {
        time_shown: '2021-03-10 15:30:05.007',
        activity: 15,
        activity_feedback: 'ActivityFeedback.low',
        intensity: 22,
        intensity_feedback: 'ActivityFeedback.normal',
      },
    ],
    [
      'logUserWeekAnalysis',
      (s) =>
        s.logUserWeekAnalysis({
          bloodPressure: 'BloodPressureFeedback.good',
          heartRate: 'HeartRateFeedback.good',
          weight: 'WeightTendency.stable',
          today: day1,
        }),
      'user_weekly_activity',
      {
        blood_pressure: 'BloodPressureFeedback.good',
        heart_rate: 'HeartRateFeedback.good',
        weight: 'WeightTendency.stable',
      },
    ],
  ])('%s sends its event with the device model first', async (_operation, log, name, parameters) => {
    const { analytics, service } = await setUp();

    await log(service);

    expect(analytics.events).toEqual([{ name, parameters: { device_model: 'Pixel 7', ...parameters } }]);
    // `toEqual` ignores the order of keys, so the order is compared separately.
    expect(Object.keys(analytics.events[0].parameters)).toEqual(['device_model', ...Object.keys(parameters)]);
  });

  it('asks the device model anew for every event', async () => {
    const { device, service } = await setUp();
    await service.logUserAddedDrug({ drugName: 'A' });
    await service.logUserAddedDrug({ drugName: 'B' });
    // Two events, two queries: the model is not cached between them.
    expect(device.getDeviceModel).toHaveBeenCalledTimes(2);
  });
});

describe('FirebaseAnalyticsService once-a-day events', () => {
  const critical = (service: AnalyticsService, timeShown: Date) =>
    service.logUserCriticalValue({ criticalFeedback: 'CriticalFeedback.highPressure', timeShown });

  const activity = (service: AnalyticsService, timeShown: Date, minutes: number) =>
    service.logUserTodayActivity({
      timeShown,
      activity: minutes,
      activityFeedback: 'ActivityFeedback.low',
      intensity: 5,
      intensityFeedback: 'ActivityFeedback.low',
    });

  const weekly = (service: AnalyticsService, today: Date, texts: [string, string, string]) =>
    service.logUserWeekAnalysis({ bloodPressure: texts[0], heartRate: texts[1], weight: texts[2], today });

  it('sends the critical value once a day and keeps its day mark', async () => {
    const { preferences, service, names } = await setUp();

    await critical(service, day1);
    await critical(service, day1Later);
    expect(names()).toHaveLength(1);
    // The mark is the local midnight of the day in milliseconds, stored as text, not the 15:30 at
    // which the value was shown.
    expect(preferences.values.get('APP_SETTINGS.last_critical_feedback_shown_time_key')).toBe(
      String(new Date(2021, 2, 10).getTime()),
    );

    await critical(service, day2);
    expect(names()).toHaveLength(2);
  });

  it("sends today's activity once a day, and only for changed minutes", async () => {
    const { preferences, service, names } = await setUp();

    // Zero minutes send nothing and do not use up the day, since the 15 minutes that follow on the
    // same day are sent.
    await activity(service, day1, 0);
    expect(names()).toEqual([]);

    await activity(service, day1, 15);
    // The minutes did change, from 15 to 25, so it is the day alone that holds this one back.
    await activity(service, day1Later, 25);
    expect(names()).toHaveLength(1);

    // A new day, but 15 is still the value last sent. Had the refused 25 been stored, this call
    // would count as a change and go out.
    await activity(service, day2, 15);
    expect(names()).toHaveLength(1);

    // Sent on the same day as the refused 15, which shows that a refused call leaves no day mark
    // either.
    await activity(service, day2, 20);
    expect(names()).toHaveLength(2);
    expect(preferences.values.get('APP_SETTINGS.last_activity_value_shown_key')).toBe('20');
    expect(preferences.values.get('APP_SETTINGS.last_activity_shown_time_key')).toBe(
      String(new Date(2021, 2, 11).getTime()),
    );
  });

  it('sends the weekly analysis once a day, and only when all three texts changed', async () => {
    const { service, names } = await setUp();
    const first: [string, string, string] = ['BP.a', 'HR.a', 'W.a'];

    await weekly(service, day1, first);
    expect(names()).toHaveLength(1);

    // All three texts differ, but the day is the same.
    await weekly(service, day1Later, ['BP.b', 'HR.b', 'W.b']);
    // A new day, but only the weight text differs from the last one sent.
    await weekly(service, day2, ['BP.a', 'HR.a', 'W.b']);
    // Here the weight is the one unchanged text. The comparison is with the last sent set, a, a,
    // a: had the refused W.b of the day before been stored, all three would differ and the event
    // would go out.
    await weekly(service, new Date(2021, 2, 12), ['BP.b', 'HR.b', 'W.a']);
    expect(names()).toHaveLength(1);

    // All three now differ from the set sent on 10 March, so the event passes.
    await weekly(service, new Date(2021, 2, 13), ['BP.b', 'HR.b', 'W.b']);
    expect(names()).toHaveLength(2);
  });
  it('lets only the first of two events started together through each gate', async () => {
    const { service, names } = await setUp();

    // Both calls start before either has finished. A gate that read its mark at the start and
    // wrote it only after sending would let both through, so the check and the write of one call
    // must be complete before the next call checks.
    await Promise.all([critical(service, day1), critical(service, day1Later)]);
    // The two calls of this pair, like those of the weekly pair below, differ in their values, so
    // only the day can stop the second.
    await Promise.all([activity(service, day1, 15), activity(service, day1Later, 25)]);
    await Promise.all([
      weekly(service, day1, ['BP.a', 'HR.a', 'W.a']),
      weekly(service, day1Later, ['BP.b', 'HR.b', 'W.b']),
    ]);
    expect(names()).toEqual(['critical_value_shown_to_user', 'user_today_activity', 'user_weekly_activity']);
  });
});

describe('FirebaseAnalyticsService failures', () => {
  // Each row breaks one step of sending. The device query fails for a single call, while the
  // client's failure lasts until it is cleared.
  it.each([
    [
      'the device query',
      (setup: Awaited<ReturnType<typeof setUp>>) =>
        setup.device.getDeviceModel.mockRejectedValueOnce(new Error('no device')),
    ],
    [
      'the analytics client',
      (setup: Awaited<ReturnType<typeof setUp>>) => (setup.analytics.failure = new Error('offline')),
    ],
  ])('logs a failure of %s, writes no mark and tries again on the next call', async (_case, breakIt) => {
    const setup = await setUp();
    const logged = vi.spyOn(Logger, 'e').mockImplementation(() => undefined);
    breakIt(setup);

    // The promise resolves although the send failed: callers need no error handling of their own.
    await expect(
      setup.service.logUserCriticalValue({ criticalFeedback: 'CriticalFeedback.x', timeShown: day1 }),
    ).resolves.toBeUndefined();
    expect(logged).toHaveBeenCalledWith('Analytics event critical_value_shown_to_user failed', expect.anything());
    // No mark at all was written; one written before the send would block the retry for the rest
    // of the day.
    expect(setup.preferences.values.size).toBe(0);

    setup.analytics.failure = undefined;
    // Still the day of the failed attempt, and yet the event goes out.
    await setup.service.logUserCriticalValue({ criticalFeedback: 'CriticalFeedback.x', timeShown: day1Later });
    expect(setup.names()).toEqual(['critical_value_shown_to_user']);
    logged.mockRestore();
  });

  it('never fails an ungated event either', async () => {
    const { analytics, service } = await setUp();
    const logged = vi.spyOn(Logger, 'e').mockImplementation(() => undefined);
    analytics.failure = new Error('offline');

    await expect(service.logUserAddedDrug({ drugName: 'Aspirin' })).resolves.toBeUndefined();
    expect(logged).toHaveBeenCalledOnce();
    logged.mockRestore();
  });
});

describe('FirebaseAnalyticsService screen views', () => {
  it('reports the route on top after a push, a replacement and a pop', async () => {
    const { analytics, service } = await setUp();
    const observer = service.getAnalyticsObserver();

    observer.didPush({ name: 'home' }, null);
    observer.didPush({ name: 'weight/add' }, { name: 'home' });
    // A pop reports its second argument, the route that is uncovered, whereas a push and a
    // replacement report their first.
    observer.didPop({ name: 'weight/add' }, { name: 'home' });
    observer.didReplace({ name: 'diary/heartRate' }, { name: 'home' });

    // Compared without waiting, so the observer has to reach the client within the same
    // synchronous call.
    expect(analytics.screens).toEqual(['home', 'weight/add', 'home', 'diary/heartRate']);
  });

  it('reports nothing for a route without a name or a pop that uncovers nothing', async () => {
    const { analytics, service } = await setUp();
    const observer = service.getAnalyticsObserver();

    observer.didPush({}, null);
    observer.didPush({ name: null }, null);
    // The popped route has a name, but with nothing beneath it there is no screen to report.
    observer.didPop({ name: 'home' }, null);

    expect(analytics.screens).toEqual([]);
  });

  it('logs a failed report without throwing', async () => {
    const { analytics, service } = await setUp();
    const logged = vi.spyOn(Logger, 'e').mockImplementation(() => undefined);
    analytics.failure = new Error('offline');

    expect(() => service.getAnalyticsObserver().didPush({ name: 'home' }, null)).not.toThrow();
    // The observer returns before the failure is known, so the log entry has to be waited for.
    await vi.waitFor(() => expect(logged).toHaveBeenCalledOnce());
    logged.mockRestore();
  });
});
