import type { Locator, Page } from 'playwright-core';

/**
 * Opens the weight form through the daily-reminder card and the add screen; on the form's first opening
 * also closes the help it shows a moment later. Gives the form.
 */
export async function openWeightForm(page: Page, { firstOpening }: { firstOpening: boolean }): Promise<Locator> {
  await page.getByRole('region', { name: 'Today' }).getByRole('button', { name: 'Add', exact: true }).click();
  // The add screen's weight tile, not the weekly analysis's weight cell on the page below it.
  await page.getByRole('button', { name: /^Weight \d+ \/ \d+/ }).click();
  const form = page.locator('form').getByText('Leg swelling');
  await form.waitFor();
  if (firstOpening) {
    const help = page.getByText('How do I weigh myself correctly?');
    await help.waitFor();
    await page.getByRole('button', { name: 'Close' }).filter({ visible: true }).first().click();
    await help.waitFor({ state: 'detached' });
  }
  return form;
}

/** The weight field of the open form. */
export function weightField(page: Page): Locator {
  return page.getByRole('textbox', { name: 'Weight' }).filter({ visible: true });
}
