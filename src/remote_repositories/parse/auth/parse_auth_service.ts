import { CONNECTION_FAILED, describeParseError, type ParseHelper } from 'dao_parse';
import type { Observable } from 'rxjs';
import { GoogleSignInUnavailableError, type GoogleSignIn } from '@/platform/google_sign_in';
import { AuthState } from '@/services/auth/auth_state';
import { RemoveAccountService } from '@/services/auth/remove_account_service';
import { UsernamePasswordMethod, type SignInMethod } from '@/services/auth/sign_in_method';
import { User } from '@/services/auth/user';
import type { FitnessService } from '@/services/fitness_service';
import { Logger } from '@/utils/logger/logger';
import { StateSubject } from '@/utils/state_subject';

/** What the service needs of the Parse client. */
export type ParseSession = Pick<ParseHelper, 'currentUser' | 'restoreSession' | 'login' | 'logout' | 'sessionEnded'>;

/**
 * Sign-in to the Parse Server with a user name and a password, then to a Google account for activity
 * tracking. A session kept from an earlier run is checked with the server before the first state; a session
 * the server refuses, then or later, signs out.
 */
export class ParseAuthService extends RemoveAccountService {
  readonly #state: StateSubject<AuthState>;
  #user: User | undefined;

  readonly #parseHelper: ParseSession;
  readonly #googleSignIn: GoogleSignIn;
  readonly #fitnessService: FitnessService;

  constructor(parseHelper: ParseSession, googleSignIn: GoogleSignIn, fitnessService: FitnessService) {
    super();
    this.#parseHelper = parseHelper;
    this.#googleSignIn = googleSignIn;
    this.#fitnessService = fitnessService;
    const kept = this.#refreshUser();
    this.#state = kept ? new StateSubject<AuthState>() : new StateSubject(new AuthState(false, false));
    if (kept) void this.#restore();
    parseHelper.sessionEnded.subscribe(() => {
      Logger.i('ParseAuthService: the server ended the session');
      this.#user = undefined;
      this.#state.next(new AuthState(false, false));
    });
  }

  async #restore(): Promise<void> {
    const user = await this.#parseHelper.restoreSession();
    if (this.#state.value !== undefined) return;
    this.#refreshUser();
    this.#state.next(new AuthState(user !== null, false));
  }

  override observeAuthState(): Observable<AuthState> {
    return this.#state;
  }

  override async signIn(method: SignInMethod): Promise<boolean> {
    if (!(method instanceof UsernamePasswordMethod)) throw new Error(`${method.toString()} is not supported`);
    const response = await this.#parseHelper.login(method.username, method.password);
    if (!response.success) {
      this.#state.next(new AuthState(false, false));
      if (response.error.code === CONNECTION_FAILED) {
        throw new Error(`Cannot reach the server: ${describeParseError(response.error)}`);
      }
      throw new Error('Invalid credentials');
    }
    this.#refreshUser();
    this.#state.next(new AuthState(true, await this.#linkActivityTracking()));
    return true;
  }

  override async signOut(): Promise<void> {
    await this.#endSession();
    this.#state.next(new AuthState(false, false));
  }

  /** Ends the session only: the account stays on the server, and the published state stays as it was. */
  override async removeAccount(): Promise<void> {
    await this.#endSession();
  }

  /** Waits for the server; a sign-out it refused or never got still signs out here. */
  async #endSession(): Promise<void> {
    const response = await this.#parseHelper.logout();
    this.#user = undefined;
    if (response && !response.success) {
      Logger.e(`ParseAuthService: the server did not end the session: ${describeParseError(response.error)}`);
    }
  }

  override async isTrackActivityEnabled(): Promise<boolean> {
    return true;
  }

  override get user(): User | undefined {
    return this.#user;
  }

  /** The current user from the client's session; false when nobody is signed in. */
  #refreshUser(): boolean {
    const serverUser = this.#parseHelper.currentUser();
    this.#user = serverUser
      ? new User({ id: serverUser.objectId, email: serverUser.email, username: serverUser.username })
      : undefined;
    return serverUser !== null;
  }

  /**
   * The account picker is always shown; with an account, the fitness permissions are asked for. A failure
   * here leaves the user signed in to the server, without activity tracking.
   */
  async #linkActivityTracking(): Promise<boolean> {
    try {
      await this.#googleSignIn.signOut();
      const account = await this.#googleSignIn.signIn();
      return account !== null && (await this.#fitnessService.authorize());
    } catch (error) {
      if (error instanceof GoogleSignInUnavailableError) Logger.i('ParseAuthService: Google sign-in is unavailable');
      else Logger.e('ParseAuthService: linking Google for activity tracking failed', { ex: error });
      return false;
    }
  }
}
