import type { Page } from 'playwright-core';

/** A history screen's title. */
export const heading = (page: Page, title: string) => page.getByRole('heading', { name: title, level: 1 });

/** From the Diary tab through a section's title to its history. */
export async function openHistory(page: Page, title: string) {
  await page.getByRole('navigation').getByRole('button', { name: 'Diary' }).click();
  await page.getByRole('region', { name: 'Diary' }).getByRole('button', { name: title }).click();
  await heading(page, title).waitFor();
}

/** Back from a history to the diary. */
export async function back(page: Page, title: string) {
  await page.getByRole('button', { name: 'back' }).click();
  await heading(page, title).waitFor({ state: 'detached' });
}
