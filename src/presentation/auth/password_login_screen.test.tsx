/*
 * Checks the password form against a sign-in function supplied by each test, so that success,
 * refusal and failure can all be played through. Selected environments are collected in a list and
 * sign-in calls in a mock, while the fields are read from the page itself. A typical test types
 * both texts, taps "Next", lets the promise steps run, and then checks what was sent and what the
 * fields still hold.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { FakeAuthService } from 'test/support/fake_auth_service';
import { withFakeTimersAndSilentLog } from 'test/support/screen_test_hooks';
import { renderInApp } from '@/ui/testing/render_in_app';
import { UsernamePasswordMethod } from '@/services/auth/sign_in_method';
import { type Environment, ParseEnvironment } from '@/services/environment';
import { EnvironmentSelector } from '@/services/environment_selector';
import { AuthBloc } from './auth_bloc';
import { PasswordLoginScreen } from './password_login_screen';

function renderScreen(signIn: () => Promise<boolean>) {
  const service = new FakeAuthService();
  service.signIn = vi.fn(signIn);
  const selected: Environment[] = [];
  const selector = new EnvironmentSelector(async (environment) => {
    selected.push(environment);
  });
  // The bloc is built over the fake service whichever environment is selected, so the choice of
  // environment is checked through `selected` alone.
  vi.spyOn(selector, 'resolveDependency').mockImplementation(
    (token) => (token === AuthBloc ? new AuthBloc(service, undefined, selector) : undefined) as never,
  );
  renderInApp(<PasswordLoginScreen environmentSelector={selector} />);
  return { service, selected };
}

/** The two fields in their order on the screen. */
const field = (label: 'Username' | 'Password') =>
  document.querySelectorAll('input')[label === 'Username' ? 0 : 1] as HTMLInputElement;
/**
 * The field is looked up again for each change, so no element from an earlier render is reused.
 */
const type = (label: 'Username' | 'Password', text: string) =>
  fireEvent.change(field(label), { target: { value: text } });
const next = () => screen.getByRole('button', { name: 'Next' });

describe('PasswordLoginScreen', () => {
  withFakeTimersAndSilentLog();

  it('hides the typed password', () => {
    renderScreen(async () => true);
    // The screen passes the prefix without a colon; the input adds the colon and the space.
    expect(field('Username').placeholder).toBe('[T] Username: ');
    expect(field('Password').placeholder).toBe('[T] Password: ');
    expect(field('Password').type).toBe('password');
    expect(field('Username').type).toBe('text');
  });

  it('selects the Parse environment, then signs in with the texts as they stand', async () => {
    let answer: (signedIn: boolean) => void = () => {};
    // The sign-in stays open because its resolver is only stored in `answer`, for the test to call
    // later.
    const { service, selected } = renderScreen(() => new Promise((resolve) => (answer = resolve)));
    type('Username', 'anna');
    type('Password', 'secret');
    fireEvent.click(next());
    // Lets the environment selection finish and the sign-in begin. Before that, `answer` is still
    // the empty function, and calling it would settle nothing.
    await act(async () => {});
    expect(next()).toBeDisabled();
    // A tap during the open sign-in must not cause a second call, which the call count below
    // confirms.
    fireEvent.click(next());
    await act(async () => answer(true));

    expect(selected).toEqual([new ParseEnvironment()]);
    expect(service.signIn).toHaveBeenCalledTimes(1);
    expect(service.signIn).toHaveBeenCalledWith(new UsernamePasswordMethod('anna', 'secret'));
    // Only an unsuccessful sign-in clears the password, so it is still there after a success.
    expect(field('Password').value).toBe('secret');
    expect(next()).toBeEnabled();
  });

  it.each([
    ['fails', () => Promise.reject(new Error('invalid credentials'))],
    ['is refused', () => Promise.resolve(false)],
  ])('clears the password and tells the user when the sign-in %s', async (_, signIn) => {
    renderScreen(signIn);
    type('Username', 'anna');
    type('Password', 'secret');
    fireEvent.click(next());
    await act(async () => {});

    expect(screen.getByText('An error occurred. Try again.')).toBeInTheDocument();
    // This looks at rendered text and not at input values: the notice must not repeat the
    // password. The field itself is checked on the next line.
    expect(screen.queryByText(/secret/)).toBeNull();
    expect(field('Password').value).toBe('');
    // The user name survives, so only the password has to be typed again.
    expect(screen.getByDisplayValue('anna')).toBeInTheDocument();
    expect(next()).toBeEnabled();
  });

  it('sends only the newly typed password after a refused one', async () => {
    const { service } = renderScreen(async () => false);
    type('Username', 'anna');
    type('Password', 'Heart-2025!');
    fireEvent.click(next());
    await act(async () => {});

    // Focus, change and blur follow what a user does. Focusing the field must not bring the
    // refused text back.
    fireEvent.focus(field('Password'));
    expect(field('Password').value).toBe('');
    type('Password', 'Heart-2026!');
    fireEvent.blur(field('Password'));
    fireEvent.click(next());
    await act(async () => {});

    // Only the latest call is compared; the first one carried the refused password.
    expect(service.signIn).toHaveBeenLastCalledWith(new UsernamePasswordMethod('anna', 'Heart-2026!'));
  });
});
