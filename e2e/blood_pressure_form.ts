/*
 * Enters one blood-pressure reading through the user interface, from the Today card to the closed
 * form, so the caller must already be on the page that shows this card.
 */
import type { Page } from 'playwright-core';

export interface BloodPressure {
  systolic: string;
  diastolic: string;
  heartRate: string;
}

/** Through the daily-reminder card, the add screen and the blood-pressure form. */
export async function enterBloodPressure(page: Page, values: BloodPressure, firstOpening: boolean) {
  await page.getByRole('region', { name: 'Today' }).getByRole('button', { name: 'Add', exact: true }).click();
  await page.getByRole('button', { name: /^Blood Pressure, Heart Rate \d+ \/ \d+/ }).click();
  if (firstOpening) {
    // The form explains itself a moment after its first opening.
    const help = page.getByText('How do I measure my blood pressure properly?');
    await help.waitFor();
    await page.getByRole('button', { name: 'Close' }).filter({ visible: true }).first().click();
    // Waits until the help is gone, as it would otherwise still lie over the fields filled next.
    await help.waitFor({ state: 'detached' });
  }
  for (const [name, value] of [
    ['Systolic', values.systolic],
    ['Diastolic', values.diastolic],
    ['Heart Rate', values.heartRate],
  ] as const) {
    // The name matches as a substring, and hidden textboxes are left out.
    const field = page.getByRole('textbox', { name }).filter({ visible: true });
    await field.click();
    await field.fill(value);
  }
  await page.getByRole('button', { name: 'Add', exact: true }).click();
  // The form's disappearance is the sign that the entry was accepted.
  await page.getByRole('textbox', { name: 'Systolic' }).waitFor({ state: 'detached' });
}
