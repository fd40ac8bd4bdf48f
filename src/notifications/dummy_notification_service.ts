import { NotificationsService } from './notifications_service';

/** The notification service where the platform has no local notifications: does nothing. */
export class DummyNotificationService extends NotificationsService {
  override async init(): Promise<undefined> {
    return undefined;
  }

  override async showNotification(): Promise<void> {}

  override async scheduleNotification(): Promise<void> {}

  override async isNotificationScheduled(): Promise<boolean> {
    return false;
  }

  override async cancel(): Promise<void> {}
}
