import type { AnalyticsPort } from './analytics';

/** Without Firebase: every event is accepted and sent nowhere. */
export const disabledAnalytics = {
  logEvent: () => Promise.resolve(),
  setCurrentScreen: () => Promise.resolve(),
} satisfies AnalyticsPort;
