/*
 * Turns the application's notification and channel objects into the plain shapes of the platform
 * port and forwards each call to it. Showing does more: the port's answer decides whether a
 * received event is recorded. Nothing about waiting notifications is kept here, so the port
 * remains the single source for them.
 */
import type { LocalNotificationsPort, NotificationChannel, PostedNotification } from '@/platform/local_notifications';
import type { AnalyticsService } from '@/services/analytics_service';
import { Logger, stackOf } from '@/utils/logger/logger';
import type { ChannelConfig, NotificationModel } from './notification_model';
import { NotificationsService } from './notifications_service';

const channelOf = ({ channelId, channelName }: ChannelConfig): NotificationChannel => ({
  id: channelId,
  name: channelName,
});

const postedOf = ({ id, title, body }: NotificationModel): PostedNotification => ({ id, title, body });

/** The notification service over the device's local notifications. */
export class LocalNotificationsService extends NotificationsService {
  readonly #port: LocalNotificationsPort;
  /**
   * When undefined, notifications are still shown and the event is skipped.
   */
  readonly #analyticsService: AnalyticsService | undefined;

  constructor(port: LocalNotificationsPort, analyticsService: AnalyticsService | undefined) {
    super();
    this.#port = port;
    this.#analyticsService = analyticsService;
  }

  override init(): Promise<boolean> {
    return this.#port.init();
  }

  override async showNotification({
    notification,
    channelConfig,
  }: {
    notification: NotificationModel;
    channelConfig: ChannelConfig;
  }): Promise<void> {
    // A false answer means nothing was posted, so no event may follow. A rejection by the port is
    // outside the try and reaches the caller.
    if (!(await this.#port.show(postedOf(notification), channelOf(channelConfig)))) return;
    // The notification is already on screen here, so a failing event is logged rather than
    // reported as a failed show.
    try {
      await this.#analyticsService?.logUserReceivedNotification({
        notificationId: notification.id,
        notificationName: notification.title,
        time: new Date(),
      });
    } catch (error) {
      Logger.e('LocalNotificationsService', { ex: error, stacktrace: stackOf(error) });
    }
  }

  override async scheduleNotification({
    notification,
    scheduleDate,
    channelConfig,
  }: {
    notification: NotificationModel;
    scheduleDate: Date;
    channelConfig: ChannelConfig;
  }): Promise<void> {
    await this.#port.schedule(postedOf(notification), scheduleDate, channelOf(channelConfig));
  }

  override async isNotificationScheduled(id: number): Promise<boolean> {
    // Fetches the full list on every call: checking 30 days one id at a time asks the port 30
    // times.
    return (await this.getNotificationsIds()).includes(id);
  }

  /** The ids of every waiting notification, in the platform's order. */
  getNotificationsIds(): Promise<number[]> {
    return this.#port.pendingIds();
  }

  override cancel(id: number): Promise<void> {
    return this.#port.cancel(id);
  }
}
