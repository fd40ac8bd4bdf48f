/*
 * Follows the diary of a new guest from empty cards to computed ones. The clock is moved by hand
 * so that entries fall on successive days, and the card texts then show the latest value, its
 * change and the means over longer periods. Afterwards the test opens the history behind each
 * title and the activity tab, returning to the diary each time.
 */
import { expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { browserForTests, closeApp, enterWeight, heading, onboardNewGuest } from './app_page';

const browser = browserForTests();

/** The diary's sections, each title opening its history. */
const sections = ['Blood Pressure', 'Heart Rate', 'Weight', 'Shortness of breath', 'Leg swelling', 'Walk Test'];

const diary = (page: Page) => page.getByRole('region', { name: 'Diary' });
/**
 * Text of a card's parts comes joined without spaces, so "1.07 DAYS" is the value 1.0 followed by
 * the label 7 DAYS.
 */
const cardTexts = (page: Page, section: string) =>
  diary(page).getByRole('list', { name: section }).getByRole('listitem').allTextContents();

async function openDiary(page: Page) {
  await page.getByRole('navigation').getByRole('button', { name: 'Diary' }).click();
  // Waits for an empty Walk Test card, so this helper suits only a diary without walk tests.
  await diary(page).getByRole('list', { name: 'Walk Test' }).getByText('No data').first().waitFor();
}

it('shows the diary of a new guest, the weights of two days, the histories and the Google Fit message', async () => {
  const { page, errors } = await onboardNewGuest(browser(), {
    time: new Date(2024, 2, 27, 19, 0),
    weight: '80',
  });
  await openDiary(page);
  for (const section of sections) {
    // Weight is empty here too, although 80 was given at onboarding: that weight does not count as
    // a reading.
    await expect
      .poll(() => cardTexts(page, section))
      .toEqual(
        section === 'Walk Test'
          ? ['No dataMONTH', 'No data3 MONTHS', 'No data6 MONTHS']
          : ['No dataTODAY', 'No data7 DAYS', 'No data28 DAYS'],
      );
  }

  await page.getByRole('navigation').getByRole('button', { name: 'Today' }).click();
  // Only the date is set; pending timers are not fired by this call.
  await page.clock.setSystemTime(new Date(2024, 2, 28, 8, 0));
  await enterWeight(page, '81', { breathlessness: 1, swelling: 2 }, true);
  await page.clock.setSystemTime(new Date(2024, 2, 29, 8, 0));
  await enterWeight(page, '82', { breathlessness: 0, swelling: 1 }, false);

  await page.getByRole('navigation').getByRole('button', { name: 'Diary' }).click();
  await diary(page).getByRole('list', { name: 'Weight' }).getByText('82.0').waitFor();
  // Today's 82 against yesterday's 81 is 1 / 81, or 1.2%. The mean of both is 81.5; had the
  // onboarding weight of 80 been included, it would be 81.0.
  await expect.poll(() => cardTexts(page, 'Weight')).toEqual(['82.0KG1.2%TODAY', '81.5KG7 DAYS', '81.5KG28 DAYS']);
  // From 1 to 0 is a change of 100%. The mean of 0.5 is expected as 1.0, and for the swelling
  // below 1.5 becomes 2.0: level means show as whole levels, halves going up.
  await expect
    .poll(() => cardTexts(page, 'Shortness of breath'))
    .toEqual(['0.0100.0%TODAY', '1.07 DAYS', '1.028 DAYS']);
  await expect.poll(() => cardTexts(page, 'Leg swelling')).toEqual(['1.050.0%TODAY', '2.07 DAYS', '2.028 DAYS']);

  for (const title of sections) {
    await diary(page).getByRole('button', { name: title }).click();
    const history = heading(page, title);
    await history.waitFor();
    await page.goBack();
    // The next title can be clicked only when the previous history no longer covers the diary.
    await history.waitFor({ state: 'detached' });
  }

  await diary(page).getByRole('tab', { name: 'Activity' }).click();
  await diary(page).getByText('Google Fit data not available. Please log in to your Google account.').waitFor();
  await diary(page).getByRole('button', { name: 'Connect account' }).click();
  const linkPage = page.getByRole('heading', { name: 'Google Fit integration' });
  await linkPage.waitFor();
  await page.goBack();
  await linkPage.waitFor({ state: 'detached' });

  await diary(page).getByRole('tab', { name: 'Readings' }).click();
  await diary(page).getByRole('list', { name: 'Weight' }).getByText('82.0').waitFor();
  await expect.poll(() => cardTexts(page, 'Leg swelling')).toEqual(['1.050.0%TODAY', '2.07 DAYS', '2.028 DAYS']);
  await closeApp({ page, errors });
});
