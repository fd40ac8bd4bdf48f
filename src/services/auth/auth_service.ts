import type { Observable } from 'rxjs';
import type { AuthState } from './auth_state';
import type { SignInMethod } from './sign_in_method';
import type { User } from './user';

/** A backend's sign-in, sign-out and authentication state. */
export abstract class AuthService {
  abstract observeAuthState(): Observable<AuthState>;
  /** The backend's answer whether the sign-in succeeded. */
  abstract signIn(method: SignInMethod): Promise<boolean>;
  abstract signOut(): Promise<void>;
  abstract isTrackActivityEnabled(): Promise<boolean>;
  /** The signed-in user, if the backend knows one. */
  abstract get user(): User | undefined;
}
