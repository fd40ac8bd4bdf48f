import { expect } from 'vitest';
import type { Page } from 'playwright-core';

export interface Levels {
  breathlessness: number;
  swelling: number;
}

/** Through the daily-reminder card, the add screen and the weight form; levels are slider steps. */
export async function enterWeight(page: Page, kg: string, levels: Levels, firstOpening: boolean) {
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
  const field = page.getByRole('textbox', { name: 'Weight' }).filter({ visible: true });
  await field.click();
  await field.fill(kg);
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
