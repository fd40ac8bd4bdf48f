import { NotificationsScheduler } from './notifications_scheduler';

/** The reminder scheduler where the platform has no local notifications: does nothing. */
export class DummyNotificationScheduler extends NotificationsScheduler {
  override async setupScheduler(): Promise<void> {}

  override async dispose(): Promise<void> {}
}
