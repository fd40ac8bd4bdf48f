import { expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { browserForTests, closeApp, enterWeight, type Levels, onboardNewGuest, reloadAtHome } from './app_page';

const browser = browserForTests();

// Four days around the change to summer time; the onboarding form gives the first day's weight.
const dayOf = (index: number, hour: number) => new Date(2024, 2, 28 + index, hour, 0);
const alertText = 'Your weight has increased significantly in the last 3 days.';
/** The reminder, the calendar, the regularity card, the alert, the weekly and monthly analyses, the activity and the medications. */
const cardCount = 8;

async function enterFourDays(lastLevels: Levels) {
  const { page, errors } = await onboardNewGuest(browser(), { time: dayOf(0, 7), weight: '80' });
  for (const [index, kg] of ['81', '82', '83', '84'].entries()) {
    await page.clock.setSystemTime(dayOf(index, 8));
    await enterWeight(page, kg, index === 3 ? lastLevels : { breathlessness: 0, swelling: 0 }, index === 0);
  }
  await reloadAtHome(page);
  return { page, errors };
}

/** Until every card of the dashboard has shown its first state. */
async function cardsLoaded(page: Page) {
  const dashboard = page.getByRole('region', { name: 'Today' });
  const counts = async () => [
    await dashboard.locator('[aria-busy="true"]').count(),
    await dashboard.locator('[aria-busy="false"]').count(),
  ];
  await expect.poll(counts).toEqual([0, cardCount]);
}

it('raises the critical alert after a reload when swelling is medium on the fourth day, and opens its advice', async () => {
  const { page, errors } = await enterFourDays({ breathlessness: 0, swelling: 2 });
  await page.getByText(alertText, { exact: false }).waitFor();
  await page.getByText('See more...').click();
  await page.getByText('Your weight has gone up by 2 kg or more in the last 3 days.').waitFor();
  await closeApp({ page, errors });
});

it('raises nothing for the same weights when swelling and breathlessness stay below medium', async () => {
  const { page, errors } = await enterFourDays({ breathlessness: 1, swelling: 1 });
  await cardsLoaded(page);
  expect(await page.getByText('See more...').count()).toBe(0);
  expect(await page.getByText(alertText, { exact: false }).count()).toBe(0);
  await closeApp({ page, errors });
});
