import { createContext, useContext, useEffect, useRef } from 'react';
import type { AuthenticatedRouteName } from './authenticated_routes';
import type { NavigatorController, PopGuard } from './navigator_controller';

/** The navigator a page lies in and the page's entry in its stack. */
export interface RouteScope {
  readonly navigator: NavigatorController;
  readonly entryKey: number;
}

export const RouteContext = createContext<RouteScope | undefined>(undefined);

/**
 * The nearest navigator above the calling view, whose routes are named `Name`: the signed-in application's
 * unless the caller names another table's.
 */
export function useNavigator<Name extends string = AuthenticatedRouteName>(): NavigatorController<Name> {
  const scope = useContext(RouteContext);
  if (!scope) throw new Error('useNavigator() needs a Navigator above the view');
  return scope.navigator as NavigatorController<Name>;
}

/**
 * Lets the calling page refuse to be closed by the back action or `maybePop` (the guard answers false).
 * While `holdsBack` is true the page takes the back action even as its navigator's first route.
 */
export function usePopGuard(guard: PopGuard, holdsBack = false): void {
  const scope = useContext(RouteContext);
  const latest = useRef({ guard, holdsBack });
  useEffect(() => {
    latest.current = { guard, holdsBack };
  });
  useEffect(
    () =>
      scope?.navigator.addPopGuard(
        scope.entryKey,
        () => latest.current.guard(),
        () => latest.current.holdsBack,
      ),
    [scope],
  );
  useEffect(() => scope?.navigator.backHoldChanged(), [scope, holdsBack]);
}
