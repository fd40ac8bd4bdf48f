import type { AnalyticsParameters, AnalyticsPort } from '@/platform/analytics';
import type { ObservedRoute, RouteObserver } from '@/services/route_observer';
import { midnightOfDay } from '@/utils/datetime_utils';
import { Logger, stackOf } from '@/utils/logger/logger';
import type { DeviceInfoService } from './device_info_service';
import type { KeyValueStore } from './key_value_store';
import { appSettingsKeys } from '@/services/stored_keys';

/**
 * Usage events. Every operation completes once the event is handed on, or once its failure is logged:
 * analytics never fails the action that triggered it. Texts of enumeration values are their text form,
 * e.g. "WeightTendency.stable".
 */
export abstract class AnalyticsService {
  /** At most once a day, and only when all three texts differ from the last event's. */
  abstract logUserWeekAnalysis(args: {
    bloodPressure: string;
    heartRate: string;
    weight: string;
    today: Date;
  }): Promise<void>;

  /** At most once a day, and only for activity minutes that differ from the last event's. */
  abstract logUserTodayActivity(args: {
    timeShown: Date;
    activity: number;
    activityFeedback: string;
    intensity: number;
    intensityFeedback: string;
  }): Promise<void>;

  /** At most once a day. */
  abstract logUserCriticalValue(args: { criticalFeedback: string; timeShown: Date }): Promise<void>;

  abstract logUserTookDrug(args: { drugName: string; timeTaken: Date }): Promise<void>;

  abstract logUserReceivedNotification(args: {
    notificationId: number;
    notificationName: string;
    time: Date;
  }): Promise<void>;

  abstract logUserRemovedGoogleAccountConnection(): Promise<void>;

  abstract logUserTrackActivity(args: { isTrackActivityEnabled: boolean }): Promise<void>;

  /** `notificationName` is "Measurements", "Drugs" or "Activity". */
  abstract logUserChangedNotificationSettings(args: { notificationName: string; enabled: boolean }): Promise<void>;

  abstract logUserStartWalkTest(args: { startTime: Date }): Promise<void>;

  abstract logUserFinishWalkTest(args: { finishTime: Date; value: number }): Promise<void>;

  abstract logUserRemovedDrug(args: { drugName: string }): Promise<void>;

  abstract logUserAddedDrug(args: { drugName: string }): Promise<void>;

  abstract logUserSetAccountData(args: { gender: string; atrialFibrillation: boolean; age: number }): Promise<void>;

  /** Reports the screen of every page route that comes to the top of the navigator. */
  abstract getAnalyticsObserver(): RouteObserver;
}

type Args<Operation extends keyof AnalyticsService> = Parameters<AnalyticsService[Operation]>[0];

/** A key of a once-a-day gate and the value it takes when the event goes out. */
type GateMark = readonly [key: string, value: number | string];

const criticalMarkKey = appSettingsKeys.lastCriticalFeedbackShownTime;
const activityMarkKey = appSettingsKeys.lastActivityShownTime;
const activityValueKey = appSettingsKeys.lastActivityValueShown;
const weeklyMarkKey = appSettingsKeys.lastWeeklyShownTime;
const bloodPressureKey = appSettingsKeys.lastBloodPressureShown;
const heartRateKey = appSettingsKeys.lastHeartRateShown;
const weightKey = appSettingsKeys.lastWeightShown;

/** Firebase Analytics with the device model on every event; the once-a-day marks live in the store. */
export class FirebaseAnalyticsService extends AnalyticsService {
  readonly #analytics: AnalyticsPort;
  readonly #deviceInfo: DeviceInfoService;
  readonly #store: KeyValueStore;

  constructor(analytics: AnalyticsPort, deviceInfo: DeviceInfoService, store: KeyValueStore) {
    super();
    this.#analytics = analytics;
    this.#deviceInfo = deviceInfo;
    this.#store = store;
  }

