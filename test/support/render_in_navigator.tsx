import type { ReactNode } from 'react';
import { Navigator } from '@/navigation/navigator';
import { NavigatorKey } from '@/navigation/navigator_key';
import { PageRoute } from '@/navigation/page_route';
import type { RouteSettings } from '@/navigation/route_settings';
import { SystemBackContext, SystemBackDispatcher } from '@/navigation/system_back_dispatcher';
import { renderInApp } from '@/ui/testing/render_in_app';

/** Route names to pages; a name left out shows a page with the route's name in brackets. */
export type TestPages = Readonly<Record<string, () => ReactNode>>;

/**
 * Renders `initialRoute` of a navigator over `pages`, in the application's theme and overlays, with a back
 * dispatcher of its own (its `handleBack()` is the system back action).
 */
export function renderInNavigator(pages: TestPages, initialRoute: string) {
  const navigatorKey = new NavigatorKey();
  const backDispatcher = new SystemBackDispatcher(() => ({}));
  const generateRoute = ({ name, arguments: args }: RouteSettings) =>
    new PageRoute({ build: pages[name ?? ''] ?? (() => `[${name}]`), settings: { name, arguments: args } });
  const view = renderInApp(
    <SystemBackContext.Provider value={backDispatcher}>
      <Navigator navigatorKey={navigatorKey} initialRoute={initialRoute} generateRoute={generateRoute} />
    </SystemBackContext.Provider>,
  );
  return { ...view, navigatorKey, backDispatcher };
}
