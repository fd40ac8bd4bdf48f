import { disabledAnalytics } from './analytics_disabled';
import { firebaseAnalytics } from './analytics_firebase';

/** Flat event parameters, sent in their insertion order. */
export type AnalyticsParameters = Readonly<Record<string, string | number | boolean>>;

/** Usage events and screen views. Failures surface through the returned promises. */
export interface AnalyticsPort {
  logEvent(name: string, parameters: AnalyticsParameters): Promise<void>;
  setCurrentScreen(screenName: string): Promise<void>;
}

/** Firebase Analytics once Firebase has started; otherwise events go nowhere. */
export function analyticsPortFor(firebaseStarted: boolean): AnalyticsPort {
  return firebaseStarted ? firebaseAnalytics : disabledAnalytics;
}
