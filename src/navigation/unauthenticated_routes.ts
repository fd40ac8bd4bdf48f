import type { RouteTable } from './route_table';

/** The routes of the signed-out flow. */
export const unauthenticatedRoutes = {
  login: { kind: 'standard' },
  permissionsActivity: { kind: 'standard' },
  passwordLogin: { kind: 'standard' },
} as const satisfies RouteTable;

export type UnauthenticatedRouteName = keyof typeof unauthenticatedRoutes;
