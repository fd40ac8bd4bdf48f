import {
  defer,
  distinctUntilChanged,
  map,
  merge,
  Observable,
  of,
  repeat,
  Subscription,
  switchMap,
  tap,
  timer,
} from 'rxjs';
import { I18n } from '@/i18n/app_localizations';
import type { Drug, DrugHistory, DrugsRepository } from '@/repositories/drugs_repository';
import type { KeyValueStore } from '@/services/key_value_store';
import { listenToAppLifecycle } from '@/platform/app_lifecycle';
import { addDaysToDate, type Clock, isSameDay, midnightOfDay } from '@/utils/datetime_utils';
import { Logger, stackOf } from '@/utils/logger/logger';
import { resubscribeOnError } from '@/utils/resubscribe';
import {
  drugNotificationId,
  DrugNotificationType,
  drugNotificationTypes,
  timeOfDayReminders,
} from './drug_notification_type';
import { FamilyNotificationsScheduler } from './family_notifications_scheduler';
import { ChannelConfig, NotificationModel } from './notification_model';
import { NotificationType } from './notification_type';
import type { NotificationsService } from './notifications_service';
import { atLocalHour, localTimeText } from './reminder_series';

const logPrefix = 'DrugsRemindersNotificationsScheduler';
const channelId = 'morningDrugsNotifications';
const windowDays = 30;

interface DayIntake {
  /** Local midnight of the day the entries belong to. */
  readonly day: Date;
  readonly entries: readonly DrugHistory[];
}

const logFailure = (error: unknown) => Logger.e(logPrefix, { ex: error, stacktrace: stackOf(error) });
const typeText = (type: DrugNotificationType) => `DrugNotificationType.${type}`;

/** Each return of the application to the foreground. */
const appResumes = new Observable<void>((subscriber) =>
  listenToAppLifecycle((state) => {
    if (state === 'resumed') subscriber.next();
  }),
);

/**
 * Medication reminders at 07:00, 12:00 and 18:00 on today and the 29 calendar days after it, for every time
 * of day at which a medication is taken. It follows the medication list and today's intake: today's
 * reminder of a time of day goes once every medication taken then has been ticked.
 */
export class DrugsRemindersNotificationsScheduler extends FamilyNotificationsScheduler {
  #subscription?: Subscription;
  #intake?: DayIntake;

  readonly #service: NotificationsService;
  readonly #drugsRepository: DrugsRepository;
  readonly #clock: Clock;
  readonly #resumes: Observable<unknown>;

  constructor(
    service: NotificationsService,
    drugsRepository: DrugsRepository,
    store: KeyValueStore,
    clock: Clock,
    resumes: Observable<unknown> = appResumes,
  ) {
    super(NotificationType.drugs, 'DrugsNotificationsScheduler', store);
    this.#service = service;
    this.#drugsRepository = drugsRepository;
    this.#clock = clock;
    this.#resumes = resumes;
  }

