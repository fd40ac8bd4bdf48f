/*
 * Rebuilds the measurement reminders as one queued task: it checks the family's switch, withdraws
 * what earlier runs left, checks the age of the newest reading and then plans the series. One
 * clock value serves both the age check and the series, so the two cannot disagree about the day.
 * The immediate reminder keeps a fixed id, while `ReminderSeries` stores the ids of the planned
 * ones.
 */
import { firstValueFrom } from 'rxjs';
import { I18n } from '@/i18n/app_localizations';
import type { CardioRepository } from '@/repositories/cardio_repository';
import type { KeyValueStore } from '@/services/key_value_store';
import { type Clock, midnightOfDay } from '@/utils/datetime_utils';
import { Logger } from '@/utils/logger/logger';
import { FamilyNotificationsScheduler } from './family_notifications_scheduler';
import { ChannelConfig, NotificationModel } from './notification_model';
import { NotificationType } from './notification_type';
import type { NotificationsService } from './notifications_service';
import { localTimeText, ReminderSeries } from './reminder_series';
import { appSettingsKeys } from '@/services/stored_keys';

const logPrefix = 'MeasurementsNotificationsScheduler';
const channelId = 'MeasurementsNotifications';
/** The first scheduled reminder; the list of scheduled ids starts here. */
const firstScheduledId = 4000;
/** The reminder shown at once, apart from the scheduled ones so that scheduling cannot withdraw it. */
const immediateId = 4999;
const reminderHour = 12;
const readingAgeLimitMs = 48 * 60 * 60 * 1000;

/**
 * Readings reminders: one at once when the newest blood-pressure reading is older than two days before
 * today's midnight, and sixteen at noon on a thinning series of later days.
 */
export class MeasurementsNotificationsScheduler extends FamilyNotificationsScheduler {
  readonly #series: ReminderSeries;

  readonly #service: NotificationsService;
  readonly #cardioRepository: CardioRepository;
  readonly #clock: Clock;

  constructor(service: NotificationsService, cardioRepository: CardioRepository, store: KeyValueStore, clock: Clock) {
    super(NotificationType.measurements, logPrefix, store);
    this.#service = service;
    this.#cardioRepository = cardioRepository;
    this.#clock = clock;
    this.#series = new ReminderSeries(
      service,
      store,
      appSettingsKeys.scheduledMeasurementsNotifications,
      firstScheduledId,
      logPrefix,
    );
  }

  override setupScheduler(): Promise<void> {
    return this.queue.run(async () => {
      // Checked when the task's turn comes, not when `setupScheduler` is called. A return here
      // leaves earlier reminders untouched.
      if (this.isNotificationsDisabled()) return;
      // Must come before scheduling: the series numbers on from the last stored id, so only an
      // emptied list gives 4000 to 4015 again.
      await this.cancelAllNotifications();
      const now = this.#clock();
      await this.#showWhenNoRecentReading(now);
      await this.#series.scheduleFrom(now, reminderHour, texts(), channel());
    });
  }

  protected override async cancelAllNotifications(): Promise<void> {
    // Covers the first id even when the list lacks it, since each id is stored only after its
    // reminder was scheduled.
    await this.#service.cancel(firstScheduledId);
    await this.#service.cancel(immediateId);
    await this.#series.cancelAll();
  }

  async #showWhenNoRecentReading(now: Date): Promise<void> {
    const latest = await firstValueFrom(this.#cardioRepository.observeLatest());
    // Counts back from midnight: on 27 March at 10:30 the limit is 25 March 00:00, barring a clock
    // change. A reading from 24 March 23:59 triggers the reminder, one at exactly the limit does
    // not, nor does having no reading.
    if (latest && midnightOfDay(now).getTime() - latest.createdAt.getTime() > readingAgeLimitMs) {
      const { title, body } = texts();
      await this.#service.showNotification({
        notification: new NotificationModel(immediateId, title, body),
        channelConfig: channel(),
      });
      Logger.d(`${logPrefix}: Scheduled no-measurements notification for ${localTimeText(now)}`);
    } else {
      Logger.d(`${logPrefix}: No no-measurements notification needed ${localTimeText(now)}`);
    }
  }
}

function texts() {
  return { title: I18n.twoDaysNoMeasurementsNotificationsTitle, body: I18n.twoDaysNoMeasurementsNotificationsBody };
}

function channel(): ChannelConfig {
  return new ChannelConfig(channelId, I18n.twoDaysNoMeasurementsNotificationsTitle);
}
