import { afterAll, beforeAll, expect, inject, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launchChromium } from './chromium';

let browser: Browser;

beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(async () => {
  await browser?.close();
});

it('signs a new user in as a guest of the local environment, still signed in after a reload', async () => {
  const context = await browser.newContext({ viewport: { width: 420, height: 800 } });
  const page = await context.newPage();
  await page.goto(inject('baseUrl'));
  await page.locator('[data-route="login"]').waitFor();
  await page.getByText('Welcome to Pulsora!').waitFor();

  await page.getByRole('button', { name: 'Next' }).click();
  await page.locator('[data-route="permissionsActivity"]').waitFor();
  // The browser has no Google sign-in client: the screen says so and offers the guest sign-in alone.
  await page.getByText('Google sign-in is not available on this device', { exact: false }).waitFor();
  expect(await page.getByRole('button', { name: 'Accept' }).count()).toBe(0);
  await page.getByRole('button', { name: 'Continue as guest' }).click();
  await page.locator('[data-route="onboarding/carousel"]').waitFor();
  expect(await page.locator('[data-route="login"]').count()).toBe(0);

  await page.reload();
  await page.locator('[data-route="onboarding/carousel"]').waitFor();
  const stored = await page.evaluate(() => localStorage.getItem('CapacitorStorage.APP_SETTINGS.ENVIRONMENT'));
  expect(stored).toBe('LocalEnvironment');
  await context.close();
});
