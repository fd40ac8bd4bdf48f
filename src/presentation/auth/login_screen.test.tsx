/*
 * Checks the welcome page inside a small navigator, with environment selections that stay open
 * until a test settles them. This makes the time between the tap and the finished selection
 * visible, when the button must be disabled and the page must not have changed. The tests tap, let
 * promise steps run, settle the recorded selection, and then look at the page shown.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { renderInNavigator } from 'test/support/test_navigator';
import { withFakeTimersAndSilentLog } from 'test/support/screen_test_hooks';
import { type Environment, LocalEnvironment } from '@/services/environment';
import { EnvironmentSelector } from '@/services/environment_selector';
import { LoginScreen } from './login_screen';

/** A selector whose selections wait until the test settles them. */
function pendingSelector() {
  // Selections are recorded in call order; `settle()` completes one, and `settle(error)` makes it
  // fail.
  const selections: { environment: Environment; settle: (error?: Error) => void }[] = [];
  const selector = new EnvironmentSelector(
    (environment) =>
      new Promise<void>((resolve, reject) =>
        selections.push({ environment, settle: (error) => (error ? reject(error) : resolve()) }),
      ),
  );
  return { selector, selections };
}

function renderLogin(selector: EnvironmentSelector) {
  return renderInNavigator(
    {
      login: () => <LoginScreen environmentSelector={selector} />,
      // Printing the current environment shows that the selection was already in effect when this
      // page was built.
      permissionsActivity: () => <p>{`permission page, ${selector.current?.typeName}`}</p>,
    },
    'login',
  );
}

const nextButton = () => screen.getByRole('button', { name: 'Next' });

describe('LoginScreen', () => {
  withFakeTimersAndSilentLog();

  it('welcomes the user', () => {
    renderLogin(pendingSelector().selector);
    expect(screen.getByText('Welcome to Pulsora!')).toBeInTheDocument();
    expect(screen.getByText('Take care of your heart today')).toBeInTheDocument();
  });

  it('selects the local environment once, then replaces itself with the activity question', async () => {
    const { selector, selections } = pendingSelector();
    const { navigatorKey } = renderLogin(selector);
    fireEvent.click(nextButton());
    fireEvent.click(nextButton());
    // An empty `act` lets waiting promise steps run while the selection itself stays open.
    await act(async () => {});
    expect(nextButton()).toBeDisabled();
    expect(screen.queryByText(/permission page/)).toBeNull();

    await act(async () => selections[0].settle());
    // The timers are faked, so whatever the change of page schedules runs only when it is advanced
    // here.
    await act(async () => vi.runAllTimers());
    // Two taps must leave exactly one selection.
    expect(selections.map((selection) => selection.environment)).toEqual([new LocalEnvironment()]);
    expect(screen.getByText('permission page, LocalEnvironment')).toBeInTheDocument();
    expect(screen.queryByText('Welcome to Pulsora!')).toBeNull();
    // Nothing to pop means that the login page was replaced and not merely covered, so going back
    // cannot reach it.
    expect(navigatorKey.current?.canPop()).toBe(false);
  });

  it('tells of a failed selection and lets the user try again', async () => {
    const { selector, selections } = pendingSelector();
    renderLogin(selector);
    fireEvent.click(nextButton());
    await act(async () => {});
    await act(async () => selections[0].settle(new Error('no database')));
    expect(screen.getByText('An error occurred. Try again.')).toBeInTheDocument();
    expect(nextButton()).toBeEnabled();

    fireEvent.click(nextButton());
    await act(async () => {});
    // A second entry proves that the failed attempt released the action; otherwise this tap would
    // have been ignored.
    expect(selections).toHaveLength(2);
  });
});