  override logUserWeekAnalysis({
    bloodPressure,
    heartRate,
    weight,
    today,
  }: Args<'logUserWeekAnalysis'>): Promise<void> {
    return this.#guarded('user_weekly_activity', async () => {
      const store = this.#store;
      if (store.getInt(weeklyMarkKey) === dayMark(today)) return;
      if (
        store.getString(bloodPressureKey) === bloodPressure ||
        store.getString(heartRateKey) === heartRate ||
        store.getString(weightKey) === weight
      ) {
        return;
      }
      await this.#sendMarked('user_weekly_activity', { blood_pressure: bloodPressure, heart_rate: heartRate, weight }, [
        [weeklyMarkKey, dayMark(today)],
        [bloodPressureKey, bloodPressure],
        [heartRateKey, heartRate],
        [weightKey, weight],
      ]);
    });
  }

  override logUserTodayActivity({
    timeShown,
    activity,
    activityFeedback,
    intensity,
    intensityFeedback,
  }: Args<'logUserTodayActivity'>): Promise<void> {
    return this.#guarded('user_today_activity', async () => {
      const store = this.#store;
      const mark = store.getInt(activityMarkKey);
      if (store.getInt(activityValueKey) === activity || mark === dayMark(timeShown)) return;
      await this.#sendMarked(
        'user_today_activity',
        {
          time_shown: dateText(timeShown),
          activity,
          activity_feedback: activityFeedback,
          intensity,
          intensity_feedback: intensityFeedback,
        },
        [
          [activityMarkKey, dayMark(timeShown)],
          [activityValueKey, activity],
        ],
      );
    });
  }

  override logUserCriticalValue({ criticalFeedback, timeShown }: Args<'logUserCriticalValue'>): Promise<void> {
    return this.#guarded('critical_value_shown_to_user', async () => {
      if (this.#store.getInt(criticalMarkKey) === dayMark(timeShown)) return;
      await this.#sendMarked('critical_value_shown_to_user', { critical_feedback: criticalFeedback }, [
        [criticalMarkKey, dayMark(timeShown)],
      ]);
    });
  }

  override logUserTookDrug({ drugName, timeTaken }: Args<'logUserTookDrug'>) {
    return this.#event('user_took_drug', { drug_name: drugName, time_taken: dateText(timeTaken) });
  }

  override logUserReceivedNotification({
    notificationId,
    notificationName,
    time,
  }: Args<'logUserReceivedNotification'>) {
    return this.#event('user_received_notification', {
      notification_id: notificationId,
      notification_name: notificationName,
      time: dateText(time),
    });
  }

  override logUserRemovedGoogleAccountConnection() {
    return this.#event('user_removed_google_account', {});
  }

  override logUserTrackActivity({ isTrackActivityEnabled }: Args<'logUserTrackActivity'>) {
    return this.#event('user_tack_activity', { is_track_activity_enabled: isTrackActivityEnabled });
  }

  override logUserChangedNotificationSettings({
    notificationName,
    enabled,
  }: Args<'logUserChangedNotificationSettings'>) {
    return this.#event('user_changed_notification_settings', { notification_name: notificationName, enabled });
  }

  override logUserStartWalkTest({ startTime }: Args<'logUserStartWalkTest'>) {
    return this.#event('user_started_walk_test', { start_time: dateText(startTime) });
  }

  override logUserFinishWalkTest({ finishTime, value }: Args<'logUserFinishWalkTest'>) {
    return this.#event('user_finished_walk_test', { finish_time: dateText(finishTime), value });
  }

  override logUserRemovedDrug({ drugName }: Args<'logUserRemovedDrug'>) {
    return this.#event('user_removed_drug', { drug_name: drugName });
  }

  override logUserAddedDrug({ drugName }: Args<'logUserAddedDrug'>) {
    return this.#event('user_added_drug', { drug_name: drugName });
  }

  override logUserSetAccountData({ gender, atrialFibrillation, age }: Args<'logUserSetAccountData'>) {
    return this.#event('user_set_account_data', { gender, atrial_fibrillation: atrialFibrillation, age });
  }

  override getAnalyticsObserver(): RouteObserver {
    return new AnalyticsRouteObserver(this.#analytics);
  }

  #event(name: string, parameters: AnalyticsParameters): Promise<void> {
    return this.#guarded(name, () => this.#send(name, parameters));
  }

  async #send(name: string, parameters: AnalyticsParameters): Promise<void> {
    const deviceModel = await this.#deviceInfo.getDeviceModel();
    await this.#analytics.logEvent(name, { device_model: deviceModel, ...parameters });
  }

  /**
   * A gated event: its marks are taken before it is sent, in the same step as the check before it, so a
   * second event meanwhile finds them; a failed send puts the earlier marks back.
   */
  async #sendMarked(name: string, parameters: AnalyticsParameters, marks: readonly GateMark[]) {
    const earlier = marks.map(([key, value]): GateMark | readonly [string, null] => {
      if (!this.#store.containsKey(key)) return [key, null];
      return [key, typeof value === 'number' ? this.#store.getInt(key) : this.#store.getString(key)];
    });
    const written = this.#writeMarks(marks);
    try {
      await this.#send(name, parameters);
    } catch (error) {
      await written.catch(() => undefined);
      await this.#writeMarks(earlier);
      throw error;
    }
    await written;
  }

  /** Each write reaches the store's memory at once, in the given order. */
  #writeMarks(marks: readonly (GateMark | readonly [string, null])[]): Promise<unknown> {
    return Promise.all(
      marks.map(([key, value]) =>
        typeof value === 'number' ? this.#store.setInt(key, value) : this.#store.setString(key, value),
      ),
    );
  }

  /** A failure is logged, never passed on; a gated event that failed has written no mark. */
  async #guarded(name: string, work: () => Promise<void>): Promise<void> {
    try {
      await work();
    } catch (error) {
      Logger.e(`Analytics event ${name} failed`, { ex: error, stacktrace: stackOf(error) });
    }
  }
}

/** Reports the name of the route on top after a push, a replacement, or a pop that uncovers it. */
class AnalyticsRouteObserver implements RouteObserver {
  readonly #analytics: AnalyticsPort;

  constructor(analytics: AnalyticsPort) {
    this.#analytics = analytics;
  }

  didPush(route: ObservedRoute): void {
    this.#report(route);
  }

  didPop(_route: ObservedRoute, previousRoute: ObservedRoute | null): void {
    if (previousRoute) this.#report(previousRoute);
  }

  didReplace(newRoute: ObservedRoute): void {
    this.#report(newRoute);
  }

  #report({ name }: ObservedRoute): void {
    if (!name) return;
    this.#analytics.setCurrentScreen(name).catch((error: unknown) => {
      Logger.e(`Analytics screen view ${name} failed`, { ex: error, stacktrace: stackOf(error) });
    });
  }
}

/** The local midnight of the instant's day, in epoch milliseconds. */
function dayMark(instant: Date): number {
  return midnightOfDay(instant).getTime();
}

/** Local time as "YYYY-MM-DD HH:MM:SS.mmm". */
function dateText(instant: Date): string {
  const two = (value: number) => String(value).padStart(2, '0');
  const date = `${String(instant.getFullYear()).padStart(4, '0')}-${two(instant.getMonth() + 1)}-${two(instant.getDate())}`;
  const time = `${two(instant.getHours())}:${two(instant.getMinutes())}:${two(instant.getSeconds())}`;
  return `${date} ${time}.${String(instant.getMilliseconds()).padStart(3, '0')}`;
}
