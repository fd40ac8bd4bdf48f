import type { EnvironmentSelector } from '@/services/environment_selector';
import { AuthBloc } from './auth_bloc';

/** A new `AuthBloc` over the services of the environment just selected. */
export function authBlocOf(environmentSelector: EnvironmentSelector): AuthBloc {
  const bloc = environmentSelector.resolveDependency(AuthBloc);
  if (!bloc) throw new Error('No AuthBloc: the environment has no authentication service');
  return bloc;
}
