import type { KeyValueStore } from '@/services/key_value_store';
import { notificationSwitchKeys, type NotificationType } from './notification_type';
import { NotificationsScheduler } from './notifications_scheduler';

/**
 * The reminder scheduler where the platform has no local notifications: it schedules nothing but keeps the
 * family switches, so the settings show the user's choice.
 */
export class DummyNotificationScheduler extends NotificationsScheduler {
  readonly #store: KeyValueStore;

  constructor(store: KeyValueStore) {
    super();
    this.#store = store;
  }

  override async setupScheduler(): Promise<void> {}

  override async enableNotification(type: NotificationType): Promise<void> {
    await this.#store.setBool(notificationSwitchKeys[type], false);
  }

  override async disableNotification(type: NotificationType): Promise<void> {
    await this.#store.setBool(notificationSwitchKeys[type], true);
  }

  override isNotificationsDisabled(type: NotificationType): boolean {
    return this.#store.getBool(notificationSwitchKeys[type]);
  }

  override async dispose(): Promise<void> {}
}
