/*
 * Builds a full set of platform ports and returns it together with the fakes behind it. The fakes
 * inside `ports` and those beside it are the same instances, so scripting one or moving the clock
 * changes what the code under test sees. Each call makes new fakes, so recorded calls and stored
 * values do not carry over from one set to the next.
 */
import type { PlatformPorts } from '@/di/platform_ports';
import { FakeAnalytics } from './fake_analytics';
import { FakeClock } from './fake_clock';
import { FakeGoogleSignIn } from './fake_google_sign_in';
import { FakeLocalNotifications } from './fake_local_notifications';
import { FakeMethodChannel } from './fake_method_channel';
import { FakePreferences } from './fake_preferences';
import { MemoryFilePort } from './memory_file_port';

/** Every platform port as a fake, each reachable for scripting and checks. */
export function fakePlatformPorts({
  stored = {},
  now = new Date(2021, 2, 10, 9, 0),
}: { stored?: Record<string, string>; now?: Date } = {}) {
  const preferences = new FakePreferences(stored);
  const methodChannel = new FakeMethodChannel();
  const googleSignIn = new FakeGoogleSignIn();
  const googleSignInScopes: (readonly string[])[] = [];
  const analytics = new FakeAnalytics();
  const databaseFiles = new MemoryFilePort();
  const clock = new FakeClock(now);
  const localNotifications = new FakeLocalNotifications();
  const ports: PlatformPorts = {
    preferences,
    appInfo: { getPackageInfo: () => Promise.resolve({ version: '1.0.0', buildNumber: '1' }) },
    device: { getModel: () => Promise.resolve('Test device') },
    alarmSound: { unlock: () => {}, play: () => Promise.resolve(), stop: () => Promise.resolve() },
    methodChannel,
    network: {
      getStatus: () => Promise.resolve({ connected: true, connectionType: 'wifi' }),
      // The listener is dropped and the returned unsubscribe function does nothing, so the network
      // stays connected over wifi.
      onChange: () => () => {},
    },
    localNotifications,
    analytics,
    // Whatever the scopes, the same fake comes back, so answers set on it beforehand hold for each
    // client requested; the scopes are kept for checks.
    googleSignIn: (scopes) => {
      googleSignInScopes.push(scopes);
      return googleSignIn;
    },
    databaseFiles,
    getCurrentTime: clock.now,
  };
  return {
    ports,
    preferences,
    methodChannel,
    googleSignIn,
    googleSignInScopes,
    analytics,
    databaseFiles,
    clock,
    localNotifications,
  };
}
