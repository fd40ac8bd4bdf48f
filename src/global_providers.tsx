import { useState, type ReactNode } from 'react';
import { di } from '@/di/di';
import { AuthService } from '@/services/auth/auth_service';
import { UsernameBloc } from '@/presentation/username_bloc';
import { UsernameBlocContext } from '@/presentation/username_bloc_context';
import { useHeld } from '@/ui/hooks/use_held';

/**
 * Hands one `UsernameBloc` per authentication service to the signed-in view tree. The holder is disposed
 * when the service changes or the provider goes away; while no service is registered the last one stays.
 */
export function GlobalProvider({ children }: { children: ReactNode }) {
  const registered = di(AuthService);
  const [authService, setAuthService] = useState(registered);
  if (registered && registered !== authService) setAuthService(registered);

  const usernameBloc = useHeld(
    () => (authService ? new UsernameBloc(authService) : undefined),
    { dispose: (bloc) => bloc?.dispose() },
    [authService],
  );

  return <UsernameBlocContext.Provider value={usernameBloc}>{children}</UsernameBlocContext.Provider>;
}
