/*
 * Stands in for the analytics port in tests: while `failure` is unset a call appends to its array
 * and resolves, and while it is set the call rejects and leaves the arrays as they were.
 */
import type { AnalyticsParameters, AnalyticsPort } from '@/platform/analytics';

/** Records events and screen views; can be made to fail. */
export class FakeAnalytics implements AnalyticsPort {
  readonly events: { name: string; parameters: AnalyticsParameters }[] = [];
  readonly screens: string[] = [];
  failure?: Error;

  logEvent(name: string, parameters: AnalyticsParameters): Promise<void> {
    if (this.failure) return Promise.reject(this.failure);
    this.events.push({ name, parameters });
    return Promise.resolve();
  }

  setCurrentScreen(screenName: string): Promise<void> {
    if (this.failure) return Promise.reject(this.failure);
    this.screens.push(screenName);
    return Promise.resolve();
  }
}
