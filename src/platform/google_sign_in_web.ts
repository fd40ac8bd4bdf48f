import { NEVER } from 'rxjs';
import { type GoogleAccount, type GoogleSignIn, GoogleSignInUnavailableError } from './google_sign_in';

/**
 * Where no Google Sign-In plug-in exists: nobody is ever signed in, a silent sign-in finds no account,
 * and the account picker fails as unavailable.
 */
export const unavailableGoogleSignIn = {
  available: false,
  currentUser: null,
  onCurrentUserChanged: NEVER,
  signInSilently: () => Promise.resolve<GoogleAccount | null>(null),
  signIn: () => Promise.reject<GoogleAccount | null>(new GoogleSignInUnavailableError()),
  signOut: () => Promise.resolve(),
} satisfies GoogleSignIn;
