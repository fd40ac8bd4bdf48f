/*
 * Runs the whole app from start through sign-in, restart and sign-out, and checks which route is
 * shown at each point. A restart takes the same `app` object, so the tests show what outlasts a
 * run: the sign-in, a stored profile, and also a sign-out.
 */
import { act, screen } from '@testing-library/react';
import { withFakeTimersAndSilentLog } from 'test/support/screen_test_hooks';
import { restart, settleApp, start, tap } from 'test/support/test_app';
import { shownRoute } from 'test/support/test_navigator';
import { di } from '@/di/di';
import { Gender, UserData, UserDataRepository } from '@/repositories/user_data_repository';
import { AuthBloc } from './auth_bloc';

describe('signing in and out', () => {
  withFakeTimersAndSilentLog();

  it('signs a new user in as a guest in the local environment, who is still signed in after a restart', async () => {
    const app = await start();
    expect(shownRoute()).toBe('login');
    await tap('Next');
    expect(shownRoute()).toBe('permissionsActivity');
    await tap('Skip');
    expect(shownRoute()).toBe('onboarding/carousel');
    // The choice must have reached the preferences, not just the running app.
    expect(app.ports.preferences.values.get('APP_SETTINGS.ENVIRONMENT')).toBe('LocalEnvironment');

    await restart(app);
    // Landing here and not on the login page shows that the user is still signed in, though
    // without a profile yet.
    expect(shownRoute()).toBe('onboarding/carousel');
  });

  it('starts a signed-in user with a stored profile at home', async () => {
    const app = await start();
    await tap('Next');
    await tap('Skip');
    // The stored profile is the only difference from the test above, and it turns the next start
    // from onboarding to home.
    await di(UserDataRepository)!.add(
      new UserData({
        registrationDate: undefined,
        gender: Gender.female,
        age: 70,
        height: 160,
        hasAtrialFibrillation: false,
      }),
    );

    await restart(app);
    expect(shownRoute()).toBe('home');
    expect(screen.getByRole('button', { name: 'Today' })).toBeVisible();
  });

  it('returns to the login flow on sign-out, starts there next time, and signs in again', async () => {
    const app = await start();
    await tap('Next');
    await tap('Skip');
    // Signs out through the bloc directly, without using a button.
    await act(() => di(AuthBloc)!.signOut());
    await settleApp();
    expect(shownRoute()).toBe('login');

    await restart(app);
    expect(shownRoute()).toBe('login');
    await tap('Next');
    await tap('Skip');
    expect(shownRoute()).toBe('onboarding/carousel');
  });
});
