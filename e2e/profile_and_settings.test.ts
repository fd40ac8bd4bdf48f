/*
 * Onboards a new guest for each test, opens the profile or the settings from the menu and checks
 * what is shown, saved and kept. Two of the tests reload the application to prove that a change
 * reached storage and not just the screen. The expected body mass indexes follow from the
 * onboarded 70 kg and 175 cm, so a change to those values means new numbers in the tests.
 */
import { expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { browserForTests, closeApp, onboardNewGuest, openFromMenu, reloadAtHome } from './app_page';

const browser = browserForTests();

const onboarded = () => onboardNewGuest(browser(), { time: new Date(2024, 4, 6, 9), weight: '70', height: '175' });

/**
 * The keys double as the menu entries that `openPage` accepts, so a page added here can be opened
 * at once. The match for "Your profile" is exact, to keep longer texts that contain it from
 * counting.
 */
const pageTitles = {
  Profile: (page: Page) => page.getByText('Your profile', { exact: true }),
  Settings: (page: Page) => page.getByRole('heading', { name: 'Settings' }),
};

/** From home through the "More" menu, until the page's title shows. */
async function openPage(page: Page, entry: keyof typeof pageTitles) {
  await openFromMenu(page, entry);
  await pageTitles[entry](page).waitFor();
}

const bmi = (page: Page) => page.getByTestId('bmi-value');
/**
 * A name given as a string matches any part of the accessible name, regardless of case, so a label
 * with a unit after "Height" is found too.
 */
const heightField = (page: Page) => page.getByRole('textbox', { name: 'Height' });

it('shows the index of the onboarded height and weight, saves a new height and keeps it after a reload', async () => {
  const { page, errors } = await onboarded();
  await openPage(page, 'Profile');
  // 70 kg at 1.75 m gives 70 / 3.0625 = 22.86, shown as 22.9. It is polled because the title can
  // show before the stored values do.
  await expect.poll(() => bmi(page).textContent()).toBe('22.9');
  await page.getByText('Healthy weight').waitFor();

  await heightField(page).click();
  await heightField(page).fill('180');
  await heightField(page).press('Enter');
  await page.getByText('Your changes are saved').waitFor();
  // 70 / (1.8 × 1.8) = 21.6, so the index follows the saved height.
  await expect.poll(() => bmi(page).textContent()).toBe('21.6');

  await reloadAtHome(page);
  await openPage(page, 'Profile');
  await expect.poll(() => bmi(page).textContent()).toBe('21.6');
  // The field shows its unit after the number once it is no longer being edited.
  expect(await heightField(page).inputValue()).toBe('180 cm');
  await closeApp({ page, errors });
});

it('keeps the profile open with "Wrong value" when "Yes" would save an invalid height', async () => {
  const { page, errors } = await onboarded();
  await openPage(page, 'Profile');
  await expect.poll(() => bmi(page).textContent()).toBe('22.9');
  await heightField(page).click();
  await heightField(page).fill('300');
  // Going back with an unsaved edit brings up a dialog, whose "Yes" tries to save before leaving.
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Yes' }).click();
  await page.getByRole('dialog').waitFor({ state: 'detached' });
  await page.getByText('Wrong value').waitFor();
  expect(await page.getByText('Your profile').isVisible()).toBe(true);
  // Still the index for 175 cm: had 300 been taken over, it would read 70 / 9 = 7.8.
  expect(await bmi(page).textContent()).toBe('22.9');
  await closeApp({ page, errors });
});

it('keeps readings reminders off after a reload', async () => {
  const { page, errors } = await onboarded();
  await openPage(page, 'Settings');
  await page.getByRole('button', { name: 'Notifications' }).click();
  const readings = page.getByRole('switch', { name: 'Readings' });
  await readings.uncheck();
  expect(await readings.isChecked()).toBe(false);

  await reloadAtHome(page);
  await openPage(page, 'Settings');
  await page.getByRole('button', { name: 'Notifications' }).click();
  expect(await page.getByRole('switch', { name: 'Readings' }).isChecked()).toBe(false);
  // The other switch is still on, so the reload kept this one choice and did not simply show
  // everything as off.
  expect(await page.getByRole('switch', { name: 'Medications' }).isChecked()).toBe(true);
  await closeApp({ page, errors });
});

it("shows Google Fit's error layout while offline and the unlinked layout once online again", async () => {
  const { page, errors } = await onboarded();
  await openPage(page, 'Settings');
  // The connection is cut only after the settings are open, since the page itself could not load
  // offline. It applies to the whole browser context.
  await page.context().setOffline(true);
  await page.getByRole('button', { name: /^Google Fit integration/ }).click();
  const offline = "The app can't connect to Google's server. Please check your Internet connection.";
  // The layout's message, and the notice with the same text.
  await page.getByText(offline).first().waitFor();
  expect(await page.getByRole('button', { name: 'Connect account' }).isDisabled()).toBe(true);

  await page.context().setOffline(false);
  // Nothing is clicked between going online and this wait: the layout has to change by itself.
  await page.getByText("To use all of Pulsora's features, pair your device with Google Fit.").waitFor();
  await page.getByRole('button', { name: 'Connect account' }).click();
  // The message may appear in more than one place, and a locator matching several elements would
  // make `waitFor` throw.
  await page
    .getByText(/Google sign-in is not available on this device/)
    .first()
    .waitFor();
  expect(await page.getByRole('button', { name: 'Connect account' }).isEnabled()).toBe(true);
  await closeApp({ page, errors });
});
