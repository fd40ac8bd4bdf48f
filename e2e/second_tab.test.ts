/*
 * Opens the application in two tabs of one browser context and checks that the second shows a
 * waiting message until the first is closed. Sharing the context is essential, because separate
 * contexts would have separate storage and nothing to compete for.
 */
import { expect, inject, it } from 'vitest';
import type { Page } from 'playwright-core';
import { browserForTests, closeApp, onboardNewGuest, routePage } from './app_page';

const browser = browserForTests();

const otherTabMessage = 'The application is open in another tab. Close it there, and it opens here by itself.';

it('keeps a second tab waiting while the first holds the local database, and opens it once the first closes', async () => {
  const { page: first, errors } = await onboardNewGuest(browser(), {
    time: new Date('2024-03-11T09:30:00+01:00'),
    weight: '81.5',
  });
  // The profile of the onboarding is what opens the application at home rather than at the form.
  const opensAtHome = async (page: Page) => {
    await routePage(page, 'home').waitFor();
    await page.getByRole('region', { name: 'Today' }).waitFor();
    expect(await page.getByText('Fill the form').count()).toBe(0);
  };

  const second = await first.context().newPage();
  // Errors of both tabs go into one array, so the closing call receives them together.
  second.on('pageerror', (error) => errors.push(error.message));
  await second.goto(inject('baseUrl'));
  await second.getByRole('alert').filter({ hasText: otherTabMessage }).waitFor();
  expect(await second.getByText("Something's wrong. Please try again later.").count()).toBe(0);

  await opensAtHome(first);
  expect(await first.getByRole('alert').filter({ hasText: otherTabMessage }).count()).toBe(0);
  // Checked after the first tab has proved usable, so the second is still waiting and did not take
  // over.
  expect(await second.getByRole('alert').filter({ hasText: otherTabMessage }).count()).toBe(1);

  await first.close();
  // The second tab is never reloaded; it has to notice by itself that the first is gone.
  await second.getByRole('alert').filter({ hasText: otherTabMessage }).waitFor({ state: 'detached' });
  await opensAtHome(second);
  await closeApp({ page: second, errors });
});
