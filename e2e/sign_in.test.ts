/*
 * Signs a new user in as a guest, checking each screen on the way, and reloads to see that the
 * sign-in and the chosen environment were kept.
 */
import { expect, it } from 'vitest';
import { browserForTests, closeApp, openApp, routePage } from './app_page';

const browser = browserForTests();

it('signs a new user in as a guest of the local environment, still signed in after a reload', async () => {
  const app = await openApp(browser());
  const { page } = app;
  await routePage(page, 'login').waitFor();
  await page.getByText('Welcome to Pulsora!').waitFor();

  await page.getByRole('button', { name: 'Next' }).click();
  await routePage(page, 'permissionsActivity').waitFor();
  // The browser has no Google sign-in client: the screen says so and offers the guest sign-in alone.
  await page.getByText('Google sign-in is not available on this device', { exact: false }).waitFor();
  // `count` does not wait, so it is meaningful only after the message above shows that the screen
  // has settled.
  expect(await page.getByRole('button', { name: 'Accept' }).count()).toBe(0);
  await page.getByRole('button', { name: 'Continue as guest' }).click();
  await routePage(page, 'onboarding/carousel').waitFor();
  expect(await routePage(page, 'login').count()).toBe(0);

  await page.reload();
  await routePage(page, 'onboarding/carousel').waitFor();
  // On the web, Capacitor's preferences live in localStorage, with the group name
  // "CapacitorStorage." before the key.
  const stored = await page.evaluate(() => localStorage.getItem('CapacitorStorage.APP_SETTINGS.ENVIRONMENT'));
  expect(stored).toBe('LocalEnvironment');
  await closeApp(app);
});
