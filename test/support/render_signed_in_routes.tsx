import { act } from '@testing-library/react';
import { BlocModule } from '@/di/bloc_module';
import { DI } from '@/di/di';
import type { Token } from '@/di/injection_token';
import { Module } from '@/di/module';
import { authenticatedRoutes, type AuthenticatedRouteName } from '@/navigation/authenticated_routes';
import { Navigator } from '@/navigation/navigator';
import { NavigatorKey } from '@/navigation/navigator_key';
import { routeGenerator } from '@/navigation/route_table';
import { SystemBackContext, SystemBackDispatcher } from '@/navigation/system_back_dispatcher';
import { renderInApp } from '@/ui/testing/render_in_app';

/** Registers the given objects as they are. */
class InstancesModule extends Module {
  constructor(private readonly instances: readonly (readonly [Token<unknown>, unknown])[]) {
    super();
  }

  protected override async configure(): Promise<void> {
    for (const [token, instance] of this.instances) this.addInstance(token, instance);
  }
}

// The real home screen needs every dashboard service; a plain page stands in for it.
const routesUnderAPlainHome = { ...authenticatedRoutes, home: { kind: 'standard' as const } };

/**
 * Sets the container up with the state holders of `BlocModule` over the given services, and renders the
 * signed-in route table in the application's overlays, at "home" (a placeholder page) with `route` pushed
 * over it. `topPage` is the element of the page on top of the stack; `back` is the system back action.
 */
export async function renderSignedInRoutes(
  route: AuthenticatedRouteName,
  services: readonly (readonly [Token<unknown>, unknown])[],
) {
  await DI.setup([new BlocModule(), new InstancesModule(services)]);
  const navigatorKey = new NavigatorKey();
  const backDispatcher = new SystemBackDispatcher(() => ({}));
  const view = renderInApp(
    <SystemBackContext.Provider value={backDispatcher}>
      <div data-testid="navigator">
        <Navigator
          navigatorKey={navigatorKey}
          initialRoute="home"
          generateRoute={routeGenerator(routesUnderAPlainHome)}
        />
      </div>
    </SystemBackContext.Provider>,
  );
  const navigator = navigatorKey.current!;
  act(() => void navigator.pushNamed(route));
  const topPage = () => view.getByTestId('navigator').firstElementChild!.lastElementChild as HTMLElement;
  const back = () => act(() => backDispatcher.handleBack());
  return { ...view, navigator, topPage, back };
}
