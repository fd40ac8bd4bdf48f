/*
 * Enters three mornings of weights and levels and two blood pressures under a controlled clock,
 * then checks what the history screens make of them. The week and month views, the period buttons
 * and the deletion of an entry are exercised on one history. After a reload a second history must
 * lack the deleted entry as well, and the heart-rate chart is checked last.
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
  reloadAtHome,
} from './app_page';

const browser = browserForTests();

/**
 * Months count from zero in Date, so 3 is April.
 */
const april = (day: number, hour: number) => new Date(2024, 3, day, hour);
const inRangeBar = 'rgba(4, 150, 139, 0.8)';

const axisLabels = (page: Page) =>
  page.locator('.recharts-cartesian-axis-tick-value[orientation="bottom"]').allTextContents();

it('charts the levels and heart rates from the diary, moves through periods and deletes whole entries', async () => {
  const { page, errors } = await onboardNewGuest(browser(), { time: april(8, 7), weight: '80' });
  const levels = [
    { breathlessness: 2, swelling: 1 },
    { breathlessness: 1, swelling: 2 },
    { breathlessness: 2, swelling: 0 },
  ];
  for (const [index, level] of levels.entries()) {
    await page.clock.setSystemTime(april(8 + index, 8));
    // Gives 81, 82 and 83 kg on 8, 9 and 10 April, each at 08:00.
    await enterWeight(page, String(81 + index), level, index === 0);
  }
  await page.clock.setSystemTime(april(10, 9));
  await enterBloodPressure(page, { systolic: '125', diastolic: '80', heartRate: '72' }, true);
  await page.clock.setSystemTime(april(10, 10));
  await enterBloodPressure(page, { systolic: '128', diastolic: '82', heartRate: '76' }, false);
  await page.clock.setSystemTime(april(10, 12));

  await openHistory(page, 'Shortness of breath');
  // The week is the seven days ending today, not a calendar week: Wednesday 10 April closes it, so
  // it begins on Thursday 4 April.
  await expect.poll(() => axisLabels(page)).toEqual(['Thu', 'Fri', 'Sat', 'Sun', 'Mon', 'Tue', 'Wed']);
  await page.getByText('4-10 Apr').first().waitFor();
  // The element right after the period label holds the mean: (2 + 1 + 2) / 3 = 1.67, shown as 2.
  expect(await page.getByText('4-10 Apr').locator('xpath=following-sibling::*[1]').textContent()).toBe('2');
  for (const day of ['Monday, April 8', 'Tuesday, April 9', 'Wednesday, April 10']) await page.getByText(day).waitFor();
  await page.getByRole('tab', { name: 'Month' }).click();
  await page.getByText('April 2024').first().waitFor();
  // The month view labels just the Mondays, and April 2024 begins with one.
  await expect.poll(() => axisLabels(page)).toEqual(['Mon 1', 'Mon 8', 'Mon 15', 'Mon 22', 'Mon 29']);
  await page.getByRole('tab', { name: 'Week' }).click();
  await page.getByText('4-10 Apr').first().waitFor();
  const next = page.getByRole('button', { name: 'Next period' });
  // The period holding today is the last one, so there is no way forward until the test has gone
  // back.
  expect(await next.isDisabled()).toBe(true);
  await page.getByRole('button', { name: 'Previous period' }).click();
  await page.getByText('28 Mar - 3 Apr').first().waitFor();
  expect(await next.isEnabled()).toBe(true);
  await next.click();
  await page.getByText('4-10 Apr').first().waitFor();

  // The name holds the time and the level. All three entries were made at 08:00, but only
  // Tuesday's has level 1, which makes the button unique.
  const tuesday = page.getByRole('button', { name: 'Remove 08:00 1' });
  await tuesday.click();
  const dialog = page.getByRole('dialog');
  await dialog.getByText('Delete Entry?').waitFor();
  // The question names the weight and both levels, because removing a level removes the whole
  // entry it was made with.
  await dialog.getByText('82.0 kg, Shortness of breath: 1, Leg swelling: 2 • Apr 9 08:00').waitFor();
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await dialog.waitFor({ state: 'detached' });
  // Cancel must have left the entry in place, or this button would no longer exist.
  await tuesday.click();
  await dialog.getByRole('button', { name: 'Remove' }).click();
  await page.getByText('Tuesday, April 9').waitFor({ state: 'detached' });
  await back(page, 'Shortness of breath');

  await reloadAtHome(page);
  await openHistory(page, 'Leg swelling');
  await page.getByText('Wednesday, April 10').waitFor();
  // A count does not wait, so Wednesday's entry is awaited first; otherwise a list still loading
  // would pass as one without Tuesday.
  expect(await page.getByText('Tuesday, April 9').count()).toBe(0);
  await page.getByText('Monday, April 8').waitFor();
  await back(page, 'Leg swelling');

  await openHistory(page, 'Heart Rate');
  await page.getByText('76 BPM', { exact: true }).first().waitFor();
  const bars = page.locator('.recharts-bar-rectangle path');
  // Both readings, 72 and 76, fall on 10 April and share one bar, coloured as lying within the
  // band from 50 to 80.
  await expect
    .poll(() => bars.evaluateAll((paths) => paths.map((path) => path.getAttribute('fill'))))
    .toEqual([inRangeBar]);
  // The band's lines are labelled 50 and 80 beside the value axis's own 80.
  const chartTexts = await page.locator('svg text').allTextContents();
  expect(chartTexts.filter((text) => text === '50')).toHaveLength(1);
  expect(chartTexts.filter((text) => text === '80')).toHaveLength(2);
  await closeApp({ page, errors });
});
