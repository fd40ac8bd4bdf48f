import { afterAll, beforeAll, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchChromium } from './chromium';
import { fillOnboardingForm } from './new_guest';

let browser: Browser;

beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(async () => {
  await browser?.close();
});

const topRoute = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('[data-route]')]
      .filter((route) => getComputedStyle(route).visibility !== 'hidden')
      .map((route) => route.dataset.route)
      .at(-1),
  );

it('takes a new guest through the introduction and the onboarding form to home, where a reload starts', async () => {
  const context = await browser.newContext({ viewport: { width: 420, height: 800 } });
  const page = await context.newPage();
  await page.clock.install({ time: new Date('2024-03-11T09:30:00+01:00') });
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(inject('baseUrl'));

  await page.getByRole('button', { name: 'Next' }).click();
  await page.locator('[data-route="permissionsActivity"]').waitFor();
  await page.getByRole('button', { name: 'Continue as guest' }).click();
  await page.locator('[data-route="onboarding/carousel"]').waitFor();

  await page.getByText('Quick add').waitFor();
  const firstPicture = page.locator('img[src$="measurements_en.png"]');
  expect(await firstPicture.evaluate((img: HTMLImageElement) => img.naturalWidth > 0)).toBe(true);
  for (const title of ['Readings diary', 'Regular reminders', 'Indications']) {
    await page.getByRole('button', { name: 'Next' }).click();
    await page.getByText(title).waitFor();
  }
  await page.getByRole('button', { name: 'Close' }).click();
  await page.getByText('Fill the form').waitFor();

  await fillOnboardingForm(page, '81.5');

  await page.getByRole('button', { name: 'Today' }).waitFor();
  expect(await topRoute(page)).toBe('home');
  await page.locator('[data-route="onboarding/carousel"]').waitFor({ state: 'detached' });
  await page.getByText('Fill the form').waitFor({ state: 'detached' });

  await page.reload();
  await page.getByRole('button', { name: 'Today' }).waitFor();
  expect(await topRoute(page)).toBe('home');
  expect(await page.locator('[data-route="onboarding/carousel"]').count()).toBe(0);
  expect(errors).toEqual([]);
  await context.close();
});
