import type { Observable } from 'rxjs';
import { InjectionToken } from '@/di/injection_token';

export interface GoogleAccount {
  readonly id: string;
  readonly email: string;
  readonly displayName: string | null;
}

/** The Google Sign-In client. No Google account is a normal state. */
export interface GoogleSignIn {
  /** False where the platform has no Google Sign-In client: the account picker always fails there. */
  readonly available: boolean;

  /** The signed-in account, or null. */
  readonly currentUser: GoogleAccount | null;

  /** Each change of `currentUser`, as it happens; nothing is replayed to a new listener. */
  readonly onCurrentUserChanged: Observable<GoogleAccount | null>;

  /** Signs in again without any user interaction; null when that is not possible. */
  signInSilently(): Promise<GoogleAccount | null>;

  /** Shows the system's account picker; null when the user cancels it. */
  signIn(): Promise<GoogleAccount | null>;

  signOut(): Promise<void>;
}

export const GoogleSignIn = new InjectionToken<GoogleSignIn>('GoogleSignIn');

export class GoogleSignInUnavailableError extends Error {
  constructor() {
    super('Google sign-in is unavailable on this device');
    this.name = 'GoogleSignInUnavailableError';
  }
}
