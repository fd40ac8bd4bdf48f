import type { KeyValueStore } from '@/services/key_value_store';
import { Logger } from '@/utils/logger/logger';
import { notificationSwitchKeys, NotificationType } from './notification_type';
import { NotificationsScheduler } from './notifications_scheduler';
import { SerialQueue } from './serial_queue';

/** One queue per family for every scheduler instance, so overlapping runs never lose a stored id. */
const familyQueues: Readonly<Record<NotificationType, SerialQueue>> = {
  [NotificationType.drugs]: new SerialQueue(),
  [NotificationType.activity]: new SerialQueue(),
  [NotificationType.measurements]: new SerialQueue(),
};

/** What the three reminder families share: the switch, its operations and the family's queue. */
export abstract class FamilyNotificationsScheduler extends NotificationsScheduler {
  protected readonly queue: SerialQueue;
  readonly #switchKey: string;

  readonly #logPrefix: string;

  protected constructor(
    family: NotificationType,
    logPrefix: string,
    protected readonly store: KeyValueStore,
  ) {
    super();
    this.#logPrefix = logPrefix;
    this.queue = familyQueues[family];
    this.#switchKey = notificationSwitchKeys[family];
  }

  /** Cancels every reminder of the family; runs inside the family's queue. */
  protected abstract cancelAllNotifications(): Promise<void>;

  /** Releases what set-up opened; runs inside the family's queue. */
  protected async release(): Promise<void> {}

  /** The family's own switch, whatever the type given. */
  override isNotificationsDisabled(_type?: NotificationType): boolean {
    return this.store.getBool(this.#switchKey);
  }

  override async enableNotification(_type?: NotificationType): Promise<void> {
    await this.store.setBool(this.#switchKey, false);
    await this.setupScheduler();
    Logger.d(`${this.#logPrefix}: notifications enabled`);
  }

  override disableNotification(_type?: NotificationType): Promise<void> {
    return this.queue.run(async () => {
      await this.cancelAllNotifications();
      await this.store.setBool(this.#switchKey, true);
      Logger.d(`${this.#logPrefix}: notifications disabled`);
    });
  }

  override dispose(): Promise<void> {
    return this.queue.run(() => this.release());
  }
}
