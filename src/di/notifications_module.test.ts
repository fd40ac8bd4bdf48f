import { DemoEnvironment } from '@/services/environment';
import { EnvironmentSelector } from '@/services/environment_selector';
import { CompositeNotificationsScheduler } from '@/notifications/composite_notifications_scheduler';
import { DummyNotificationScheduler } from '@/notifications/dummy_notification_scheduler';
import { DummyNotificationService } from '@/notifications/dummy_notification_service';
import { LocalNotificationsService } from '@/notifications/local_notifications_service';
import { NotificationType } from '@/notifications/notification_type';
import { NotificationsScheduler } from '@/notifications/notifications_scheduler';
import { NotificationsService } from '@/notifications/notifications_service';
import { PlatformType } from '@/platform/current_platform';
import { Logger } from '@/utils/logger/logger';
import { fakePlatformPorts } from 'test/support/fake_platform_ports';
import { di } from './di';
import { setUpRootModules } from 'test/support/test_app';

const platform = vi.hoisted(() => ({ current: 'Web' }));
vi.mock('@/platform/current_platform', async (original) => ({
  ...(await original<typeof import('@/platform/current_platform')>()),
  currentPlatform: () => platform.current,
}));

async function setUp(current: PlatformType) {
  platform.current = current;
  const fakes = await setUpRootModules(fakePlatformPorts({ now: new Date(2026, 2, 27, 10, 30) }));
  return { ...fakes, selector: di(EnvironmentSelector)! };
}

describe('the notifications module', () => {
  afterEach(() => vi.restoreAllMocks());

  it('off the device gives the do-nothing service and a scheduler that keeps the switches', async () => {
    const { selector, localNotifications } = await setUp(PlatformType.Web);
    await selector.selectLocalEnvironment();
    expect(di(NotificationsService)).toBeInstanceOf(DummyNotificationService);
    await di(NotificationsScheduler)!.disableNotification(NotificationType.activity);
    const scheduler = di(NotificationsScheduler)!;
    expect(scheduler).toBeInstanceOf(DummyNotificationScheduler);
    expect(scheduler.isNotificationsDisabled(NotificationType.activity)).toBe(true);
    expect(localNotifications.calls).toEqual([]);
  });

  it('on Android gives new services over the one device and a new composite at every lookup', async () => {
    vi.spyOn(Logger, 'd').mockImplementation(() => {});
    const { selector, localNotifications } = await setUp(PlatformType.Android);
    await selector.selectEnvironment(new DemoEnvironment());
    const service = di(NotificationsService);
    expect(service).toBeInstanceOf(LocalNotificationsService);
    expect(di(NotificationsService)).not.toBe(service);
    const scheduler = di(NotificationsScheduler)!;
    expect(scheduler).toBeInstanceOf(CompositeNotificationsScheduler);
    expect(di(NotificationsScheduler)).not.toBe(scheduler);

    expect(await service!.init()).toBe(true);
    await scheduler.setupScheduler();
    await scheduler.dispose();
    expect([...localNotifications.pending.keys()].filter((id) => id >= 4000 && id < 4016)).toHaveLength(16);
  });
});
