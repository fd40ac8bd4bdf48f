/*
 * Stands in for the analytics service where no events should leave: the logging members share one
 * function that ignores its arguments and resolves at once, so callers can await them as usual.
 * The route observer is likewise inert.
 */
import type { RouteObserver } from '@/services/route_observer';
import { AnalyticsService } from './analytics_service';

/**
 * Declaring no parameters lets this one function fit log methods with differing argument lists.
 */
const nothing = () => Promise.resolve();

/** The demo environment sends no usage events and writes no once-a-day marks. */
export class DemoAnalyticsService extends AnalyticsService {
  override logUserWeekAnalysis = nothing;
  override logUserTodayActivity = nothing;
  override logUserCriticalValue = nothing;
  override logUserTookDrug = nothing;
  override logUserReceivedNotification = nothing;
  override logUserRemovedGoogleAccountConnection = nothing;
  override logUserTrackActivity = nothing;
  override logUserChangedNotificationSettings = nothing;
  override logUserStartWalkTest = nothing;
  override logUserFinishWalkTest = nothing;
  override logUserRemovedDrug = nothing;
  override logUserAddedDrug = nothing;
  override logUserSetAccountData = nothing;

  override getAnalyticsObserver(): RouteObserver {
    // Each call builds a new observer, so callers cannot compare observers by identity.
    return { didPush: () => {}, didPop: () => {}, didReplace: () => {} };
  }
}
