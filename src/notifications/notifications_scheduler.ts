/** Reminder scheduling of the reminder families as one. */
export abstract class NotificationsScheduler {
  /** Rebuilds the reminders from the current data. */
  abstract setupScheduler(): Promise<void>;

  /** Releases what set-up opened. */
  abstract dispose(): Promise<void>;
}
