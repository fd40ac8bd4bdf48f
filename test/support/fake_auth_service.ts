/*
 * Lets a test drive authentication by hand. Signing in or out only notes the call: neither changes
 * `user` nor emits a state, so a test that needs those effects sets `user` and pushes into
 * `states` itself.
 */
import { Subject, type Observable } from 'rxjs';
import { AuthService } from '@/services/auth/auth_service';
import type { AuthState } from '@/services/auth/auth_state';
import type { SignInMethod } from '@/services/auth/sign_in_method';
import type { User } from '@/services/auth/user';

/** An authentication service whose user and states a test sets; sign-ins are recorded and succeed. */
export class FakeAuthService extends AuthService {
  /**
   * A plain Subject replays nothing, so a state sent before anyone subscribes is lost.
   */
  readonly states = new Subject<AuthState>();
  readonly signIns: SignInMethod[] = [];
  signedOut = false;

  constructor(public user: User | undefined = undefined) {
    super();
  }

  observeAuthState(): Observable<AuthState> {
    return this.states;
  }

  signIn(method: SignInMethod): Promise<boolean> {
    this.signIns.push(method);
    return Promise.resolve(true);
  }

  signOut(): Promise<void> {
    this.signedOut = true;
    return Promise.resolve();
  }

  isTrackActivityEnabled(): Promise<boolean> {
    return Promise.resolve(false);
  }
}
