import type { KeyValueStore } from '@/services/key_value_store';
import { addDaysToDate } from '@/utils/datetime_utils';
import { Logger } from '@/utils/logger/logger';
import { type ChannelConfig, NotificationModel } from './notification_model';
import type { NotificationsService } from './notifications_service';

/** Days after the set-up day of the scheduled reminders: four 3 days apart, then 7, 14 and 30 days apart. */
export const reminderDayOffsets: readonly number[] = [3, 6, 9, 12, 19, 26, 33, 40, 54, 68, 82, 96, 126, 156, 186, 216];

/** The local date of `date` at `hour` o'clock sharp. */
export function atLocalHour(date: Date, hour: number): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate(), hour);
}

/** The local date and time with milliseconds, as log lines write it: "2026-03-27 10:30:00.000". */
export function localTimeText(date: Date): string {
  const pad = (value: number, width = 2) => String(value).padStart(width, '0');
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}

/**
 * A family's series of scheduled reminders and the stored list of their ids (decimal texts in scheduling
 * order), so that a later run can cancel them even after a restart.
 */
export class ReminderSeries {
  readonly #service: NotificationsService;
  readonly #store: KeyValueStore;
  readonly #listKey: string;
  readonly #firstId: number;
  readonly #logPrefix: string;

  constructor(
    service: NotificationsService,
    store: KeyValueStore,
    listKey: string,
    firstId: number,
    logPrefix: string,
  ) {
    this.#service = service;
    this.#store = store;
    this.#listKey = listKey;
    this.#firstId = firstId;
    this.#logPrefix = logPrefix;
  }

  /** The stored ids; a text that is not a whole number is logged and left out. */
  storedIds(): number[] {
    return this.#store.getStringList(this.#listKey).flatMap((text) => {
      const id = /^-?\d+$/.test(text) ? Number(text) : NaN;
      if (Number.isSafeInteger(id)) return [id];
      Logger.e(`${this.#logPrefix}: skipped stored notification id "${text}"`);
      return [];
    });
  }

  /** Cancels every stored id in order, then empties the list. */
  async cancelAll(): Promise<void> {
    for (const id of this.storedIds()) await this.#service.cancel(id);
    await this.#store.setStringList(this.#listKey, []);
  }

  /** Schedules one reminder per offset at `hour` of the later calendar days, each stored before the next. */
  async scheduleFrom(
    day: Date,
    hour: number,
    texts: { title: string; body: string },
    channelConfig: ChannelConfig,
  ): Promise<void> {
    for (const offset of reminderDayOffsets) {
      const ids = this.storedIds();
      const id = ids.length === 0 ? this.#firstId : ids[ids.length - 1] + 1;
      await this.#service.scheduleNotification({
        notification: new NotificationModel(id, texts.title, texts.body),
        scheduleDate: addDaysToDate(atLocalHour(day, hour), offset),
        channelConfig,
      });
      await this.#store.setStringList(this.#listKey, [...ids, id].map(String));
    }
  }
}
