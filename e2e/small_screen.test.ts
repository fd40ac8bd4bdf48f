/*
 * Opens the application with a stored guest profile on a 360 x 640 screen and measures whether the
 * dashboard and the all-readings form fit. The checks compare bounding boxes, which are relative
 * to the viewport, so they must be taken after any scrolling has ended.
 */
import { expect, test } from 'vitest';
import type { Locator } from 'playwright-core';
import { type AppPage, browserForTests, closeApp, openAddScreenTile, openApp } from './app_page';

const browser = browserForTests();

/** The signed-in application of a local guest with a profile on a 360 x 640 screen, in the morning. */
async function openHome(): Promise<AppPage> {
  const app = await openApp(browser(), {
    testPage: 'signed_in_app.html',
    viewport: { width: 360, height: 640 },
    time: new Date(2024, 5, 17, 8, 0),
  });
  await app.page.getByRole('region', { name: 'Today' }).waitFor();
  return app;
}

/**
 * A missing box means the element is not visible, which fails here instead of at a later
 * comparison.
 */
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
  // Text cut off by its box would have a scrollHeight above its clientHeight.
  expect(await reminder.evaluate((text) => text.scrollHeight <= text.clientHeight)).toBe(true);
  const text = await box(reminder);
  const mark = await box(today.getByTestId('reminder-mark'));
  // The mark must not reach below the reminder's text, give or take half a pixel.
  expect(mark.y + mark.height).toBeLessThanOrEqual(text.y + text.height + 0.5);

  const days = today.getByTestId('calendar-card');
  expect(await days.count()).toBe(7);
  for (const day of await days.all()) expect((await box(day)).height).toBeGreaterThan(40);
  const todayCard = await box(days.last());
  // The last card's right edge has to lie within the 360 px of the screen, or the row is cut off.
  expect(todayCard.x + todayCard.width).toBeLessThanOrEqual(360);
  await closeApp({ page, errors });
});

test('at 360 x 640 the all-readings form scrolled to its end shows "Leg swelling" above the Add button', async () => {
  const { page, errors } = await openHome();
  await openAddScreenTile(page, /^All readings/);
  // Only visible buttons count, as screens kept in the tree may have a "Close" of their own. The
  // filter is applied anew at each use, so the later wait ends when no visible one is left.
  const close = page.getByRole('button', { name: 'Close' }).filter({ visible: true });
  await close.first().waitFor();
  await close.first().click();
  await close.first().waitFor({ state: 'detached' });

  const legSwelling = page.getByText('Leg swelling', { exact: true }).filter({ visible: true });
  // The wheel scrolls whatever lies under the pointer, so the pointer must first be over the form.
  await legSwelling.hover();
  await page.mouse.wheel(0, 2000);
  // `wheel` returns without waiting for the scrolling to finish, and boxes measured too early
  // would be wrong.
  await page.waitForTimeout(300);
  const add = await box(page.getByRole('button', { name: 'Add', exact: true }));
  const title = await box(legSwelling);
  const slider = await box(page.getByRole('slider', { name: 'Leg swelling' }).filter({ visible: true }));
  expect(title.y).toBeGreaterThanOrEqual(0);
  // Title and slider must both end above the Add button's top edge, or the button would cover
  // them.
  expect(title.y + title.height).toBeLessThanOrEqual(add.y);
  expect(slider.y + slider.height).toBeLessThanOrEqual(add.y);
  await closeApp({ page, errors });
});
