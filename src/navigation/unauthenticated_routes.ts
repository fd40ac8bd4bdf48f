/*
 * Maps each signed-out route name to its kind and screen; all are standard, so their names and
 * arguments reach observers.
 */
import { FitnessPermissionRationalScreen } from '@/presentation/auth/fitness_permission_rational_screen';
import { LoginScreen } from '@/presentation/auth/login_screen';
import { PasswordLoginScreen } from '@/presentation/auth/password_login_screen';
import { signInRoute } from '@/presentation/auth/sign_in_route';
import type { RouteTable } from './route_table';

/** The routes of the signed-out flow. */
export const unauthenticatedRoutes = {
  login: { kind: 'standard', build: signInRoute(LoginScreen) },
  permissionsActivity: { kind: 'standard', build: signInRoute(FitnessPermissionRationalScreen) },
  passwordLogin: { kind: 'standard', build: signInRoute(PasswordLoginScreen) },
} as const satisfies RouteTable;

/**
 * The table uses satisfies rather than a RouteTable annotation, which would widen this union of
 * three names to string.
 */
export type UnauthenticatedRouteName = keyof typeof unauthenticatedRoutes;
