/*
 * Replaces the usage events of the analytics service with recordings. Each overridden event method
 * hands its own name and argument to one private recorder, which either appends them to `events`
 * or rejects with `failure`. The argument types are taken from the service's own signatures, so a
 * changed parameter there reaches the fake without an edit here. The route observer stands apart
 * from this path and records nothing.
 */
import type { RouteObserver } from '@/services/route_observer';
import { AnalyticsService } from '@/services/analytics_service';

/**
 * Derived from the service's public keys, so a misspelt or renamed event fails type checking; the
 * observer getter is left out because it is not an event.
 */
type Operation = Exclude<keyof AnalyticsService, 'getAnalyticsObserver'>;

/** Records each usage event with its arguments; every event fails while `failure` is set. */
export class FakeAnalyticsService extends AnalyticsService {
  readonly events: { name: Operation; args: unknown }[] = [];
  failure?: Error;

  /**
   * The failure arrives as a rejected promise and not as a synchronous throw, so callers meet it
   * through `await` or `catch`. It is checked first, so a failed event leaves no entry.
   */
  #record(name: Operation, args?: unknown): Promise<void> {
    if (this.failure) return Promise.reject(this.failure);
    this.events.push({ name, args });
    return Promise.resolve();
  }

  override logUserWeekAnalysis(args: Parameters<AnalyticsService['logUserWeekAnalysis']>[0]) {
    return this.#record('logUserWeekAnalysis', args);
  }
  override logUserTodayActivity(args: Parameters<AnalyticsService['logUserTodayActivity']>[0]) {
    return this.#record('logUserTodayActivity', args);
  }
  override logUserCriticalValue(args: Parameters<AnalyticsService['logUserCriticalValue']>[0]) {
    return this.#record('logUserCriticalValue', args);
  }
  override logUserTookDrug(args: Parameters<AnalyticsService['logUserTookDrug']>[0]) {
    return this.#record('logUserTookDrug', args);
  }
  override logUserReceivedNotification(args: Parameters<AnalyticsService['logUserReceivedNotification']>[0]) {
    return this.#record('logUserReceivedNotification', args);
  }
  override logUserRemovedGoogleAccountConnection() {
    // With no argument to pass, the entry holds `args: undefined`.
    return this.#record('logUserRemovedGoogleAccountConnection');
  }
  override logUserTrackActivity(args: Parameters<AnalyticsService['logUserTrackActivity']>[0]) {
    return this.#record('logUserTrackActivity', args);
  }
  override logUserChangedNotificationSettings(
    args: Parameters<AnalyticsService['logUserChangedNotificationSettings']>[0],
  ) {
    return this.#record('logUserChangedNotificationSettings', args);
  }
  override logUserStartWalkTest(args: Parameters<AnalyticsService['logUserStartWalkTest']>[0]) {
    return this.#record('logUserStartWalkTest', args);
  }
  override logUserFinishWalkTest(args: Parameters<AnalyticsService['logUserFinishWalkTest']>[0]) {
    return this.#record('logUserFinishWalkTest', args);
  }
  override logUserRemovedDrug(args: Parameters<AnalyticsService['logUserRemovedDrug']>[0]) {
    return this.#record('logUserRemovedDrug', args);
  }
  override logUserAddedDrug(args: Parameters<AnalyticsService['logUserAddedDrug']>[0]) {
    return this.#record('logUserAddedDrug', args);
  }
  override logUserSetAccountData(args: Parameters<AnalyticsService['logUserSetAccountData']>[0]) {
    return this.#record('logUserSetAccountData', args);
  }
  override getAnalyticsObserver(): RouteObserver {
    // The callbacks do nothing, so route changes leave `events` untouched.
    return { didPush: () => {}, didPop: () => {}, didReplace: () => {} };
  }
}
