import { DummyNotificationScheduler } from '@/notifications/dummy_notification_scheduler';
import { DummyNotificationService } from '@/notifications/dummy_notification_service';
import { NotificationsScheduler } from '@/notifications/notifications_scheduler';
import { NotificationsService } from '@/notifications/notifications_service';
import { Module } from './module';

/** The notification service and the reminder scheduler of an environment. */
export class NotificationsModule extends Module {
  protected override async configure(): Promise<void> {
    this.addFactory(NotificationsService, () => new DummyNotificationService());
    this.addFactory(NotificationsScheduler, () => new DummyNotificationScheduler());
  }
}
