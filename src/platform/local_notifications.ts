import { LocalNotifications, type LocalNotificationsPlugin } from '@capacitor/local-notifications';
import { InjectionToken } from '@/di/injection_token';
import { currentPlatform, PlatformType } from './current_platform';

export interface PostedNotification {
  readonly id: number;
  readonly title: string;
  readonly body: string;
}

export interface NotificationChannel {
  readonly id: string;
  /** Already in the interface language. */
  readonly name: string;
}

/**
 * The device's local notifications. Posting waits for a permission request in progress and, without the
 * permission, does nothing and answers false.
 */
export interface LocalNotificationsPort {
  /** Asks for the permission when it is not granted yet; true when it is granted. */
  init(): Promise<boolean>;
  /** Shows the notification now; true when it was handed to the device. */
  show(notification: PostedNotification, channel: NotificationChannel): Promise<boolean>;
  /** Has the device show the notification at `at`, also while the device is idle. */
  schedule(notification: PostedNotification, at: Date, channel: NotificationChannel): Promise<boolean>;
  /** The ids of the notifications still waiting to be shown. */
  pendingIds(): Promise<number[]>;
  /** Withdraws the notification, waiting or shown. */
  cancel(id: number): Promise<void>;
}

/** The one local-notifications object of the run. */
export const LocalNotificationsPort = new InjectionToken<LocalNotificationsPort>('LocalNotificationsPort');

export type LocalNotificationsPlugInObject = Pick<
  LocalNotificationsPlugin,
  'checkPermissions' | 'requestPermissions' | 'createChannel' | 'schedule' | 'getPending' | 'cancel'
>;

/**
 * The port over the Capacitor plug-in, for Android and iOS. Channels exist only on Android; each post
 * creates its channel first (creating an existing channel changes nothing).
 */
export function capacitorLocalNotifications(
  plugIn: LocalNotificationsPlugInObject = LocalNotifications,
  { usesChannels = currentPlatform() === PlatformType.Android }: { usesChannels?: boolean } = {},
) {
  let permission: Promise<boolean> | undefined;

  const isGranted = async (): Promise<boolean> => {
    try {
      return await (permission ??= plugIn.checkPermissions().then(({ display }) => display === 'granted'));
    } catch {
      permission = undefined;
      return false;
    }
  };

  const post = async (
    notification: PostedNotification,
    channel: NotificationChannel,
    at: Date | undefined,
  ): Promise<boolean> => {
    if (!(await isGranted())) return false;
    if (usesChannels) {
      await plugIn.createChannel({
        id: channel.id,
        name: channel.name,
        description: '',
        importance: 5,
        lights: false,
        vibration: true,
      });
    }
    await plugIn.schedule({
      notifications: [
        {
          id: notification.id,
          title: notification.title,
          body: notification.body,
          channelId: channel.id,
          autoCancel: true,
          // Inexact: an exact alarm would send the user to the alarm settings, and needs a permission.
          ...(at && { schedule: { at, allowWhileIdle: true }, isExactNotification: false }),
        },
      ],
    });
    return true;
  };

  return {
    init: () => {
      permission = (async () => {
        const { display } = await plugIn.checkPermissions();
        if (display === 'granted') return true;
        return (await plugIn.requestPermissions()).display === 'granted';
      })();
      return permission;
    },
    show: (notification, channel) => post(notification, channel, undefined),
    schedule: (notification, at, channel) => post(notification, channel, at),
    pendingIds: async () => (await plugIn.getPending()).notifications.map(({ id }) => id),
    cancel: (id) => plugIn.cancel({ notifications: [{ id }] }),
  } satisfies LocalNotificationsPort;
}
