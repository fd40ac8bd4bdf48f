/*
 * Drives the permission screen through its buttons while each sign-in is held open, so the state
 * during a sign-in can be checked as well as the state after it. A test renders the screen over a
 * pending service, taps, answers the recorded sign-in inside `act`, and then looks at the buttons
 * and the notices. The service is the shared record: what was asked for is in `signIns`, and how
 * to settle it is in `answers`.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { FakeAuthService } from 'test/support/fake_auth_service';
import { FakeGoogleSignIn } from 'test/support/fake_google_sign_in';
import { withFakeTimersAndSilentLog } from 'test/support/screen_test_hooks';
import { GoogleSignIn } from '@/platform/google_sign_in';
import { unavailableGoogleSignIn } from '@/platform/google_sign_in_web';
import { renderInApp } from '@/ui/testing/render_in_app';
import { GoogleSignInMethod, GuestSignInMethod, type SignInMethod } from '@/services/auth/sign_in_method';
import { EnvironmentSelector } from '@/services/environment_selector';
import { Logger } from '@/utils/logger/logger';
import { AuthBloc } from './auth_bloc';
import { FitnessPermissionRationalScreen } from './fitness_permission_rational_screen';

/** An authentication service whose sign-ins wait until the test answers them. */
class PendingAuthService extends FakeAuthService {
  /**
   * One entry for each sign-in call, in call order, so `answers[0]` settles the request stored in
   * `signIns[0]`. An Error rejects that promise; true or false resolves it.
   */
  readonly answers: ((answer: boolean | Error) => void)[] = [];

  override signIn(method: SignInMethod): Promise<boolean> {
    this.signIns.push(method);
    return new Promise((resolve, reject) =>
      this.answers.push((answer) => (answer instanceof Error ? reject(answer) : resolve(answer))),
    );
  }
}

function renderScreen(googleSignIn: GoogleSignIn = new FakeGoogleSignIn()) {
  const service = new PendingAuthService();
  const selector = new EnvironmentSelector(async () => {});
  // The screen asks the selector for both its Google client and its bloc, so answering here spares
  // the tests from selecting an environment. Each lookup builds a new bloc, but all of them share
  // one service, which therefore sees all the sign-ins.
  vi.spyOn(selector, 'resolveDependency').mockImplementation((token) => {
    if (token === AuthBloc) return new AuthBloc(service, undefined, selector) as never;
    return (token === GoogleSignIn ? googleSignIn : undefined) as never;
  });
  renderInApp(<FitnessPermissionRationalScreen environmentSelector={selector} />);
  return service;
}

const button = (name: string) => screen.getByRole('button', { name });
/**
 * `queryAllByText` gives an empty array when nothing matches, where `getAllByText` would throw, so
 * the tests can also count zero notices.
 */
const errorNotice = () => screen.queryAllByText('An error occurred. Try again.');

describe('FitnessPermissionRationalScreen', () => {
  withFakeTimersAndSilentLog();

  it.each([
    ['Skip', new GuestSignInMethod()],
    ['Accept', new GoogleSignInMethod(true)],
  ])('"%s" signs in once however often it is tapped, with both buttons disabled meanwhile', async (name, method) => {
    const service = renderScreen();
    fireEvent.click(button(name));
    // This tap comes before any answer, so it must not add a second entry to `signIns`.
    fireEvent.click(button(name));
    expect(button('Skip')).toBeDisabled();
    expect(button('Accept')).toBeDisabled();
    expect(service.signIns).toEqual([method]);

    // `act` lets the steps after the answer run, including the one that clears `busy`, before the
    // next assertions read the buttons.
    await act(async () => service.answers[0](true));
    expect(button('Skip')).toBeEnabled();
    expect(errorNotice()).toHaveLength(0);
  });

  it.each([
    ['fails', new Error('no Google account')],
    ['is refused', false],
  ])('shows the error notice once for each attempt that %s, and the user can try again', async (_, answer) => {
    const service = renderScreen();
    for (const attempt of [0, 1]) {
      fireEvent.click(button('Accept'));
      await act(async () => service.answers[attempt](answer));
      // Earlier notices stay on the screen, so the count grows by one: 1 after attempt 0 and 2
      // after attempt 1.
      expect(errorNotice()).toHaveLength(attempt + 1);
      expect(button('Accept')).toBeEnabled();
      expect(button('Skip')).toBeEnabled();
    }
    expect(service.signIns).toHaveLength(2);
    // Only a thrown error is logged. A refusal shows the same notice but resolves normally, so two
    // refused attempts leave the log untouched.
    expect(Logger.e).toHaveBeenCalledTimes(answer instanceof Error ? 2 : 0);
  });

  it('says where Google sign-in is unavailable and offers only the guest sign-in', async () => {
    const service = renderScreen(unavailableGoogleSignIn);
    expect(screen.getByText(/Google sign-in is not available on this device/)).toBeVisible();
    expect(screen.queryByRole('button', { name: 'Accept' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Skip' })).toBeNull();

    fireEvent.click(button('Continue as guest'));
    await act(async () => service.answers[0](true));
    expect(service.signIns).toEqual([new GuestSignInMethod()]);
    expect(errorNotice()).toHaveLength(0);
  });
});
