import { expect } from 'vitest';
import type { Locator, Page } from 'playwright-core';

export interface Levels {
  breathlessness: number;
  swelling: number;
}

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
    // The form explains itself a moment after its first opening.
    const help = page.getByText('How do I weigh myself correctly?');
    await help.waitFor();
    await page.getByRole('button', { name: 'Close' }).filter({ visible: true }).first().click();
    await help.waitFor({ state: 'detached' });
  }
  return form;
}

/** Types `kg` into the weight field of the open form. */
export async function typeWeight(page: Page, kg: string) {
  const field = page.getByRole('textbox', { name: 'Weight' }).filter({ visible: true });
  await field.click();
  await field.fill(kg);
}

/** Through the daily-reminder card, the add screen and the weight form; levels are slider steps. */
export async function enterWeight(page: Page, kg: string, levels: Levels, firstOpening: boolean) {
  const form = await openWeightForm(page, { firstOpening });
  await typeWeight(page, kg);
  for (const [name, steps] of [
    ['Shortness of breath', levels.breathlessness],
    ['Leg swelling', levels.swelling],
  ] as const) {
    const slider = page.getByRole('slider', { name }).filter({ visible: true });
    await slider.focus();
    for (let step = 0; step < steps; step++) await slider.press('ArrowRight');
    expect(await slider.inputValue()).toBe(String(steps));
  }
  await page.getByRole('button', { name: 'Add', exact: true }).click();
  await form.waitFor({ state: 'detached' });
}
