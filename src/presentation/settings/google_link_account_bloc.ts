import { catchError, EMPTY, switchMap, type Subscription } from 'rxjs';
import { GoogleSignInUnavailableError } from '@/platform/google_sign_in';
import { Bloc } from '@/presentation/bloc';
import type { AnalyticsService } from '@/services/analytics_service';
import { ConnectivityResult, type ConnectivityService } from '@/services/connectivity_service';
import type { FitnessService } from '@/services/fitness_service';
import { stackOf } from '@/utils/logger/logger';
import { StateSubject } from '@/utils/state_subject';
import { GoogleAccountStatus, GoogleLinkAccountState } from './google_link_account_state';

/**
 * Follows the network and, while connected, the fitness service's authorisation; links and unlinks the
 * Google account. No connection is the error `ConnectivityResult.none` on the state stream.
 */
export class GoogleLinkAccountBloc extends Bloc {
  static override readonly typeName = 'GoogleLinkAccountBloc';

  readonly state = new StateSubject<GoogleLinkAccountState>();
  #connectivitySubscription: Subscription | undefined;

  readonly #fitnessService: FitnessService;
  readonly #connectivityService: ConnectivityService;
  readonly #analyticsService: AnalyticsService | undefined;
  readonly #googleSignInAvailable: boolean;

  constructor(
    fitnessService: FitnessService,
    connectivityService: ConnectivityService,
    analyticsService: AnalyticsService | undefined,
    /** Whether the environment can sign in to Google at all. */
    googleSignInAvailable: boolean,
  ) {
    super();
    this.#fitnessService = fitnessService;
    this.#connectivityService = connectivityService;
    this.#analyticsService = analyticsService;
    this.#googleSignInAvailable = googleSignInAvailable;
  }

  /** Each connected state replaces the authorisation followed before it. */
  observeState(): void {
    this.#connectivitySubscription?.unsubscribe();
    this.#connectivitySubscription = this.#connectivityService
      .onConnectivityChanged()
      .pipe(
        switchMap((connectivity) => {
          if (connectivity === ConnectivityResult.none) {
            this.state.error(ConnectivityResult.none);
            return EMPTY;
          }
          return this.#fitnessService.isAuthorized().pipe(
            catchError((error: unknown) => {
              this.#fail(error);
              return EMPTY;
            }),
          );
        }),
      )
      .subscribe({
        next: (authorized) => (authorized ? this.#onLinked() : this.#onUnlinked()),
        error: (error: unknown) => this.#fail(error),
      });
  }

  /**
   * Signs in with the fitness permissions. A refusal shows the unlinked state; where Google sign-in is
   * unavailable it also fails with `GoogleSignInUnavailableError`. Any other failure is logged and passed on,
   * leaving the state as it was.
   */
  async linkAccount(): Promise<void> {
    let linked: boolean;
    try {
      linked = await this.#fitnessService.authorize();
    } catch (error) {
      return this.#whileOpen(() => this.onError(error));
    }
    if (this.state.completed) return;
    if (linked) return this.#onLinked();
    this.#onUnlinked();
    if (!this.#googleSignInAvailable) throw new GoogleSignInUnavailableError();
  }

  /** Signs out of Google; the usage event goes at once. A failure is logged and passed on, the state kept. */
  async unlinkAccount(): Promise<void> {
    const unlinked = this.#fitnessService.unauthorize();
    void this.#analyticsService
      ?.logUserRemovedGoogleAccountConnection()
      .catch((error: unknown) => this.onError(error, stackOf(error), false));
    try {
      await unlinked;
    } catch (error) {
      return this.#whileOpen(() => this.onError(error));
    }
    this.#onUnlinked();
  }

  override dispose(): void {
    this.state.complete();
    this.#connectivitySubscription?.unsubscribe();
  }

  #onLinked(): void {
    this.state.next(
      new GoogleLinkAccountState(GoogleAccountStatus.linked, this.#fitnessService.getUserEmail() ?? undefined),
    );
  }

  #onUnlinked(): void {
    this.state.next(new GoogleLinkAccountState(GoogleAccountStatus.unlinked));
  }

  #fail(error: unknown): void {
    this.onError(error, stackOf(error), false);
    this.state.error(error);
  }

  /** After dispose a result is dropped quietly. */
  #whileOpen(report: () => void): void {
    if (!this.state.completed) report();
  }
}
