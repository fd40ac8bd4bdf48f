import type { Observable } from 'rxjs';
import { Bloc } from '@/presentation/bloc';
import type { AuthState } from '@/services/auth/auth_state';
import type { RouteObserver } from './route_observer';

/** What the root navigator follows of the authentication watchdog. */
export abstract class AuthWatchdog extends Bloc {
  static override readonly typeName: string = 'AuthWatchdogBloc';
  abstract get state(): Observable<AuthState>;
  abstract init(): void;
}

/** What the signed-in navigator installs of the analytics service: its screen-view observer. */
export abstract class ScreenViewAnalytics {
  abstract getAnalyticsObserver(): RouteObserver;
}
