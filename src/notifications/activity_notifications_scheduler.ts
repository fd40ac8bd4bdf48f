/*
 * Plans the activity reminders by clearing the pending ones and building them anew at each set-up.
 * Inside the queue of the base class, `setupScheduler` cancels, lets the recent fitness records
 * decide about the walk reminder, then hands the later days to a `ReminderSeries`. The store
 * carries the due time of the last walk reminder from one set-up to the next, and the 19-hour gap
 * is counted from it. Fitness data that is refused, late or failing costs the walk reminder but
 * not the later ones.
 */
import { firstValueFrom, timeout, type Observable } from 'rxjs';
import { I18n } from '@/i18n/app_localizations';
import type { FitnessService } from '@/services/fitness_service';
import type { KeyValueStore } from '@/services/key_value_store';
import { type Clock, midnightOfDay, subtractDaysFromDate } from '@/utils/datetime_utils';
import { Logger, stackOf } from '@/utils/logger/logger';
import { FamilyNotificationsScheduler } from './family_notifications_scheduler';
import { ChannelConfig, NotificationModel } from './notification_model';
import { NotificationType } from './notification_type';
import type { NotificationsService } from './notifications_service';
import { atLocalHour, reminderDayOffsets, ReminderSeries } from './reminder_series';
import { appSettingsKeys } from '@/services/stored_keys';

const logPrefix = 'ActivityNotificationsScheduler';
const channelId = 'ActivityNotifications';
const lastWalkReminderKey = appSettingsKeys.activityNotificationsLastDate;
/**
 * A fixed id lets the walk reminder be cancelled without looking it up in a stored list.
 */
const walkReminderId = 2000;
const firstScheduledId = 3000;
const reminderHour = 19;
/**
 * Today and the two days before it; also the least number of records the walk rule accepts.
 */
const daysRead = 3;
/** More minutes than this on one of the days read counts as active. */
const activeMinutes = 20;
/**
 * Counted from the time the last walk reminder was due: after one at 19:00, the next can be
 * planned from just after 14:00 the following day.
 */
const walkReminderGapMs = 19 * 60 * 60 * 1000;
/**
 * Applies to each question separately, so the authorisation and the history may take up to this
 * long one after the other.
 */
const fitnessAnswerTimeoutMs = 30_000;

/**
 * Activity reminders: a walk reminder at 19:00 today after three quiet days (at most one within 19 hours),
 * and sixteen at 19:00 on a thinning series of later days.
 */
export class ActivityNotificationsScheduler extends FamilyNotificationsScheduler {
  readonly #series: ReminderSeries;

  readonly #fitnessService: FitnessService;
  readonly #service: NotificationsService;
  readonly #clock: Clock;

