/*
 * Builds the services behind the settings pages for a test and returns them by name and as token
 * and instance pairs for a container. The theme settings and the scheduler write through the same
 * key-value store that is returned.
 */
import type { Token } from '@/di/injection_token';
import { DummyNotificationScheduler } from '@/notifications/dummy_notification_scheduler';
import { NotificationsScheduler } from '@/notifications/notifications_scheduler';
import { PreferencesStore } from '@/platform/preferences_store';
import { ConnectedConnectivityService, ConnectivityService } from '@/services/connectivity_service';
import { FitnessService } from '@/services/fitness_service';
import { SharedPreferencesKeyValueStore } from '@/services/key_value_store';
import { LocalThemeSettings, ThemeSettings } from '@/services/theme_settings';
import { FakeFitnessService } from './fake_fitness_service';
import { FakePreferences } from './fake_preferences';

/** What the settings pages' state holders are built over, sharing one empty settings store; always online. */
export async function settingsServices(fitness: FitnessService = new FakeFitnessService()) {
  // A new `FakePreferences` on each call keeps stored settings from carrying over between calls.
  const store = await PreferencesStore.load(new FakePreferences());
  const keyValueStore = new SharedPreferencesKeyValueStore(store, 'APP_SETTINGS');
  const themeSettings = new LocalThemeSettings(keyValueStore);
  const scheduler = new DummyNotificationScheduler(keyValueStore);
  // These pairs hold the very objects returned by name, so a test changing `themeSettings` acts on
  // the one a page looks up.
  const services: (readonly [Token<unknown>, unknown])[] = [
    [FitnessService, fitness],
    [ThemeSettings, themeSettings],
    [NotificationsScheduler, scheduler],
    [ConnectivityService, new ConnectedConnectivityService()],
  ];
  return { keyValueStore, themeSettings, scheduler, services };
}
