/** The doorway through which reminders reach the device's local notifications. */
export abstract class NotificationsService {
  /** Prepares the platform's local notifications. */
  abstract init(): Promise<unknown>;
}
