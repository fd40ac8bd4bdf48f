import { Subject } from 'rxjs';
import type { GoogleAccount, GoogleSignIn } from '@/platform/google_sign_in';

export function googleAccount(email: string): GoogleAccount {
  return { id: `id-${email}`, email, displayName: null };
}

/**
 * A Google Sign-In client whose answers a test sets: `silentAnswer` for `signInSilently`, `pickerAnswer`
 * for `signIn` (an account, null for a cancelled picker, or an Error to fail with).
 */
export class FakeGoogleSignIn implements GoogleSignIn {
  readonly available = true;
  silentAnswer: GoogleAccount | null | Error = null;
  pickerAnswer: GoogleAccount | null | Error = null;
  signOutError: Error | null = null;
  readonly calls: string[] = [];

  #currentUser: GoogleAccount | null;
  readonly #changes = new Subject<GoogleAccount | null>();
  readonly onCurrentUserChanged = this.#changes.asObservable();

  constructor(currentUser: GoogleAccount | null = null) {
    this.#currentUser = currentUser;
  }

  get currentUser(): GoogleAccount | null {
    return this.#currentUser;
  }

  /** Changes the account as the platform would, telling the listeners. */
  setCurrentUser(account: GoogleAccount | null): void {
    this.#currentUser = account;
    this.#changes.next(account);
  }

  async signInSilently(): Promise<GoogleAccount | null> {
    this.calls.push('signInSilently');
    return this.#answer(this.silentAnswer);
  }

  async signIn(): Promise<GoogleAccount | null> {
    this.calls.push('signIn');
    return this.#answer(this.pickerAnswer);
  }

  async signOut(): Promise<void> {
    this.calls.push('signOut');
    if (this.signOutError) throw this.signOutError;
    if (this.#currentUser) this.setCurrentUser(null);
  }

  #answer(answer: GoogleAccount | null | Error): GoogleAccount | null {
    if (answer instanceof Error) throw answer;
    if (answer) this.setCurrentUser(answer);
    return answer;
  }
}
