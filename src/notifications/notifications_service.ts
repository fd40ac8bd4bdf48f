import type { ChannelConfig, NotificationModel } from './notification_model';

/** The doorway through which reminders reach the device's local notifications. */
export abstract class NotificationsService {
  /** Prepares the local notifications; true when the permission is granted (nothing off the device). */
  abstract init(): Promise<boolean | undefined>;

  abstract showNotification(args: { notification: NotificationModel; channelConfig: ChannelConfig }): Promise<void>;

  /** `scheduleDate` is a local date and time. */
  abstract scheduleNotification(args: {
    notification: NotificationModel;
    scheduleDate: Date;
    channelConfig: ChannelConfig;
  }): Promise<void>;

  /** Whether a notification of this id waits to be shown. */
  abstract isNotificationScheduled(id: number): Promise<boolean>;

  abstract cancel(id: number): Promise<void>;
}
