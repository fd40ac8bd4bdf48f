import { NotificationsService } from './notifications_service';

/** The notification service where the platform has no local notifications: does nothing. */
export class DummyNotificationService extends NotificationsService {
  override async init(): Promise<void> {}
}
