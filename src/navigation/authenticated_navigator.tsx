import { useMemo, type ComponentType, type ReactNode } from 'react';
import { AnalyticsService } from '@/services/analytics_service';
import { useInjected } from '@/ui/hooks/common_hooks';
import { authenticatedRoutes, type AuthenticatedRouteName } from './authenticated_routes';
import { Navigator } from './navigator';
import type { NavigatorKey } from './navigator_key';
import { routeGenerator } from './route_table';
import { SplashScreen } from './splash_screen';
import { StartFailedPage } from './start_failed_page';
import { useReminderSetUp } from './use_reminder_set_up';
import { useSignedInStart } from './use_signed_in_start';

const generateRoute = routeGenerator(authenticatedRoutes);

/** What the root view puts around the signed-in application (the holders every signed-in page reads). */
export type SignedInProviders = ComponentType<{ children: ReactNode }>;

/**
 * The signed-in application, inside `providers`. Its start-up answers, notifications and reminder scheduling
 * belong to this view, once per sign-in; a new key restarts only the navigator inside, at the first route the
 * answers give.
 */
export function AuthenticatedNavigator({
  navigatorKey,
  providers: Providers,
}: {
  navigatorKey: NavigatorKey;
  providers: SignedInProviders;
}) {
  const start = useSignedInStart();
  useReminderSetUp();
  const analytics = useInjected(AnalyticsService);
  const observers = useMemo(() => (analytics ? [analytics.getAnalyticsObserver()] : []), [analytics]);

  return (
    <Providers>
      {start.kind === 'asking' && <SplashScreen />}
      {start.kind === 'failed' && <StartFailedPage onRetry={start.retry} />}
      {start.kind === 'ready' && (
        <Navigator<AuthenticatedRouteName>
          navigatorKey={navigatorKey}
          initialRoute={start.firstRoute}
          generateRoute={generateRoute}
          observers={observers}
        />
      )}
    </Providers>
  );
}
