/*
 * Tests the medication list, its form and the dose ticks on the dashboard. Small helpers work on
 * the topmost page, since pages may lie over one another: they open the form, fill it, and read
 * back the rows for a time of day. Adding and editing are checked by what the sections list
 * afterwards, the ticks by what survives a reload. Saving closes the form, and that closing is
 * what the tests wait for before reading rows.
 */
import { expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { browserForTests, closeApp, onboardNewGuest, openFromMenu, reloadAtHome, topPage } from './app_page';

const browser = browserForTests();

/**
 * A string must match the whole name, so "Add" does not also find "Add medication"; a pattern
 * decides for itself.
 */
const visible = (page: Page, role: 'button' | 'checkbox' | 'textbox', name: string | RegExp) =>
  topPage(page).getByRole(role, { name, exact: typeof name === 'string' });

/** The medication rows of a time of day (each a button), or its empty-list text. */
async function sectionRows(page: Page, title: string): Promise<string[]> {
  // Reads at once without waiting, so the page must have settled first. An empty result means that
  // neither rows nor the empty-list text were found, which no expectation here accepts.
  const section = topPage(page).getByRole('region', { name: title });
  const rows = await section.getByRole('button').allTextContents();
  if (rows.length > 0) return rows;
  return (await section.getByText('No medications').count()) > 0 ? ['No medications'] : [];
}

interface Medication {
  name?: string;
  dose?: string;
  unit?: string;
  /** Times of day to switch over, by their labels. */
  toggle?: string[];
}

/** Fills the open medication form: typed fields replace what they hold. */
async function fillForm(page: Page, { name, dose, unit, toggle = [] }: Medication) {
  const [nameField, doseField] = [visible(page, 'textbox', 'Name'), visible(page, 'textbox', 'Amount')];
  // Fields left undefined are not touched, so an edit can change the dose alone.
  if (name !== undefined) await nameField.fill(name);
  if (dose !== undefined) await doseField.fill(dose);
  if (unit !== undefined) {
    const unitButton = visible(page, 'button', /^Dose:/);
    await unitButton.click();
    // The menu opens over its button, not at the corner of the frame.
    const buttonBox = (await unitButton.boundingBox())!;
    const menuBox = (await page.getByRole('menu').boundingBox())!;
    // The menu starts 16 pixels left of the button, with less than half a pixel of tolerance, and
    // the next two checks make it span the button's full height.
    expect(menuBox.x).toBeCloseTo(buttonBox.x - 16, 0);
    expect(menuBox.y).toBeLessThanOrEqual(buttonBox.y);
    expect(menuBox.y + menuBox.height).toBeGreaterThan(buttonBox.y + buttonBox.height);
    await page.getByRole('menuitem', { name: unit }).click();
    await page.getByRole('menu').waitFor({ state: 'detached' });
  }
  // Clicks switch a time over and don't set it. With Morning and Evening ticked, toggling Evening
  // and Midday leaves Morning and Midday.
  for (const time of toggle) await visible(page, 'checkbox', time).click();
}

/**
 * Returns without waiting for the form to close, because a refused medication keeps it open;
 * callers expecting success wait with `formClosed`.
 */
async function addMedication(page: Page, medication: Medication) {
  await visible(page, 'button', 'Add').click();
  await visible(page, 'button', 'Add medication').waitFor();
  await fillForm(page, medication);
  await visible(page, 'button', 'Add medication').click();
}

/** Opens the form of a listed medication from its row in the section for `time`. */
async function openMedication(page: Page, name: string, time: string) {
  // Matches only the beginning, as the row's name goes on with the dose, such as "Bisoprolol2
  // pil...".
  await topPage(page)
    .getByRole('region', { name: time })
    .getByRole('button', { name: new RegExp(`^${name}`) })
    .click();
  await topPage(page).getByText('Edit medication').waitFor();
}

/** A new guest, onboarded on a June morning, at the medication list. */
async function openMedicationList() {
  const app = await onboardNewGuest(browser(), { time: new Date(2024, 5, 15, 9, 0), weight: '80' });
  await openFromMenu(app.page, 'Medications');
  await app.page.getByRole('region', { name: 'Morning' }).waitFor();
  return app;
}

/**
 * The amount field exists only in the form, so its absence tells that the form has closed.
 */
const formClosed = (page: Page) => page.getByRole('textbox', { name: 'Amount' }).waitFor({ state: 'detached' });

it('adds two medications, edits one, removes the other, and is refused a second one of the same name', async () => {
  const { page, errors } = await openMedicationList();

  await addMedication(page, { name: 'Bisoprolol', dose: '2', unit: 'pills', toggle: ['Morning', 'Evening'] });
  await formClosed(page);
  await addMedication(page, { name: 'Furosemide', dose: '40', unit: 'mg', toggle: ['Midday'] });
  await formClosed(page);
  // Bisoprolol is listed once for each of its two times, and the row text holds the shortened
  // unit.
  expect(await Promise.all(['Morning', 'Midday', 'Evening'].map((time) => sectionRows(page, time)))).toEqual([
    ['Bisoprolol2 pil...'],
    ['Furosemide40 mg'],
    ['Bisoprolol2 pil...'],
  ]);

  await openMedication(page, 'Bisoprolol', 'Morning');
  await fillForm(page, { dose: '1', toggle: ['Evening', 'Midday'] });
  await visible(page, 'button', 'Save').click();
  await formClosed(page);

  await openMedication(page, 'Furosemide', 'Midday');
  // The browser's back closes the question without an answer, and the form stays.
  await visible(page, 'button', 'Remove medication').click();
  await page.getByRole('dialog').waitFor();
  // Going back in the browser must close only the dialog; if it left the form as well, the wait
  // for "Edit medication" would fail.
  await page.goBack();
  await page.getByRole('dialog').waitFor({ state: 'detached' });
  await topPage(page).getByText('Edit medication').waitFor();
  await visible(page, 'button', 'Remove medication').click();
  await page.getByRole('dialog').getByText('Do you want to remove this medication?').waitFor();
  await page.getByRole('dialog').getByRole('button', { name: 'Yes' }).click();
  await formClosed(page);
  // Midday now holds Bisoprolol from the edit in place of the removed Furosemide, and Evening is
  // empty since its tick was switched off.
  expect(await Promise.all(['Morning', 'Midday', 'Evening'].map((time) => sectionRows(page, time)))).toEqual([
    ['Bisoprolol1 pil...'],
    ['Bisoprolol1 pil...'],
    ['No medications'],
  ]);

  // The name is taken, though the dose and time differ: the name alone decides. The form stays
  // open with its input.
  await addMedication(page, { name: 'Bisoprolol', dose: '5', toggle: ['Evening'] });
  await page.getByText('This medication already exists. Try editing it.').waitFor();
  expect(await visible(page, 'textbox', 'Name').inputValue()).toBe('Bisoprolol');
  await visible(page, 'button', 'Back').click();
  await formClosed(page);
  // Evening was chosen for the refused entry, so an empty section shows that nothing was stored.
  expect(await sectionRows(page, 'Evening')).toEqual(['No medications']);
  await closeApp({ page, errors });
});

it('keeps the doses ticked on the dashboard through a reload, before and after the history is read again', async () => {
  const { page, errors } = await openMedicationList();
  await addMedication(page, { name: 'Bisoprolol', dose: '2', unit: 'pills', toggle: ['Morning'] });
  await formClosed(page);
  await page.goBack();

  const morning = page.getByRole('group', { name: 'Morning' });
  // Hidden boxes are included, so that ticks outside the accessibility tree are found too.
  const ticked = morning.getByRole('checkbox', { checked: true, includeHidden: true });
  const reloaded = async () => {
    await reloadAtHome(page);
    await morning.waitFor();
  };
  await morning.getByRole('checkbox', { name: 'Morning' }).click();
  // The tick must be showing before the reload, which then has to bring it back from storage.
  await ticked.first().waitFor();
  await reloaded();
  await ticked.first().waitFor();
  // Once the history has been read again, a tap still changes the row of the day.
  await page.clock.runFor(1000);
  await morning.getByRole('checkbox', { name: 'Morning' }).click();
  await morning.getByRole('checkbox', { name: 'Morning', checked: false }).waitFor();
  await reloaded();
  // The second tap undid the first, and the reload must keep that too: no dose may come back
  // ticked.
  expect(await ticked.count()).toBe(0);
  await closeApp({ page, errors });
});
