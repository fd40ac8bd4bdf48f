import type { NotificationType } from './notification_type';

/** Reminder scheduling of one reminder family, or of all of them as one. */
export abstract class NotificationsScheduler {
  /** Rebuilds the reminders from the current data; a family switched off does nothing. */
  abstract setupScheduler(): Promise<void>;

  /** Switches the family on and sets it up. */
  abstract enableNotification(type: NotificationType): Promise<void>;

  /** Cancels the family's reminders and switches it off. */
  abstract disableNotification(type: NotificationType): Promise<void>;

  abstract isNotificationsDisabled(type: NotificationType): boolean;

  /** Releases what set-up opened; reminders already handed to the device stay. */
  abstract dispose(): Promise<void>;
}
