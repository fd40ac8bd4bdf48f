import { act, fireEvent, screen } from '@testing-library/react';
import { fakePlatformPorts } from 'test/support/fake_platform_ports';
import { withFakeTimersAndSilentLog } from 'test/support/screen_test_hooks';
import { GlobalProvider } from '@/global_providers';
import { DI, di } from '@/di/di';
import { rootModules } from '@/di/root_modules';
import { AppNavigator } from '@/navigation/app_navigator';
import { SystemBackContext, SystemBackDispatcher } from '@/navigation/system_back_dispatcher';
import { Gender, UserData, UserDataRepository } from '@/repositories/user_data_repository';
import { renderInApp } from '@/ui/testing/render_in_app';
import { AuthBloc } from './auth_bloc';

type Ports = ReturnType<typeof fakePlatformPorts>;

/** Starts the application over `ports`, whose preferences and database files outlive a restart. */
async function start(ports: Ports = fakePlatformPorts()) {
  await DI.setup(rootModules(ports.ports));
  const view = renderInApp(
    <SystemBackContext.Provider value={new SystemBackDispatcher(() => ({}))}>
      <AppNavigator signedInProviders={GlobalProvider} />
    </SystemBackContext.Provider>,
  );
  await settle();
  return { ...view, ports };
}

async function restart(app: Awaited<ReturnType<typeof start>>) {
  app.unmount();
  return start(app.ports);
}

const settle = async () => {
  for (let step = 0; step < 10; step++) await act(async () => vi.advanceTimersByTime(200));
};
const shownRoute = () =>
  [...document.querySelectorAll<HTMLElement>('[data-route]')]
    .filter((page) => page.style.visibility !== 'hidden')
    .map((page) => page.dataset.route)
    .at(-1);
const tap = async (name: string) => {
  fireEvent.click(screen.getByRole('button', { name }));
  await settle();
};

describe('signing in and out', () => {
  withFakeTimersAndSilentLog();

  it('signs a new user in as a guest in the local environment, who is still signed in after a restart', async () => {
    const app = await start();
    expect(shownRoute()).toBe('login');
    await tap('Next');
    expect(shownRoute()).toBe('permissionsActivity');
    await tap('Skip');
    expect(shownRoute()).toBe('onboarding/carousel');
    expect(app.ports.preferences.values.get('APP_SETTINGS.ENVIRONMENT')).toBe('LocalEnvironment');

    await restart(app);
    expect(shownRoute()).toBe('onboarding/carousel');
  });

  it('starts a signed-in user with a stored profile at home', async () => {
    const app = await start();
    await tap('Next');
    await tap('Skip');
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
    await act(() => di(AuthBloc)!.signOut());
    await settle();
    expect(shownRoute()).toBe('login');

    await restart(app);
    expect(shownRoute()).toBe('login');
    await tap('Next');
    await tap('Skip');
    expect(shownRoute()).toBe('onboarding/carousel');
  });
});
