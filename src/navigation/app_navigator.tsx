import { useContext, useEffect, useState } from 'react';
import { AuthWatchdogBloc } from '@/presentation/auth/auth_watchdog_bloc';
import { AuthState } from '@/services/auth/auth_state';
import { notices } from '@/ui/notices/notice_facility';
import { useBlocEffect } from '@/ui/hooks/common_hooks';
import { useStream } from '@/ui/hooks/use_stream';
import { Logger, stackOf } from '@/utils/logger/logger';
import { AuthenticatedNavigator, type SignedInProviders } from './authenticated_navigator';
import { ErrorTextNotice } from './error_text_notice';
import { NavigatorKey } from './navigator_key';
import { SplashScreen } from './splash_screen';
import { SystemBackContext } from './system_back_dispatcher';
import { useHeld } from '@/ui/hooks/use_held';
import { UnauthenticatedNavigator } from './unauthenticated_navigator';

const signedOut = new AuthState(false, false);

interface Shown {
  readonly state: AuthState;
  /** New for every new state value, so the navigator shown starts again from its first route. */
  readonly navigatorKey: NavigatorKey;
}

/**
 * The root navigator: a splash until the watchdog's first state, then the signed-out or the signed-in
 * navigator (inside `signedInProviders`). A stream error is logged and shown as a notice; what was shown
 * stays (signed out at first).
 */
export function AppNavigator({ signedInProviders }: { signedInProviders: SignedInProviders }) {
  const watchdog = useBlocEffect(AuthWatchdogBloc, (bloc) => bloc.init());
  const snapshot = useStream(watchdog.state);
  const systemBack = useContext(SystemBackContext);
  // Connected once: each connection trims the browser history to the routes, so a second would trim twice.
  useHeld(() => systemBack, { start: (dispatcher) => dispatcher.connect() }, [systemBack]);

  const [shown, setShown] = useState<Shown>();
  const state = snapshot.data ?? (snapshot.error !== undefined && !shown ? signedOut : undefined);
  if (state && !shown?.state.equals(state)) setShown({ state, navigatorKey: new NavigatorKey() });

  useEffect(() => {
    if (snapshot.error === undefined) return;
    Logger.e('AppNavigator', { ex: snapshot.error, stacktrace: stackOf(snapshot.error) });
    notices.show(() => <ErrorTextNotice />);
  }, [snapshot]);

  if (!shown) return <SplashScreen />;
  return shown.state.signedIn ? (
    <AuthenticatedNavigator navigatorKey={shown.navigatorKey} providers={signedInProviders} />
  ) : (
    <UnauthenticatedNavigator navigatorKey={shown.navigatorKey} />
  );
}
