/*
 * Checks the testers' menu by rendering its real route with a chosen environment and a stubbed
 * account removal. One helper builds the services, opens the route and returns the view with the
 * stub; the tests then read the top page's buttons or tap them. They cover which entries appear,
 * repeated removal taps, and the way to the demo-data creator and back.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import type { Token } from '@/di/injection_token';
import { DemoDataBuilder } from '@/remote_repositories/demo/builders/demo_data_builder';
import { RemoveAccountService } from '@/services/auth/remove_account_service';
import { DemoEnvironment, type Environment, LocalEnvironment, ParseEnvironment } from '@/services/environment';
import { EnvironmentSelector } from '@/services/environment_selector';
import { renderSignedInRoutes } from 'test/support/test_navigator';
import { settle } from 'test/support/settle';
import { DebugDataCreatorBloc } from './debug_data_creator_bloc';

async function openIn(environment: Environment, removal: boolean) {
  const selector = new EnvironmentSelector(async () => {});
  await selector.selectEnvironment(environment);
  // This promise never settles, so a first removal is still pending when a test taps again.
  const removeAccount = vi.fn(() => new Promise<void>(() => {}));
  const demoData = new DemoDataBuilder();
  const creator = new DebugDataCreatorBloc(selector, () => demoData);
  const services: [Token<unknown>, unknown][] = [
    [EnvironmentSelector, selector],
    [DebugDataCreatorBloc, creator],
  ];
  // Without this registration the screen receives no removal service, the case in which its entry
  // is hidden.
  if (removal) services.push([RemoveAccountService, { removeAccount }]);
  const view = await renderSignedInRoutes('debugSettings', services);
  await settle();
  return { ...view, removeAccount };
}

describe('DebugSettingsScreen', () => {
  // The screens load with their routes; loaded once here, they come at once under fake timers.
  beforeAll(() => Promise.all([import('./debug_settings_screen'), import('./debug_data_creator_screen')]));
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Each row gives the environment, whether a removal service is registered, and the exact button
  // texts expected in order.
  it.each([
    ['the local environment', new LocalEnvironment(), true, ['Remove account']],
    ['the demo environment', new DemoEnvironment(), true, ['User settings', 'Remove account']],
    ['the Parse environment', new ParseEnvironment(), false, []],
  ])('in %s lists only its entries', async (_, environment, removal, entries) => {
    const { topPage } = await openIn(environment, removal);
    // The Parse row expects no buttons at all, so the heading is what proves that the menu was
    // rendered.
    expect(within(topPage()).getByRole('heading', { name: 'Debug settings' })).toBeVisible();
    expect(
      within(topPage())
        .queryAllByRole('button')
        .map((button) => button.textContent),
    ).toEqual(entries);
  });

  it('removes the account at each tap without waiting for the one before', async () => {
    const { removeAccount } = await openIn(new LocalEnvironment(), true);
    fireEvent.click(screen.getByRole('button', { name: 'Remove account' }));
    fireEvent.click(screen.getByRole('button', { name: 'Remove account' }));
    // Two calls while the first promise is pending show that the button is neither disabled nor
    // guarded in between.
    expect(removeAccount).toHaveBeenCalledTimes(2);
  });

  it('opens the demo-data creator over itself, and back returns to it', async () => {
    const { topPage, back } = await openIn(new DemoEnvironment(), true);
    fireEvent.click(screen.getByRole('button', { name: 'User settings' }));
    await settle();
    // The "Apply" button identifies the creator page, as the menu has no such entry.
    expect(within(topPage()).getByRole('button', { name: 'Apply' })).toBeVisible();
    await back();
    await settle();
    expect(within(topPage()).getByRole('heading', { name: 'Debug settings' })).toBeVisible();
  });
});
