import {
  catchError,
  concat,
  concatMap,
  defer,
  distinctUntilChanged,
  filter,
  map,
  type Observable,
  of,
  type Subscription,
  switchMap,
  throwError,
} from 'rxjs';
import { Bloc } from '@/presentation/bloc';
import type { AppSettings } from '@/services/app_settings';
import { AuthService } from '@/services/auth/auth_service';
import { AuthState } from '@/services/auth/auth_state';
import { GuestSignInMethod } from '@/services/auth/sign_in_method';
import { DemoEnvironment, type Environment, NoEnvironment } from '@/services/environment';
import type { EnvironmentSelector } from '@/services/environment_selector';
import { SessionManager } from '@/services/session_manager';
import { Logger, stackOf } from '@/utils/logger/logger';
import { resubscribeOnError, type ResubscribeOptions } from '@/utils/resubscribe';
import { StateSubject } from '@/utils/state_subject';

const signedOut = new AuthState(false, false);

interface FollowedServices {
  readonly sessionManager: SessionManager | undefined;
  readonly authService: AuthService | undefined;
}

type Followed =
  { readonly state: AuthState; readonly sessionManager: SessionManager | undefined } | { readonly error: unknown };

/**
 * Tells the root navigator whether the user is signed in. Restores the stored environment at start (the demo
 * one signed in as a guest), stores
 * every later selection, follows the authentication state of the environment in force, starts or stops
 * activity recording on each new state and then publishes it, after at most 10 s of waiting for that.
 */
export class AuthWatchdogBloc extends Bloc {
  static override readonly typeName = 'AuthWatchdogBloc';

  /** How long a state waits for its session call before it is published all the same. */
  static readonly sessionCallTimeoutMs = 10_000;

  readonly #state = new StateSubject<AuthState>();
  #subscription: Subscription | undefined;

  readonly #environmentSelector: EnvironmentSelector;
  readonly #appSettings: AppSettings;
  readonly #resubscribe: ResubscribeOptions;

  constructor(
    environmentSelector: EnvironmentSelector,
    appSettings: AppSettings,
    resubscribe: ResubscribeOptions = {},
  ) {
    super();
    this.#environmentSelector = environmentSelector;
    this.#appSettings = appSettings;
    this.#resubscribe = resubscribe;
  }

  get state(): Observable<AuthState> {
    return this.#state;
  }

  init(): void {
    const stored = this.#appSettings.getEnvironment();
    this.#subscription = this.#environmentSelector.environment
      .pipe(
        // The services are taken at once, while the scope is the one this environment was published with.
        map((environment) => ({
          environment,
          services: environment instanceof NoEnvironment ? undefined : this.#servicesInForce(),
        })),
        concatMap(async (selection) => {
          await this.#store(selection.environment);
          return selection.services;
        }),
        // Leaving an environment keeps following its service, so that its signed-out state still arrives.
        filter((services) => services !== undefined),
        switchMap((services) => this.#followAuthentication(services)),
        concatMap((followed) => this.#publish(followed)),
      )
      .subscribe();
    if (stored instanceof NoEnvironment) {
      this.#state.next(signedOut);
      return;
    }
    this.#environmentSelector
      .selectEnvironment(stored)
      .then(() => (stored instanceof DemoEnvironment ? this.#signInAsGuest() : undefined))
      .catch((error: unknown) => {
        this.onError(error, stackOf(error), false);
        this.#state.next(signedOut);
      });
  }

  override dispose(): void {
    this.#subscription?.unsubscribe();
    this.#state.complete();
  }

  /** The demo authentication holds no state until a sign-in, so a restored demo signs in at once. */
  async #signInAsGuest(): Promise<void> {
    await this.#environmentSelector.resolveDependency(AuthService)?.signIn(new GuestSignInMethod());
  }

  async #store(environment: Environment): Promise<void> {
    try {
      await this.#appSettings.setEnvironment(
        environment instanceof DemoEnvironment ? new NoEnvironment() : environment,
      );
    } catch (error) {
      this.onError(error, stackOf(error), false);
    }
  }

  #servicesInForce(): FollowedServices {
    return {
      sessionManager: this.#environmentSelector.resolveDependency(SessionManager),
      authService: this.#environmentSelector.resolveDependency(AuthService),
    };
  }

  /** The states of the environment's authentication service; signed out where it has none. */
  #followAuthentication({ sessionManager, authService }: FollowedServices): Observable<Followed> {
    if (!authService) return of({ state: signedOut, sessionManager });
    return defer(() => authService.observeAuthState()).pipe(
      distinctUntilChanged((previous, next) => previous.equals(next)),
      map((state): Followed => ({ state, sessionManager })),
      catchError((error: unknown) =>
        concat(
          of<Followed>({ error }),
          throwError(() => error),
        ),
      ),
      resubscribeOnError(this.#resubscribe),
    );
  }

  async #publish(followed: Followed): Promise<void> {
    if ('error' in followed) {
      this.#state.error(followed.error);
      return;
    }
    const { state, sessionManager } = followed;
    const call = state.activityTrackAllowed ? 'onSignIn' : 'onSignOut';
    const answered = (async () => {
      try {
        await sessionManager?.[call]();
      } catch (error) {
        this.onError(error, stackOf(error), false);
      }
      return true;
    })();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const late = new Promise<false>((resolve) => {
      timer = setTimeout(() => resolve(false), AuthWatchdogBloc.sessionCallTimeoutMs);
    });
    const inTime = await Promise.race([answered, late]);
    clearTimeout(timer);
    if (!inTime) {
      Logger.e(`${AuthWatchdogBloc.typeName}: ${call} has not answered within 10 s; the state is published without it`);
    }
    this.#state.next(state);
  }
}
