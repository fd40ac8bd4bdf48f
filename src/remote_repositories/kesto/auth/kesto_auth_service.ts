import type { Observable } from 'rxjs';
import type { GoogleSignIn } from '@/platform/google_sign_in';
import { AuthState } from '@/services/auth/auth_state';
import { RemoveAccountService } from '@/services/auth/remove_account_service';
import { GoogleSignInMethod, GuestSignInMethod, type SignInMethod } from '@/services/auth/sign_in_method';
import { User } from '@/services/auth/user';
import type { FitnessService } from '@/services/fitness_service';
import type { KeyValueStore } from '@/services/key_value_store';
import { StateSubject } from '@/utils/state_subject';
import { kestoAuthKeys } from '@/services/stored_keys';

const signedInKey = kestoAuthKeys.signedIn;
const activityTrackedKey = kestoAuthKeys.activityTracked;

/**
 * Sign-in of the local environment, where there is no server account: signed in means the user passed the
 * sign-in screen, with a Google account or as a guest. Both flags live in a store of its own.
 */
export class KestoAuthService extends RemoveAccountService {
  readonly #state: StateSubject<AuthState>;

  constructor(
    private readonly _store: KeyValueStore,
    private readonly _googleSignIn: GoogleSignIn,
    private readonly _fitnessService: FitnessService,
  ) {
    super();
    this.#state = new StateSubject(new AuthState(_store.getBool(signedInKey), _store.getBool(activityTrackedKey)));
  }

  override observeAuthState(): Observable<AuthState> {
    return this.#state;
  }

  override async signIn(method: SignInMethod): Promise<boolean> {
    if (method instanceof GoogleSignInMethod) return this.#signInWithGoogle(method);
    if (method instanceof GuestSignInMethod) {
      await this.#keep(true, false);
      return true;
    }
    throw new Error(`${method.toString()} not supported`);
  }

  /** The Google account stays signed in with the Google client. */
  override async signOut(): Promise<void> {
    await this._store.setBool(signedInKey, false);
    this.#state.next(new AuthState(false, false));
  }

  /** Leaves the stored flags as they are: the records stay, and the next start is signed in again. */
  override async removeAccount(): Promise<void> {
    this.#state.next(new AuthState(false, false));
  }

  override async isTrackActivityEnabled(): Promise<boolean> {
    return this._store.getBool(activityTrackedKey) && this._store.getBool(signedInKey);
  }

  /** The local environment knows no user name or e-mail address. */
  override get user(): User {
    return new User();
  }

  async #signInWithGoogle({ withActivityTracker }: GoogleSignInMethod): Promise<boolean> {
    // Signing out first makes the account picker show every time.
    await this._googleSignIn.signOut();
    const signedIn = (await this._googleSignIn.signIn()) !== null;
    const activity = withActivityTracker && signedIn ? await this._fitnessService.authorize() : false;
    await this.#keep(signedIn, activity);
    return signedIn;
  }

  async #keep(signedIn: boolean, activityTracked: boolean): Promise<void> {
    await this._store.setBool(signedInKey, signedIn);
    await this._store.setBool(activityTrackedKey, activityTracked);
    this.#state.next(new AuthState(signedIn, activityTracked));
  }
}
