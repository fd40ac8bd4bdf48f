import { Bloc } from '@/presentation/bloc';
import type { AnalyticsService } from '@/services/analytics_service';
import type { AuthService } from '@/services/auth/auth_service';
import {
  GoogleSignInMethod,
  GuestSignInMethod,
  type SignInMethod,
  UsernamePasswordMethod,
} from '@/services/auth/sign_in_method';
import type { EnvironmentSelector } from '@/services/environment_selector';

/** The usage events of signing in and out. */
export type AuthAnalytics = Pick<AnalyticsService, 'logUserTrackActivity' | 'logUserRemovedGoogleAccountConnection'>;

/**
 * Signs the user in and out on the authentication service of the environment in force when the holder was
 * built. A sign-in answers the backend's verdict; the watchdog learns the outcome from the service's state
 * stream. Analytics is a side matter: its failures are logged, never passed on (and some environments
 * have none).
 */
export class AuthBloc extends Bloc {
  static override readonly typeName = 'AuthBloc';

  readonly #authService: AuthService | undefined;
  readonly #analytics: AuthAnalytics | undefined;
  readonly #environmentSelector: EnvironmentSelector;

  constructor(
    authService: AuthService | undefined,
    analytics: AuthAnalytics | undefined,
    environmentSelector: EnvironmentSelector,
  ) {
    super();
    this.#authService = authService;
    this.#analytics = analytics;
    this.#environmentSelector = environmentSelector;
  }

  signIn(username: string, password: string): Promise<boolean> {
    return this.#service.signIn(new UsernamePasswordMethod(username, password));
  }

  signInAsGuest(): Promise<boolean> {
    return this.#signInTracked(new GuestSignInMethod());
  }

  signInViaGoogle({ withActivityTracker = true }: { withActivityTracker?: boolean } = {}): Promise<boolean> {
    return this.#signInTracked(new GoogleSignInMethod(withActivityTracker));
  }

  /** Leaves the environment first, so the next start shows the login flow even if the service fails. */
  async signOut(): Promise<void> {
    await this.#environmentSelector.cleanEnvironment();
    await this.#service.signOut();
    await this.#record((analytics) => analytics.logUserRemovedGoogleAccountConnection());
  }

  /** Built while no environment was in force, the holder has no service to act on. */
  get #service(): AuthService {
    if (!this.#authService) throw new Error('AuthBloc has no authentication service: no environment was selected');
    return this.#authService;
  }

  async #signInTracked(method: SignInMethod): Promise<boolean> {
    const signedIn = await this.#service.signIn(method);
    await this.#record(async (analytics) => {
      const isTrackActivityEnabled = await this.#service.isTrackActivityEnabled();
      await analytics.logUserTrackActivity({ isTrackActivityEnabled });
    });
    return signedIn;
  }

  async #record(event: (analytics: AuthAnalytics) => Promise<void>): Promise<void> {
    if (!this.#analytics) return;
    try {
      await event(this.#analytics);
    } catch (error) {
      this.onError(error, undefined, false);
    }
  }
}
