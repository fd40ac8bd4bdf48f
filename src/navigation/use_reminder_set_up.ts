import { useEffect } from 'react';
import { NotificationsScheduler } from '@/notifications/notifications_scheduler';
import { NotificationsService } from '@/notifications/notifications_service';
import { useInjected } from '@/ui/hooks/common_hooks';
import { Logger, stackOf } from '@/utils/logger/logger';

const logFailure = (error: unknown) => Logger.e('AuthenticatedNavigator', { ex: error, stacktrace: stackOf(error) });

/**
 * Starts the local notifications and the reminder scheduling once for the calling view's life and ends the
 * scheduling with it; an environment without them is left as it is.
 */
export function useReminderSetUp(): void {
  const service = useInjected(NotificationsService);
  const scheduler = useInjected(NotificationsScheduler);
  useEffect(() => {
    service?.init().catch(logFailure);
  }, [service]);
  useEffect(() => {
    if (!scheduler) return;
    scheduler.setupScheduler().catch(logFailure);
    return () => void scheduler.dispose().catch(logFailure);
  }, [scheduler]);
}
