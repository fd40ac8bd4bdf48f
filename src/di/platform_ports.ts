import type { KestoFilePort } from 'dao_kesto';
import { type AlarmSoundPort, audioAlarmSound } from '@/platform/alarm_sound';
import { analyticsPortFor, type AnalyticsPort } from '@/platform/analytics';
import { type AppInfoPort, capacitorAppInfo } from '@/platform/app_info';
import { capacitorDevice, type DevicePort } from '@/platform/device_info';
import { databaseFilePort } from '@/platform/files/database_file_port';
import type { GoogleSignIn } from '@/platform/google_sign_in';
import { unavailableGoogleSignIn } from '@/platform/google_sign_in_web';
import { capacitorLocalNotifications, type LocalNotificationsPort } from '@/platform/local_notifications';
import { platformNetwork, type NetworkPort } from '@/platform/network';
import type { MethodChannelPort } from '@/platform/method_channel';
import { platformMethodChannel } from '@/platform/platform_method_channel';
import type { PreferencesPort } from '@/platform/preferences';
import type { PreferencesStore } from '@/platform/preferences_store';
import { capacitorPreferences } from '@/platform/preferences_capacitor';
import { type Clock, getCurrentTime } from '@/utils/datetime_utils';
import { InjectionToken } from './injection_token';

/** The platform preferences store, loaded once at start-up; its class cannot be a token (private constructor). */
export const PreferencesStoreToken = new InjectionToken<PreferencesStore>('PreferencesStore');

/** What the modules build their services over: the platform's ports and the clock. Tests pass fakes. */
export interface PlatformPorts {
  readonly preferences: PreferencesPort;
  readonly appInfo: AppInfoPort;
  readonly device: DevicePort;
  readonly alarmSound: AlarmSoundPort;
  readonly methodChannel: MethodChannelPort;
  readonly network: NetworkPort;
  /** Used only on Android and iOS. */
  readonly localNotifications: LocalNotificationsPort;
  readonly analytics: AnalyticsPort;
  /** A new Google Sign-In client asking for exactly these OAuth scopes. */
  readonly googleSignIn: (scopes: readonly string[]) => GoogleSignIn;
  /** The directory of the local database files. */
  readonly databaseFiles: KestoFilePort;
  readonly getCurrentTime: Clock;
}

/** The ports of the platform the application runs on; analytics only once Firebase has started. */
export function platformPorts({ firebaseStarted }: { firebaseStarted: boolean }): PlatformPorts {
  return {
    preferences: capacitorPreferences,
    appInfo: capacitorAppInfo,
    device: capacitorDevice,
    alarmSound: audioAlarmSound,
    methodChannel: platformMethodChannel(),
    network: platformNetwork(),
    localNotifications: capacitorLocalNotifications(),
    analytics: analyticsPortFor(firebaseStarted),
    googleSignIn: () => unavailableGoogleSignIn,
    databaseFiles: databaseFilePort,
    getCurrentTime,
  };
}
