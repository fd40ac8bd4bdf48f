/*
 * Lets callers run unchanged where nothing can be posted: the calls that post, schedule or cancel
 * resolve at once, and no id ever counts as waiting, even one just scheduled.
 */
import { NotificationsService } from './notifications_service';

/** The notification service where the platform has no local notifications: does nothing. */
export class DummyNotificationService extends NotificationsService {
  override async init(): Promise<undefined> {
    return undefined;
  }

  override async showNotification(_args: Parameters<NotificationsService['showNotification']>[0]): Promise<void> {}

  override async scheduleNotification(
    _args: Parameters<NotificationsService['scheduleNotification']>[0],
  ): Promise<void> {}

  override async isNotificationScheduled(_id: number): Promise<boolean> {
    return false;
  }

  override async cancel(_id: number): Promise<void> {}
}
