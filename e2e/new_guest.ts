import type { Browser, Page } from 'playwright-core';

/**
 * A fresh context at `time` (a fake clock that keeps running), where a new guest signs in and fills the
 * onboarding form with `weight` and `height` (172 cm unless given), ending at home. Page errors are
 * collected into `errors`.
 */
export async function onboardNewGuest(
  browser: Browser,
  baseUrl: string,
  { time, weight, height }: { time: Date; weight: string; height?: string },
): Promise<{ page: Page; errors: string[] }> {
  const context = await browser.newContext({ viewport: { width: 420, height: 800 }, timezoneId: 'Europe/Warsaw' });
  const page = await context.newPage();
  page.setDefaultTimeout(10_000);
  await page.clock.install({ time });
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(baseUrl);
  await onboardAsGuest(page, weight, height);
  return { page, errors };
}

/**
 * From the first screen of a page that shows the app: signs in as a guest and onboards with `weight` and
 * `height`, ending at home.
 */
export async function onboardAsGuest(page: Page, weight: string, height?: string) {
  await page.getByRole('button', { name: 'Next' }).click();
  await page.locator('[data-route="permissionsActivity"]').waitFor();
  await page.getByRole('button', { name: 'Continue as guest' }).click();
  await page.locator('[data-route="onboarding/carousel"]').waitFor();
  for (const title of ['Readings diary', 'Regular reminders', 'Indications']) {
    await page.getByRole('button', { name: 'Next' }).click();
    await page.getByText(title).waitFor();
  }
  await page.getByRole('button', { name: 'Close' }).click();
  await page.getByText('Fill the form').waitFor();

  await fillOnboardingForm(page, weight, height);
  await page.getByRole('button', { name: 'Today' }).waitFor();
}

/** Fills the onboarding form as a 68-year-old woman of `height` cm and `weight` kg, and sends it. */
export async function fillOnboardingForm(page: Page, weight: string, height = '172') {
  await page.getByRole('textbox', { name: 'Age' }).fill('68');
  await page.getByRole('textbox', { name: 'Height (cm)' }).fill(height);
  await page.getByRole('textbox', { name: 'Weight' }).fill(weight);
  await choose(page, /^Gender:/, 'Female');
  await choose(page, /^Atrial fibrillation:/, 'No');
  await page.getByRole('checkbox', { name: 'Accept Terms and Conditions' }).check();
  await page.getByRole('checkbox', { name: 'Accept Privacy Policy' }).check();
  await page.getByRole('button', { name: 'Next' }).click();
}

/** Opens a dropdown by its button's name and picks an entry of its menu. */
async function choose(page: Page, dropdown: string | RegExp, entry: string) {
  await page.getByRole('button', { name: dropdown }).click();
  await page.getByRole('menuitem', { name: entry }).click();
}
