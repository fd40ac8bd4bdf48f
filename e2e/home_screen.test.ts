/*
 * Exercises the frame around the home pages: the article list with its reader, and the bottom bar
 * with its menu. Both tests begin from the same signed-in start on fresh storage, so neither
 * depends on what the other did. The menu is a layer and not a page, so the checks look both at
 * the sheet and at the page and bar item beneath it.
 */
import { expect, test } from 'vitest';
import { type AppPage, barItem, browserForTests, closeApp, openApp, routePage } from './app_page';

const browser = browserForTests();

/** The signed-in application of a local guest with a profile, on fresh storage: it opens at home. */
async function openHome(): Promise<AppPage> {
  const app = await openApp(browser(), { testPage: 'signed_in_app.html' });
  await routePage(app.page, 'home').waitFor();
  return app;
}

test('the education tab lists the articles of the language, and one opens in the reader', async () => {
  const { page, errors } = await openHome();
  await barItem(page, 'Articles').click();
  await page.getByRole('button', { name: 'Weigh yourself every morning' }).click();

  const reader = page.getByRole('article');
  await reader.getByRole('heading', { name: 'Weigh yourself every morning' }).waitFor();
  await reader.getByRole('heading', { name: 'Why 2 kg in 3 days matters', level: 2 }).waitFor();
  expect(await reader.textContent()).toContain('A gain of 2 kg or more within 3 days is almost always fluid');
  // Selects the picture in the header that stands directly before the article, leaving out images
  // in other headers.
  expect(await page.locator('header:has(+ article) img').getAttribute('src')).toBe(
    'assets/articles/daily_weighing.svg',
  );

  await page.getByRole('button', { name: 'Back' }).click();
  await reader.waitFor({ state: 'detached' });
  await page.getByText('What is heart failure?').waitFor();
  await closeApp({ page, errors });
});

test('the bottom bar changes the page, and "More" opens the menu over the page, closed by a tap or a drag', async () => {
  const { page, errors } = await openHome();
  const menu = page.getByRole('navigation', { name: 'More' });
  await page.getByRole('region', { name: 'Today' }).waitFor();
  await barItem(page, 'Diary').click();
  await page.getByRole('region', { name: 'Diary' }).waitFor();

  await barItem(page, 'More').click();
  await menu.waitFor();
  expect(await menu.getByRole('button').allTextContents()).toEqual(['Profile', 'Medications', 'Settings']);
  expect(await barItem(page, 'More').getAttribute('class')).toContain('Mui-selected');
  // The diary is still there under the open menu; opening it changes the selected bar item but not
  // the page.
  await page.getByRole('region', { name: 'Diary' }).waitFor();

  // A point near the top of the blurred layer, clear of the menu sheet that rises from the bottom.
  await page.getByTestId('menu-blur').click({ position: { x: 200, y: 100 } });
  await menu.waitFor({ state: 'detached' });
  expect(await barItem(page, 'Diary').getAttribute('class')).toContain('Mui-selected');

  await barItem(page, 'More').click();
  await menu.waitFor();
  // A second tap on the same item closes the menu again.
  await barItem(page, 'More').click();
  await menu.waitFor({ state: 'detached' });

  await barItem(page, 'More').click();
  // The element that slides is two levels above the navigation. Its transform becomes "none" when
  // the opening animation has ended; a box measured earlier would give a position the sheet is
  // just passing through.
  const slidingSheet = menu.locator('xpath=../..');
  await expect.poll(() => slidingSheet.evaluate((sheet) => getComputedStyle(sheet).transform)).toBe('none');
  const sheet = (await menu.boundingBox())!;
  await page.mouse.move(sheet.x + 100, sheet.y + 20);
  await page.mouse.down();
  // Pulls the sheet down by half its height, in five moves so that the page sees a drag and not a
  // single jump.
  await page.mouse.move(sheet.x + 100, sheet.y + 20 + sheet.height / 2, { steps: 5 });
  await page.mouse.up();
  await menu.waitFor({ state: 'detached' });
  // The drag begins on the menu itself, so its release must not count as a tap that opens the
  // profile.
  expect(await routePage(page, 'profile').count()).toBe(0);
  expect(await barItem(page, 'Diary').getAttribute('class')).toContain('Mui-selected');

  await barItem(page, 'Today').click();
  await page.getByRole('region', { name: 'Today' }).waitFor();
  await closeApp({ page, errors });
});
