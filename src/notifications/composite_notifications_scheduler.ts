/*
 * Passes each call on to the reminder families, so that callers deal with one scheduler. Set-up
 * and dispose go through all three one after another and log failures, while the switch methods go
 * to the one family of the given type.
 */
import { Logger, stackOf } from '@/utils/logger/logger';
import { NotificationType } from './notification_type';
import { NotificationsScheduler } from './notifications_scheduler';

/** The three reminder families as one; each family's set-up and dispose runs whatever the others do. */
export class CompositeNotificationsScheduler extends NotificationsScheduler {
  readonly #drugs: NotificationsScheduler;
  readonly #activity: NotificationsScheduler;
  readonly #measurements: NotificationsScheduler;

  constructor(drugs: NotificationsScheduler, activity: NotificationsScheduler, measurements: NotificationsScheduler) {
    super();
    this.#drugs = drugs;
    this.#activity = activity;
    this.#measurements = measurements;
  }

  override async setupScheduler(): Promise<void> {
    // Each family finishes before the next begins, and a failure is logged, so this does not
    // reject because of one.
    for (const family of this.#inOrder()) await runLogged(() => family.setupScheduler());
  }

  override async dispose(): Promise<void> {
    for (const family of this.#inOrder()) await runLogged(() => family.dispose());
  }

  override async enableNotification(type: NotificationType): Promise<void> {
    // Unlike the set-up, a failure here reaches the caller. A type without a family does nothing.
    await this.#family(type)?.enableNotification(type);
  }

  override async disableNotification(type: NotificationType): Promise<void> {
    await this.#family(type)?.disableNotification(type);
  }

  override isNotificationsDisabled(type: NotificationType): boolean {
    // A type without a family counts as switched on.
    return this.#family(type)?.isNotificationsDisabled(type) ?? false;
  }

  #inOrder(): NotificationsScheduler[] {
    return [this.#measurements, this.#drugs, this.#activity];
  }

  #family(type: NotificationType): NotificationsScheduler | undefined {
    switch (type) {
      case NotificationType.drugs:
        return this.#drugs;
      case NotificationType.activity:
        return this.#activity;
      case NotificationType.measurements:
        return this.#measurements;
      default:
        return undefined;
    }
  }
}

/**
 * Takes a function, not a promise, so an error thrown before the first await is caught too.
 */
async function runLogged(operation: () => Promise<void>): Promise<void> {
  try {
    await operation();
  } catch (error) {
    Logger.e('CompositeNotificationsScheduler', { ex: error, stacktrace: stackOf(error) });
  }
}
