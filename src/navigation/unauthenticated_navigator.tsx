/*
 * Runs the signed-out route table in a Navigator that starts at "login", under a key supplied by
 * the parent.
 */
import { Navigator } from './navigator';
import type { NavigatorKey } from './navigator_key';
import { routeGenerator } from './route_table';
import { unauthenticatedRoutes, type UnauthenticatedRouteName } from './unauthenticated_routes';

/**
 * Built once at module level, so every render passes the same function.
 */
const generateRoute = routeGenerator(unauthenticatedRoutes);

/** The signed-out flow, from "login". */
export function UnauthenticatedNavigator({ navigatorKey }: { navigatorKey: NavigatorKey }) {
  return (
    <Navigator<UnauthenticatedRouteName>
      navigatorKey={navigatorKey}
      initialRoute="login"
      generateRoute={generateRoute}
    />
  );
}