  constructor(fitnessService: FitnessService, service: NotificationsService, store: KeyValueStore, clock: Clock) {
    super(NotificationType.activity, logPrefix, store);
    this.#fitnessService = fitnessService;
    this.#service = service;
    this.#clock = clock;
    this.#series = new ReminderSeries(
      service,
      store,
      appSettingsKeys.scheduledActivityNotifications,
      firstScheduledId,
      logPrefix,
    );
  }

  override setupScheduler(): Promise<void> {
    return this.queue.run(async () => {
      // The switch is read when the queued work runs, not when the set-up is requested.
      if (this.isNotificationsDisabled()) {
        Logger.d(`${logPrefix}: notifications disabled`);
        return;
      }
      // Clearing comes first because the steps below add reminders anew, including a walk reminder
      // that is still due.
      await this.cancelAllNotifications();
      if (!(await this.#scheduleWhenNoActivityInPreviousTwoDays())) await this.#service.cancel(walkReminderId);
      const texts = { title: I18n.inactivityNotificationsTitle, body: I18n.inactivityNotificationsBody };
      await this.#series.scheduleFrom(this.#clock(), reminderHour, texts, channel());
      Logger.d(`${logPrefix}: Scheduled ${reminderDayOffsets.length} no-activity notifications`);
    });
  }

  /**
   * The stored time of the last walk reminder is kept, so the gap still holds when the family is
   * switched off and on again.
   */
  protected override async cancelAllNotifications(): Promise<void> {
    await this.#service.cancel(walkReminderId);
    await this.#series.cancelAll();
  }

  /** True when the days read were quiet; the walk reminder is then pending unless its time has passed. */
  async #scheduleWhenNoActivityInPreviousTwoDays(): Promise<boolean> {
    const history = await this.#readRecentActivity();
    // Without an answer the days cannot be called quiet, so this counts as no.
    if (!history) return false;
    if (history.length < daysRead) {
      Logger.e(`${logPrefix}: historyOfActivity length < ${daysRead}`);
      return false;
    }
    Logger.d(`${logPrefix}: historyOfActivity == [${history.join(', ')}]`);
    // Exactly 20 minutes is still quiet; one day with 21 is enough to drop the walk reminder.
    if (history.slice(0, daysRead).some(({ minutes }) => minutes > activeMinutes)) {
      await this.#service.cancel(walkReminderId);
      return false;
    }
    const now = this.#clock().getTime();
    const last = this.store.getInt(lastWalkReminderKey);
    // A last time of 0 is taken as no earlier walk reminder. A time still ahead gives a negative
    // difference and goes to the branch below.
    if (last === 0 || now - last > walkReminderGapMs) {
      const at = atLocalHour(new Date(now), reminderHour);
      // After 19:00 nothing is scheduled or stored, which leaves the next day's set-up free to
      // plan its own.
      if (at.getTime() > now) {
        await this.#scheduleWalkReminder(at);
        // Written after the scheduling has succeeded, so a failure there does not start the gap.
        await this.store.setInt(lastWalkReminderKey, at.getTime());
      }
    } else if (last > now) {
      // The clearing at the start of the set-up removed this reminder; it returns at its old time
      // and the stored value stays.
      await this.#scheduleWalkReminder(new Date(last));
    }
    Logger.d(`${logPrefix}: Schedule 2-days-inactivity notification`);
    return true;
  }

  /** The daily records from the day before yesterday on; absent when the fitness data cannot be had. */
  async #readRecentActivity() {
    try {
      if (!(await firstAnswer(this.#fitnessService.isAuthorized()))) {
        Logger.d(`${logPrefix}: fitness data not authorised`);
        return undefined;
      }
      // On 23 October at 09:00 this gives 21 October at 00:00.
      const from = midnightOfDay(subtractDaysFromDate(this.#clock(), daysRead - 1));
      // The await keeps a rejection inside this try; returning the bare promise would let it pass
      // the catch.
      return await firstAnswer(this.#fitnessService.observeAggregatedActivityByDay(from));
    } catch (error) {
      Logger.e(`${logPrefix}: no activity history`, { ex: error, stacktrace: stackOf(error) });
      return undefined;
    }
  }

  #scheduleWalkReminder(at: Date): Promise<void> {
    return this.#service.scheduleNotification({
      notification: new NotificationModel(
        walkReminderId,
        I18n.twoDaysInactivityNotificationsTitle,
        I18n.twoDaysInactivityNotificationsBody,
      ),
      scheduleDate: at,
      channelConfig: channel(),
    });
  }
}

/**
 * Takes the first value and then unsubscribes. The promise rejects when the stream fails, ends
 * without a value or stays silent beyond the limit.
 */
function firstAnswer<T>(answers: Observable<T>): Promise<T> {
  return firstValueFrom(answers.pipe(timeout(fitnessAnswerTimeoutMs)));
}

/**
 * Built for each use, so the channel name is looked up at that moment and not when the module
 * loads.
 */
function channel(): ChannelConfig {
  return new ChannelConfig(channelId, I18n.activityChannelName);
}
