/*
 * Drives the two debugging screens in a real browser. The first test starts in a restored demo,
 * changes the generated data and applies it, which leads to the home page. The second onboards a
 * guest, reaches the stored readings through the settings, and reloads between steps to prove that
 * changes were stored and not just displayed. Each test closes its application with the errors
 * collected since opening.
 */
import { expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { browserForTests, closeApp, onboardNewGuest, openApp, openFromMenu, reloadAtHome, routePage } from './app_page';

const browser = browserForTests();

const entries = (page: Page, section: string) =>
  page.getByRole('list', { name: `${section} entries` }).getByRole('listitem');

/**
 * Holds the mouse button down in the middle of the target for 800 ms. Raw mouse calls don't wait
 * or scroll as locator clicks do, so the target must already be laid out on screen; without a box
 * the first line throws.
 */
async function longPress(page: Page, target: Locator) {
  const box = (await target.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(800);
  await page.mouse.up();
}

it('opens the demo-data creator first in a restored demo, edits the demo data and applies them', async () => {
  const { page, errors } = await openApp(browser(), {
    time: new Date('2024-03-13T10:00:00+01:00'),
    stored: { 'APP_SETTINGS.ENVIRONMENT': 'DemoEnvironment' },
  });

  await routePage(page, 'debugUserCreator').waitFor();
  // Read now because this page is gone after Apply; the home page must then show the same name in
  // capitals.
  const username = (await page.getByRole('heading', { level: 1 }).textContent())!;
  const gender = page.getByRole('combobox', { name: 'Gndr' });
  // The starting gender isn't fixed, so the test picks whichever value is not shown; choosing the
  // current one would prove no change.
  const other = (await gender.textContent()) === 'F' ? 'M' : 'F';
  await gender.click();
  await page.getByRole('option', { name: other }).click();
  await expect.poll(() => gender.textContent()).toBe(other);

  expect(await entries(page, 'Blood Pressure').count()).toBe(12);
  await page.getByRole('button', { name: 'Blood Pressure' }).click();
  const cardioDialog = page.getByRole('dialog', { name: 'Add Cardio Measurement' });
  await cardioDialog.getByRole('button', { name: 'Day - normal' }).click();
  // One press of the preset adds two entries to the list, 12 + 2 = 14, and the dialog closes by
  // itself.
  await expect.poll(() => entries(page, 'Blood Pressure').count()).toBe(14);
  await cardioDialog.waitFor({ state: 'detached' });

  await longPress(page, entries(page, 'Weight').first());
  await expect.poll(() => entries(page, 'Weight').count()).toBe(5);

  await page.getByRole('button', { name: 'Walk Test' }).click();
  const dialog = page.getByRole('dialog', { name: 'Add Walking Measurement' });
  // The button carries the chosen day: it starts at the clock's 13 March and must read 05.03 once
  // day 5 is confirmed.
  await dialog.getByRole('button', { name: 'Start date: 13.03' }).click();
  await page.getByRole('gridcell', { name: '5', exact: true }).click();
  await page.getByRole('button', { name: 'OK' }).click();
  await dialog.getByRole('button', { name: 'Start date: 05.03' }).waitFor();
  // Escape leaves the dialog without adding a walk test; it has to be gone before Apply can be
  // clicked.
  await page.keyboard.press('Escape');
  await dialog.waitFor({ state: 'detached' });

  await page.getByRole('button', { name: 'Apply' }).click();
  await routePage(page, 'home').waitFor();
  await routePage(page, 'debugUserCreator').waitFor({ state: 'detached' });
  await page.getByText(username.toUpperCase(), { exact: true }).waitFor();
  await closeApp({ page, errors });
});

it('lists, adds, edits and deletes stored readings and saves the profile through the tester entry', async () => {
  const { page, errors } = await onboardNewGuest(browser(), {
    time: new Date('2024-03-11T09:30:00+01:00'),
    weight: '81.5',
  });
  // Expects the home page, where the menu can be opened. It runs again after each reload, since a
  // reload returns to home.
  const openInspector = async () => {
    await openFromMenu(page, 'Settings');
    const version = page.getByRole('button', { name: 'v1.0 dev' });
    // The debug entry is looked for only after ten taps on the version button.
    for (let tap = 0; tap < 10; tap++) await version.click();
    await page.getByRole('button', { name: 'Debug measurements' }).click();
    await routePage(page, 'debugMeasurements').waitFor();
  };
  /** Saves the open edit page and waits for it to close. */
  const save = async () => {
    await page.getByRole('button', { name: 'Save value' }).click();
    await page.getByRole('button', { name: 'Save value' }).waitFor({ state: 'detached' });
  };
  // A function over a lazy locator: the rows are looked up afresh at each call, so it also works
  // after edits and reloads.
  const cardio = () => page.getByRole('region', { name: 'Cardio data' }).getByRole('button', { name: /HeartRate/ });
  await openInspector();

  await page.getByRole('button', { name: 'Add Cardio data' }).click();
  await page.getByRole('textbox', { name: 'Systolic' }).fill('135');
  await save();
  // Only the systolic value was typed; 80 and 60 come from the form itself, and the time is the
  // clock's 09:30.
  await expect.poll(() => cardio().allTextContents()).toEqual(['2024-03-11 09:30Diat: 80, Syst: 135HeartRate: 60']);

  await cardio().first().click();
  await page.getByRole('textbox', { name: 'HeartRate' }).fill('72');
  await save();
  await expect.poll(() => cardio().allTextContents()).toEqual(['2024-03-11 09:30Diat: 80, Syst: 135HeartRate: 72']);

  await reloadAtHome(page);
  await openInspector();
  await expect.poll(() => cardio().allTextContents()).toEqual(['2024-03-11 09:30Diat: 80, Syst: 135HeartRate: 72']);

  await cardio().first().click();
  await page.getByRole('button', { name: 'Remove value' }).click();
  await page.getByRole('button', { name: 'Remove value' }).waitFor({ state: 'detached' });
  await expect.poll(() => cardio().count()).toBe(0);

  const profile = page.getByRole('region', { name: 'Profile data' });
  // Age gets text that is no number while Height gets a valid one, both saved by one press. After
  // the reload Age still reads 68 and Height reads 180, so a bad field neither gets stored nor
  // blocks the other.
  await profile.getByRole('textbox', { name: 'Age' }).fill('4x');
  await profile.getByRole('textbox', { name: 'Height' }).fill('180');
  await profile.getByRole('button', { name: 'save user data' }).click();
  // Nothing on the page is awaited as a sign of the save, so a short pause comes before the
  // reload.
  await page.waitForTimeout(300);
  await reloadAtHome(page);
  await openInspector();
  expect(await profile.getByRole('textbox', { name: 'Age' }).inputValue()).toBe('68');
  expect(await profile.getByRole('textbox', { name: 'Height' }).inputValue()).toBe('180');

  await page.getByRole('button', { name: 'Back' }).first().click();
  // The inspector must be gone before the second Back, which is meant for the settings page
  // beneath it.
  await routePage(page, 'debugMeasurements').waitFor({ state: 'detached' });
  await page.getByRole('button', { name: 'Back' }).click();
  await openFromMenu(page, 'Profile');
  await expect.poll(() => page.getByRole('textbox', { name: /Height/ }).inputValue()).toBe('180 cm');
  await closeApp({ page, errors });
});
