/*
 * Walks one new guest from the first screen through sign-in, the introduction and the onboarding
 * form to home, then reloads to check that the app now starts there. The steps depend on their
 * order, as one helper leaves the page on the screen the next one works on.
 */
import { expect, it } from 'vitest';
import {
  browserForTests,
  closeApp,
  fillOnboardingForm,
  openApp,
  passIntroduction,
  reloadAtHome,
  routePage,
  shownRoute,
  signInAsGuest,
} from './app_page';

const browser = browserForTests();

it('takes a new guest through the introduction and the onboarding form to home, where a reload starts', async () => {
  const { page, errors } = await openApp(browser(), { time: new Date('2024-03-11T09:30:00+01:00') });
  await signInAsGuest(page);

  await page.getByText('Quick add').waitFor();
  const firstPicture = page.locator('img[src$="measurements_en.png"]');
  // An image that failed to load has a naturalWidth of 0, so this checks the picture itself and
  // not just its element.
  expect(await firstPicture.evaluate((img: HTMLImageElement) => img.naturalWidth > 0)).toBe(true);
  await passIntroduction(page);

  await fillOnboardingForm(page, '81.5');

  await page.getByRole('button', { name: 'Today' }).waitFor();
  expect(await shownRoute(page)).toBe('home');
  // Home may show while older screens are still in the tree, so wait until they are really gone.
  await routePage(page, 'onboarding/carousel').waitFor({ state: 'detached' });
  await page.getByText('Fill the form').waitFor({ state: 'detached' });

  await reloadAtHome(page);
  expect(await shownRoute(page)).toBe('home');
  expect(await routePage(page, 'onboarding/carousel').count()).toBe(0);
  await closeApp({ page, errors });
});
