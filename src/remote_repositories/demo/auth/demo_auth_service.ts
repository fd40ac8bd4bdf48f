import type { BehaviorSubject, Observable } from 'rxjs';
import { AuthState } from '@/services/auth/auth_state';
import { RemoveAccountService } from '@/services/auth/remove_account_service';
import type { SignInMethod } from '@/services/auth/sign_in_method';
import type { User } from '@/services/auth/user';
import { StateSubject } from '@/utils/state_subject';

/** Sign-in of the demo environment: there is no account, so every sign-in succeeds with activity tracked. */
export class DemoAuthService extends RemoveAccountService {
  readonly #user: BehaviorSubject<User>;
  readonly #authState: StateSubject<AuthState>;
  readonly #clearData: () => void;

  constructor(
    user: BehaviorSubject<User>,
    authState: StateSubject<AuthState> = new StateSubject<AuthState>(),
    clearData: () => void = () => {},
  ) {
    super();
    this.#user = user;
    this.#authState = authState;
    this.#clearData = clearData;
  }

  /** Nothing until the first sign-in or sign-out. */
  override observeAuthState(): Observable<AuthState> {
    return this.#authState;
  }

  override async signIn(_method: SignInMethod): Promise<boolean> {
    this.#authState.next(new AuthState(true, true));
    return true;
  }

  override async signOut(): Promise<void> {
    this.#authState.next(new AuthState(false, false));
  }

  /** Clears the demo data, then signs out. */
  override async removeAccount(): Promise<void> {
    this.#clearData();
    await this.signOut();
  }

  override async isTrackActivityEnabled(): Promise<boolean> {
    return true;
  }

  /** The demo user as it is now, also after the demo-data editor renamed them. */
  override get user(): User {
    return this.#user.value;
  }
}
