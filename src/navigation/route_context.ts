import { createContext, useContext, useEffect, useRef } from 'react';
import type { NavigatorController, PopGuard } from './navigator_controller';

/** The navigator a page lies in and the page's entry in its stack. */
export interface RouteScope {
  readonly navigator: NavigatorController;
  readonly entryKey: number;
}

export const RouteContext = createContext<RouteScope | undefined>(undefined);

/** The nearest navigator above the calling view. */
export function useNavigator(): NavigatorController {
  const scope = useContext(RouteContext);
  if (!scope) throw new Error('useNavigator() needs a Navigator above the view');
  return scope.navigator;
}

/** Lets the calling page refuse to be closed by the back action or `maybePop` (the guard answers false). */
export function usePopGuard(guard: PopGuard): void {
  const scope = useContext(RouteContext);
  const latest = useRef(guard);
  useEffect(() => {
    latest.current = guard;
  });
  useEffect(() => scope?.navigator.addPopGuard(scope.entryKey, () => latest.current()), [scope]);
}
