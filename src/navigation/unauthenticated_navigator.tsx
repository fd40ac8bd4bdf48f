import { Navigator } from './navigator';
import type { NavigatorKey } from './navigator_key';
import { routeGenerator } from './route_table';
import { unauthenticatedRoutes } from './unauthenticated_routes';

const generateRoute = routeGenerator(unauthenticatedRoutes);

/** The signed-out flow, from "login". */
export function UnauthenticatedNavigator({ navigatorKey }: { navigatorKey: NavigatorKey }) {
  return <Navigator navigatorKey={navigatorKey} initialRoute="login" generateRoute={generateRoute} />;
}
