/*
 * Checks that sign-in methods compare by their fields and that their text form hides the password.
 */
import { GoogleSignInMethod, GuestSignInMethod, UsernamePasswordMethod } from './sign_in_method';

describe('SignInMethod', () => {
  it('compares by kind and fields', () => {
    expect(new GuestSignInMethod().equals(new GuestSignInMethod())).toBe(true);
    expect(new GoogleSignInMethod(true).equals(new GoogleSignInMethod(false))).toBe(false);
    // The password counts in equality although the text form masks it, so two methods that print
    // alike can still differ.
    expect(new UsernamePasswordMethod('anna', 'a').equals(new UsernamePasswordMethod('anna', 'b'))).toBe(false);
  });

  it('prints its kind, and never the password', () => {
    expect(String(new GoogleSignInMethod(true))).toBe('GoogleSignInMethod<true>');
    const method = new UsernamePasswordMethod('anna', 'secret-word');
    expect(String(method)).toBe('UsernamePasswordMethod<anna, ***>');
    expect(`${method}`).not.toContain('secret-word');
  });
});
