import type { LocalNotificationsPort, NotificationChannel, PostedNotification } from '@/platform/local_notifications';

export interface ScheduledEntry {
  readonly notification: PostedNotification;
  readonly at: Date;
  readonly channel: NotificationChannel;
}

/**
 * The device's local notifications in memory: what is shown, what waits (by id, a later schedule of an id
 * replacing the earlier one) and every call in order. Without the permission nothing is posted.
 */
export class FakeLocalNotifications implements LocalNotificationsPort {
  granted = true;
  /** Every call fails with it while set. */
  failure?: Error;
  readonly shown: { notification: PostedNotification; channel: NotificationChannel }[] = [];
  readonly pending = new Map<number, ScheduledEntry>();
  readonly calls: string[] = [];
  readonly #holds = new Map<string, Promise<void>>();

  async init(): Promise<boolean> {
    await this.#call('init');
    return this.granted;
  }

  async show(notification: PostedNotification, channel: NotificationChannel): Promise<boolean> {
    await this.#call(`show ${notification.id}`);
    if (!this.granted) return false;
    this.shown.push({ notification, channel });
    return true;
  }

  async schedule(notification: PostedNotification, at: Date, channel: NotificationChannel): Promise<boolean> {
    await this.#call(`schedule ${notification.id}`);
    if (!this.granted) return false;
    this.pending.set(notification.id, { notification, at, channel });
    return true;
  }

  async pendingIds(): Promise<number[]> {
    await this.#call('pendingIds');
    return [...this.pending.keys()];
  }

  async cancel(id: number): Promise<void> {
    await this.#call(`cancel ${id}`);
    this.pending.delete(id);
  }

  /** The waiting notifications, earliest first. */
  pendingByTime(): ScheduledEntry[] {
    return [...this.pending.values()].sort((a, b) => a.at.getTime() - b.at.getTime());
  }

  /** The device shows every notification due by `now`; it no longer waits. */
  deliverUntil(now: Date): void {
    for (const [id, entry] of this.pending) if (entry.at <= now) this.pending.delete(id);
  }

  /** Calls of this text (for example "schedule 4003") wait from now on until the returned function is called. */
  hold(text: string): () => void {
    let release = () => {};
    this.#holds.set(text, new Promise((resolve) => (release = resolve)));
    return () => {
      this.#holds.delete(text);
      release();
    };
  }

  async #call(text: string): Promise<void> {
    if (this.failure) throw this.failure;
    this.calls.push(text);
    await this.#holds.get(text);
  }
}
