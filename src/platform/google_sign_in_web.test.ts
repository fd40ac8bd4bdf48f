/*
 * Pins down how sign-in behaves on a platform without a Google client.
 */
import { GoogleSignInUnavailableError } from './google_sign_in';
import { unavailableGoogleSignIn } from './google_sign_in_web';

describe('unavailableGoogleSignIn', () => {
  it('has no account and finds none silently', async () => {
    expect(unavailableGoogleSignIn.available).toBe(false);
    expect(unavailableGoogleSignIn.currentUser).toBeNull();
    await expect(unavailableGoogleSignIn.signInSilently()).resolves.toBeNull();
    await expect(unavailableGoogleSignIn.signOut()).resolves.toBeUndefined();
  });

  it('fails the account picker as unavailable', async () => {
    // A rejection rather than null, because null from `signIn` means that the user cancelled the
    // picker.
    await expect(unavailableGoogleSignIn.signIn()).rejects.toBeInstanceOf(GoogleSignInUnavailableError);
  });
});
