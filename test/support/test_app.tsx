import { fireEvent, screen } from '@testing-library/react';
import { DI } from '@/di/di';
import { rootModules } from '@/di/root_modules';
import { GlobalProvider } from '@/global_providers';
import { AppNavigator } from '@/navigation/app_navigator';
import { SystemBackContext, SystemBackDispatcher } from '@/navigation/system_back_dispatcher';
import { renderInApp } from '@/ui/testing/render_in_app';
import { fakePlatformPorts } from './fake_platform_ports';
import { settle } from './settle';

export type FakePorts = ReturnType<typeof fakePlatformPorts>;

// Long enough for the splash, a page transition and the reads a page starts.
const appSettleMs = 2000;

/** Fills the container with the application's root modules over fake platform ports, and gives the fakes. */
export async function setUpRootModules(fakes: FakePorts = fakePlatformPorts()): Promise<FakePorts> {
  await DI.setup(rootModules(fakes.ports));
  return fakes;
}

/** Starts the application over `ports`, whose preferences and database files outlive a restart. */
export async function start(ports: FakePorts = fakePlatformPorts()) {
  await setUpRootModules(ports);
  const view = renderInApp(
    <SystemBackContext.Provider value={new SystemBackDispatcher(() => ({}))}>
      <AppNavigator signedInProviders={GlobalProvider} />
    </SystemBackContext.Provider>,
  );
  await settleApp();
  return { ...view, ports };
}

export type TestApp = Awaited<ReturnType<typeof start>>;

/** Closes the application and starts it again over the same ports. */
export async function restart(app: TestApp): Promise<TestApp> {
  app.unmount();
  return start(app.ports);
}

/** Lets the application finish what it started: transitions, reads and the pages they lead to. */
export const settleApp = () => settle(appSettleMs);

/** Presses the button named `name` and lets the application settle. */
export async function tap(name: string): Promise<void> {
  fireEvent.click(screen.getByRole('button', { name }));
  await settleApp();
}