  /**
   * Opens the two listeners, also while switched off (the rules then do nothing), and completes after the
   * first run of each rule.
   */
  override async setupScheduler(): Promise<void> {
    // Wrapped, so that the queue does not wait for the runs it is about to hold.
    const { firstRuns } = await this.queue.run(async () => {
      this.#close();
      const subscription = new Subscription();
      this.#subscription = subscription;
      const firstRuns = Promise.all([
        this.#follow(this.#intakeOfEachDay(), subscription, (intake, firstRun) => this.#intakeRule(intake, firstRun)),
        this.#follow(this.#drugsRepository.observeAll(), subscription, (drugs, firstRun) =>
          this.#medicationListRule(drugs, firstRun),
        ),
      ]);
      return { firstRuns };
    });
    await firstRuns;
  }

  /**
   * Makes sure the reminders of `type` wait for the next 30 days; today's only while its hour is ahead and
   * not every dose of it is ticked. With `rescheduleAll` the waiting ones are handed over again.
   */
  async scheduleNotifications(type: DrugNotificationType, { rescheduleAll = false } = {}): Promise<void> {
    const now = this.#clock();
    const today = this.#reminderTime(now, type);
    const notNeededToday = now > today || this.#allTickedToday(type, now);
    for (let i = 0; i < windowDays; i++) {
      const time = addDaysToDate(today, i);
      const id = drugNotificationId(time, type);
      if (!rescheduleAll && (await this.#service.isNotificationScheduled(id))) continue;
      if (i === 0 && notNeededToday) {
        Logger.d(`${logPrefix}: No reminder ${typeText(type)} needed today`);
        continue;
      }
      await this.#service.scheduleNotification({
        notification: new NotificationModel(id, I18n.drugsChannelName, timeOfDayReminders[type].body()),
        scheduleDate: time,
        channelConfig: new ChannelConfig(channelId, I18n.drugsChannelName),
      });
      Logger.d(`${logPrefix}: add ${typeText(type)} reminder for ${localTimeText(time)}`);
    }
  }

  /** Cancels today's reminder of `type`. */
  async cancelSingleNotification(type: DrugNotificationType): Promise<void> {
    const time = this.#reminderTime(this.#clock(), type);
    const id = drugNotificationId(time, type);
    if (!(await this.#service.isNotificationScheduled(id))) return;
    await this.#service.cancel(id);
    Logger.d(`${logPrefix}: cancel ${typeText(type)} reminder for day ${localTimeText(time)}`);
  }

  /** Cancels the reminders of `type` for the next 30 days. */
  async cancelAllNotificationsForType(type: DrugNotificationType): Promise<void> {
    const today = this.#reminderTime(this.#clock(), type);
    for (let i = 0; i < windowDays; i++) {
      const id = drugNotificationId(addDaysToDate(today, i), type);
      if (!(await this.#service.isNotificationScheduled(id))) continue;
      await this.#service.cancel(id);
      Logger.d(`${logPrefix}: cancel ${typeText(type)} reminder`);
    }
  }

  protected override async cancelAllNotifications(): Promise<void> {
    for (const type of drugNotificationTypes) await this.cancelAllNotificationsForType(type);
  }

  protected override async release(): Promise<void> {
    this.#close();
  }

  #close(): void {
    this.#subscription?.unsubscribe();
    this.#subscription = undefined;
  }

  /** Today's intake, moved to the new day at local midnight and on a return to the foreground. */
  #intakeOfEachDay(): Observable<DayIntake> {
    const nextMidnights = defer(() => {
      const now = this.#clock();
      return timer(addDaysToDate(midnightOfDay(now), 1).getTime() - now.getTime());
    }).pipe(repeat());
    return merge(of(undefined), nextMidnights, this.#resumes).pipe(
      map(() => midnightOfDay(this.#clock())),
      distinctUntilChanged((a, b) => a.getTime() === b.getTime()),
      switchMap((day) => this.#drugsRepository.observeHistory(day).pipe(map((entries) => ({ day, entries })))),
    );
  }

  /**
   * Runs the rule in the family's queue for every value; a failing run or stream is logged and the listener
   * goes on. The promise settles after the first run (or a failure before it, or the end of the listener).
   */
  #follow<T>(
    values: Observable<T>,
    subscription: Subscription,
    rule: (value: T, firstRun: boolean) => Promise<void>,
  ): Promise<void> {
    return new Promise((firstRunDone) => {
      let firstRun = true;
      subscription.add(() => firstRunDone());
      subscription.add(
        values
          .pipe(
            tap({
              error: (error: unknown) => {
                logFailure(error);
                firstRunDone();
              },
            }),
            resubscribeOnError(),
          )
          .subscribe((value) => {
            const isFirst = firstRun;
            firstRun = false;
            void this.queue
              .run(() => rule(value, isFirst))
              .catch(logFailure)
              .finally(() => isFirst && firstRunDone());
          }),
      );
    });
  }

  async #medicationListRule(drugs: readonly Drug[], firstRun: boolean): Promise<void> {
    if (this.isNotificationsDisabled()) return;
    for (const type of drugNotificationTypes) {
      if (drugs.some((drug) => timeOfDayReminders[type].flag(drug))) {
        await this.scheduleNotifications(type, { rescheduleAll: firstRun });
      } else {
        await this.cancelAllNotificationsForType(type);
      }
    }
  }

  async #intakeRule(intake: DayIntake, firstRun: boolean): Promise<void> {
    this.#intake = intake;
    if (this.isNotificationsDisabled() || !isSameDay(intake.day, this.#clock())) return;
    for (const type of drugNotificationTypes) {
      if (!intake.entries.some(({ drug }) => timeOfDayReminders[type].flag(drug))) continue;
      if (this.#allTickedToday(type, this.#clock())) await this.cancelSingleNotification(type);
      else await this.scheduleNotifications(type, { rescheduleAll: firstRun });
    }
  }

  /** Whether today's intake has every medication taken at that time of day ticked. */
  #allTickedToday(type: DrugNotificationType, now: Date): boolean {
    const intake = this.#intake;
    if (!intake || !isSameDay(intake.day, now)) return false;
    const { flag } = timeOfDayReminders[type];
    const due = intake.entries.filter(({ drug }) => flag(drug));
    return due.length > 0 && due.every((entry) => flag(entry));
  }

  #reminderTime(date: Date, type: DrugNotificationType): Date {
    return atLocalHour(date, timeOfDayReminders[type].hour);
  }
}
