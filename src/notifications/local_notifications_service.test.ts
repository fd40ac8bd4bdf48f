/*
 * Runs LocalNotificationsService against a fake device and fake analytics, and
 * DummyNotificationService on its own. A test steers the outcome by setting a field on a fake
 * before the call, then reads what the device showed and which events were recorded. Shown and
 * waiting notifications are checked separately, because showing one must not make its id count as
 * scheduled.
 */
import { Logger } from '@/utils/logger/logger';
import { FakeAnalyticsService } from 'test/support/fake_analytics_service';
import { FakeLocalNotifications } from 'test/support/fake_local_notifications';
import { DummyNotificationService } from './dummy_notification_service';
import { LocalNotificationsService } from './local_notifications_service';
import { ChannelConfig, NotificationModel } from './notification_model';

const channelConfig = new ChannelConfig('ActivityNotifications', 'Remembered your physical activity?');
const walk = new NotificationModel(2000, 'How about a short walk?', 'A short walk');

/**
 * Builds new fakes on each call, so no notification or event carries over between tests that reuse
 * id 2000.
 */
function setUp() {
  const device = new FakeLocalNotifications();
  const analytics = new FakeAnalyticsService();
  return { device, analytics, service: new LocalNotificationsService(device, analytics) };
}

describe('the local notification service', () => {
  // Restores the real Logger after the test that replaces its error method.
  afterEach(() => vi.restoreAllMocks());

  it('logs one received event for a shown notification and none for a scheduled one', async () => {
    const { device, analytics, service } = setUp();
    await service.showNotification({ notification: walk, channelConfig });
    await service.scheduleNotification({
      notification: new NotificationModel(3000, 'Later', 'Later'),
      scheduleDate: new Date(2026, 9, 26, 19),
      channelConfig,
    });
    expect(device.shown).toEqual([
      {
        notification: { id: 2000, title: 'How about a short walk?', body: 'A short walk' },
        channel: { id: 'ActivityNotifications', name: 'Remembered your physical activity?' },
      },
    ]);
    // The whole list is compared, so an extra event for the scheduled id 3000 would fail here. The
    // time is matched by type only, since the service reads the real clock.
    expect(analytics.events).toEqual([
      {
        name: 'logUserReceivedNotification',
        args: { notificationId: 2000, notificationName: 'How about a short walk?', time: expect.any(Date) },
      },
    ]);
  });

  it('counts only waiting notifications as scheduled', async () => {
    const { service } = setUp();
    await service.showNotification({ notification: walk, channelConfig });
    expect(await service.isNotificationScheduled(2000)).toBe(false);
    // Months count from zero, so 9 is October.
    await service.scheduleNotification({ notification: walk, scheduleDate: new Date(2026, 9, 26, 19), channelConfig });
    expect(await service.isNotificationScheduled(2000)).toBe(true);
    await service.cancel(2000);
    expect(await service.isNotificationScheduled(2000)).toBe(false);
  });

  it('shows the notification even when the analytics call fails, logging the failure', async () => {
    const { device, analytics, service } = setUp();
    const log = vi.spyOn(Logger, 'e').mockImplementation(() => {});
    // The service holds this same fake, so a failure set after construction still reaches its next
    // call.
    analytics.failure = new Error('analytics down');
    // Resolving proves that the analytics error stays inside the service instead of reaching the
    // caller.
    await expect(service.showNotification({ notification: walk, channelConfig })).resolves.toBeUndefined();
    expect(device.shown).toHaveLength(1);
    expect(log).toHaveBeenCalledWith('LocalNotificationsService', expect.objectContaining({ ex: analytics.failure }));
  });

  it('without the permission answers false, posts nothing and logs nothing', async () => {
    const { device, analytics, service } = setUp();
    // One flag drives both results below: init answers false, and show posts nothing, which ends
    // the call before analytics.
    device.granted = false;
    expect(await service.init()).toBe(false);
    await service.showNotification({ notification: walk, channelConfig });
    expect(device.shown).toEqual([]);
    expect(analytics.events).toEqual([]);
  });

  it('off the device does nothing and knows of nothing waiting', async () => {
    const service = new DummyNotificationService();
    expect(await service.init()).toBeUndefined();
    await service.scheduleNotification({ notification: walk, scheduleDate: new Date(), channelConfig });
    expect(await service.isNotificationScheduled(2000)).toBe(false);
  });
});
