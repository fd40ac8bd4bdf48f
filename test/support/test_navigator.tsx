import { act } from '@testing-library/react';
import type { ReactNode } from 'react';
import { BlocModule } from '@/di/bloc_module';
import { DI } from '@/di/di';
import type { Token } from '@/di/injection_token';
import { authenticatedRoutes, type AuthenticatedRouteName } from '@/navigation/authenticated_routes';
import { Navigator } from '@/navigation/navigator';
import { NavigatorKey } from '@/navigation/navigator_key';
import { PageRoute } from '@/navigation/page_route';
import type { RouteSettings } from '@/navigation/route_settings';
import { routeGenerator } from '@/navigation/route_table';
import { SystemBackContext, SystemBackDispatcher } from '@/navigation/system_back_dispatcher';
import { renderInApp } from '@/ui/testing/render_in_app';
import { TestModule, asInstances } from './test_container';

/** Route names to pages; a name left out shows a page with the route's name in brackets. */
export type TestPages = Readonly<Record<string, () => ReactNode>>;

/**
 * Renders a navigator at `initialRoute`, in the application's theme and overlays, with a back dispatcher of
 * its own. `topPage` is the element of the page on top of the stack; `back` is the system back action.
 */
function renderNavigator(generateRoute: (settings: RouteSettings) => PageRoute | undefined, initialRoute: string) {
  const navigatorKey = new NavigatorKey();
  const backDispatcher = new SystemBackDispatcher(() => ({}));
  const view = renderInApp(
    <SystemBackContext.Provider value={backDispatcher}>
      <div data-testid="navigator">
        <Navigator navigatorKey={navigatorKey} initialRoute={initialRoute} generateRoute={generateRoute} />
      </div>
    </SystemBackContext.Provider>,
  );
  const topPage = () => view.getByTestId('navigator').firstElementChild!.lastElementChild as HTMLElement;
  const back = () => act(() => backDispatcher.handleBack());
  return { ...view, navigatorKey, backDispatcher, topPage, back };
}

/** Renders a navigator over `pages`, starting at `initialRoute` (the first page unless given). */
export function renderInNavigator(pages: TestPages, initialRoute = Object.keys(pages)[0]) {
  return renderNavigator(
    ({ name, arguments: args }) =>
      new PageRoute({ build: pages[name ?? ''] ?? (() => `[${name}]`), settings: { name, arguments: args } }),
    initialRoute,
  );
}

/** The name of the route shown on top, the innermost navigator's included. */
export const shownRoute = () =>
  [...document.querySelectorAll<HTMLElement>('[data-route]')]
    .filter((page) => page.style.visibility !== 'hidden')
    .map((page) => page.dataset.route)
    .at(-1);

// The real home screen needs every dashboard service; a plain page stands in for it.
const routesUnderAPlainHome = { ...authenticatedRoutes, home: { kind: 'standard' as const } };

/**
 * Sets the container up with the state holders of `BlocModule` over the given services, and renders the
 * signed-in route table at "home" (a placeholder page) with `route` pushed over it.
 */
export async function renderSignedInRoutes(
  route: AuthenticatedRouteName,
  services: readonly (readonly [Token<unknown>, unknown])[],
) {
  await DI.setup([new BlocModule(), new TestModule(asInstances(services))]);
  const view = renderNavigator(routeGenerator(routesUnderAPlainHome), 'home');
  const navigator = view.navigatorKey.current!;
  // Async, so what the page starts on its first render (a fetch of its state) lands inside it.
  await act(async () => void navigator.pushNamed(route));
  return { ...view, navigator };
}
