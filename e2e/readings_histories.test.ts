/*
 * Enters blood pressures, weights and walk tests on two simulated days, then opens each history
 * and checks its averages, day titles and chart marks. The page's clock is set by hand before each
 * batch, so the readings get fixed dates and the periods stay predictable. One reading is removed
 * halfway, and a reload shows that it stays gone while the rest remains.
 */
import { expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  back,
  browserForTests,
  closeApp,
  enterBloodPressure,
  enterWeight,
  onboardNewGuest,
  openHistory,
  openWalkTest,
  reloadAtHome,
} from './app_page';

const browser = browserForTests();

/**
 * Months count from zero in a Date, so 3 is April.
 */
const april = (day: number, hour: number) => new Date(2024, 3, day, hour);

/** From the add screen through the countdown, run to its end by the clock, to the saved distance. */
async function walk(page: Page, distance: string, firstOpening: boolean) {
  await openWalkTest(page, firstOpening);
  await page.getByRole('button', { name: 'Start' }).click();
  // Matches any time from 05 : 59 down to 05 : 50, which shows that the countdown is running
  // before the clock jumps.
  await page.getByText('05 : 5', { exact: false }).waitFor();
  // One second more than the six minutes, so the countdown is certain to be over.
  await page.clock.fastForward('06:01');
  await page.getByText('End of walk test').waitFor();
  await page.getByRole('button', { name: 'Finish' }).click();
  const field = page.getByRole('textbox', { name: 'Distance (m)' });
  await field.fill(distance);
  await page.getByRole('button', { name: 'Add', exact: true }).click();
  await field.waitFor({ state: 'detached' });
  await page.getByRole('region', { name: 'Today' }).waitFor();
}

/**
 * Finds the first element whose whole text is the period and reads the element right after it, so
 * it depends on the value following its label in the markup.
 */
const summary = (page: Page, period: string) =>
  page.getByText(period, { exact: true }).first().locator('xpath=following-sibling::*[1]').textContent();
/**
 * Gives the titles in document order, so comparing the list also checks how the days are sorted.
 */
const dayTitles = (page: Page) => page.getByText(/^\w+day, April \d+$/).allTextContents();

it('charts blood pressures, weights and walk tests from the diary, and a removed reading stays gone', async () => {
  const { page, errors } = await onboardNewGuest(browser(), { time: april(8, 7), weight: '80' });
  // Moves the date without firing timers. The guest was onboarded at 7:00, so the readings come an
  // hour after the onboarding weight.
  await page.clock.setSystemTime(april(8, 8));
  await enterBloodPressure(page, { systolic: '125', diastolic: '80', heartRate: '72' }, true);
  await enterWeight(page, '81', { breathlessness: 1, swelling: 1 }, true);
  await walk(page, '400', true);
  await page.clock.setSystemTime(april(9, 8));
  await enterBloodPressure(page, { systolic: '135', diastolic: '90', heartRate: '75' }, false);
  await enterWeight(page, '83.5', { breathlessness: 0, swelling: 0 }, false);
  await walk(page, '441', false);
  await page.clock.setSystemTime(april(9, 12));

  await openHistory(page, 'Blood Pressure');
  // The mean of both days: (125 + 135) / 2 = 130 and (80 + 90) / 2 = 85.
  await expect.poll(() => summary(page, '3-9 Apr')).toBe('130 / 85 mm Hg');
  expect(await dayTitles(page)).toEqual(['Tuesday, April 9', 'Monday, April 8']);
  // One bucket for each day from April 3 to April 9, including the five without a reading.
  await expect.poll(() => page.locator('.blood-pressure-bucket').count()).toBe(7);
  await page.getByRole('button', { name: 'Remove 08:00 135 / 90 mm Hg' }).click();
  const dialog = page.getByRole('dialog');
  await dialog.getByText('135 / 90 mm Hg, 75 BPM • Today at 08:00').waitFor();
  await dialog.getByRole('button', { name: 'Remove' }).click();
  // That was the only reading of April 9, so its day title has to go with it.
  await page.getByText('Tuesday, April 9').waitFor({ state: 'detached' });
  await back(page, 'Blood Pressure');

  await reloadAtHome(page);
  await openHistory(page, 'Blood Pressure');
  await expect.poll(() => summary(page, '3-9 Apr')).toBe('125 / 80 mm Hg');
  expect(await dayTitles(page)).toEqual(['Monday, April 8']);
  await back(page, 'Blood Pressure');

  await openHistory(page, 'Weight');
  // (81 + 83.5) / 2 = 82.25, shown as 82.3. The 80 kg from onboarding is not counted; with it the
  // mean would be 81.5.
  await expect.poll(() => summary(page, '3-9 Apr')).toBe('82.3 kg');
  // Weights list the oldest day first, the reverse of the blood pressures above.
  expect(await dayTitles(page)).toEqual(['Monday, April 8', 'Tuesday, April 9']);
  expect(await page.getByText('80.0 kg').count()).toBe(0);
  await expect.poll(() => page.locator('.recharts-line-dot').count()).toBe(2);
  await back(page, 'Weight');

  await openHistory(page, 'Walk Test');
  // (400 + 441) / 2 = 420.5, rounded up to 421; the period here spans three months instead of a
  // week.
  await expect.poll(() => summary(page, 'February 2024 - April 2024')).toBe('421 m');
  await expect.poll(() => page.locator('.recharts-bar-rectangle path').count()).toBe(2);
  await page.getByText('441 m').waitFor();
  await closeApp({ page, errors });
});
