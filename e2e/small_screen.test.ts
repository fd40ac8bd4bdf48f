import { afterAll, beforeAll, expect, inject, test } from 'vitest';
import type { Browser, Locator, Page } from 'playwright-core';
import { launchChromium } from './chromium';

let browser: Browser;

beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(async () => {
  await browser?.close();
});

/** The signed-in application of a local guest with a profile on a 360 x 640 screen, in the morning. */
async function openHome(): Promise<{ page: Page; errors: string[] }> {
  const context = await browser.newContext({ viewport: { width: 360, height: 640 }, timezoneId: 'Europe/Warsaw' });
  const page = await context.newPage();
  page.setDefaultTimeout(10_000);
  await page.clock.install({ time: new Date(2024, 5, 17, 8, 0) });
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(`${inject('pagesUrl')}/signed_in_app.html`);
  await page.getByRole('region', { name: 'Today' }).waitFor();
  return { page, errors };
}

async function box(locator: Locator) {
  const found = await locator.boundingBox();
  expect(found).not.toBeNull();
  return found!;
}

test('at 360 x 640 the dashboard shows the seven days of the calendar and the whole reminder', async () => {
  const { page, errors } = await openHome();
  const today = page.getByRole('region', { name: 'Today' });
  const reminder = today.getByText("It's time for your morning readings and a walk test result.");
  await reminder.waitFor();
  expect(await reminder.evaluate((text) => text.scrollHeight <= text.clientHeight)).toBe(true);
  const text = await box(reminder);
  const mark = await box(today.getByTestId('reminder-mark'));
  expect(mark.y + mark.height).toBeLessThanOrEqual(text.y + text.height + 0.5);

  const days = today.getByTestId('calendar-card');
  expect(await days.count()).toBe(7);
  for (const day of await days.all()) expect((await box(day)).height).toBeGreaterThan(40);
  const todayCard = await box(days.last());
  expect(todayCard.x + todayCard.width).toBeLessThanOrEqual(360);
  expect(errors).toEqual([]);
  await page.context().close();
});

test('at 360 x 640 the all-readings form scrolled to its end shows "Leg swelling" above the Add button', async () => {
  const { page, errors } = await openHome();
  await page.getByRole('region', { name: 'Today' }).getByRole('button', { name: 'Add', exact: true }).click();
  await page.getByRole('button', { name: /^All readings/ }).click();
  const close = page.getByRole('button', { name: 'Close' }).filter({ visible: true });
  await close.first().waitFor();
  await close.first().click();
  await close.first().waitFor({ state: 'detached' });

  const legSwelling = page.getByText('Leg swelling', { exact: true }).filter({ visible: true });
  await legSwelling.hover();
  await page.mouse.wheel(0, 2000);
  await page.waitForTimeout(300);
  const add = await box(page.getByRole('button', { name: 'Add', exact: true }));
  const title = await box(legSwelling);
  const slider = await box(page.getByRole('slider').filter({ visible: true }).last());
  expect(title.y).toBeGreaterThanOrEqual(0);
  expect(title.y + title.height).toBeLessThanOrEqual(add.y);
  expect(slider.y + slider.height).toBeLessThanOrEqual(add.y);
  expect(errors).toEqual([]);
  await page.context().close();
});
