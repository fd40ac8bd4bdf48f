import { LocalNotificationsService } from '@/notifications/local_notifications_service';
import { PreferencesStore } from '@/platform/preferences_store';
import { SharedPreferencesKeyValueStore } from '@/services/key_value_store';
import { FakeAnalyticsService } from './fake_analytics_service';
import { FakeClock } from './fake_clock';
import { FakeLocalNotifications } from './fake_local_notifications';
import { FakePreferences } from './fake_preferences';

/** What the reminder schedulers run against: the device's notifications, the settings store and a clock. */
export async function reminderWorld(now: Date, stored: Record<string, string> = {}) {
  const preferences = new FakePreferences(stored);
  const store = new SharedPreferencesKeyValueStore(await PreferencesStore.load(preferences), 'APP_SETTINGS');
  const device = new FakeLocalNotifications();
  const analytics = new FakeAnalyticsService();
  const clock = new FakeClock(now);
  /** A service object of its own, as every scheduler gets, over the one device. */
  const service = () => new LocalNotificationsService(device, analytics);
  return { preferences, store, device, analytics, clock, service };
}

/** The local date and hour of each waiting notification, earliest first: "2026-03-30 12:00 #4000". */
export function pendingSummary(device: FakeLocalNotifications): string[] {
  const pad = (value: number) => String(value).padStart(2, '0');
  return device
    .pendingByTime()
    .map(
      ({ notification, at }) =>
        `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())} ` +
        `${pad(at.getHours())}:${pad(at.getMinutes())} #${notification.id}`,
    );
}
