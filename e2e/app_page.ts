import { afterAll, beforeAll, expect, inject } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchChromium } from './chromium';

/** Launches Chromium before the tests of the calling file and closes it after them; gives the browser. */
export function browserForTests(): () => Browser {
  let browser: Browser | undefined;
  beforeAll(async () => {
    browser = await launchChromium();
  });
  afterAll(async () => {
    await browser?.close();
  });
  return () => browser!;
}

export interface AppPageOptions {
  /** One of the test-only pages instead of the built application. */
  testPage?: string;
  viewport?: { width: number; height: number };
  /** A fake clock that starts at `time` and keeps running. */
  time?: Date;
  /** Preferences set before every load of the page, by their keys in the application's settings. */
  stored?: Readonly<Record<string, string>>;
}

export interface AppPage {
  page: Page;
  /** The messages of the errors the page threw. */
  errors: string[];
}

/** A fresh context (420 x 800 unless given, the tests' time zone) that opens the application. */
export async function openApp(
  browser: Browser,
  { testPage, viewport = { width: 420, height: 800 }, time, stored = {} }: AppPageOptions = {},
): Promise<AppPage> {
  const context = await browser.newContext({ viewport, timezoneId: 'Europe/Warsaw' });
  await context.addInitScript((entries) => {
    for (const [key, value] of entries) localStorage.setItem(`CapacitorStorage.${key}`, value);
  }, Object.entries(stored));
  const page = await context.newPage();
  page.setDefaultTimeout(10_000);
  if (time) await page.clock.install({ time });
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(testPage ? `${inject('pagesUrl')}/${testPage}` : inject('baseUrl'));
  return { page, errors };
}

/** Expects the page to have thrown nothing, then closes its context. */
export async function closeApp({ page, errors }: AppPage) {
  expect(errors).toEqual([]);
  await page.context().close();
}

/** The page of the route `name` while it is open, covered or not; only standard routes carry a name. */
export const routePage = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);

/** The page on top of the signed-in navigator's stack, named or not: the last page beside "home". */
export const topPage = (page: Page) => routePage(page, 'home').locator('xpath=../*[last()]');

/** The name of the route shown on top, the innermost navigator's included. */
export const shownRoute = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('[data-route]')]
      .filter((route) => getComputedStyle(route).visibility !== 'hidden')
      .map((route) => route.dataset.route)
      .at(-1),
  );

/**
 * A fresh context at `time` where a new guest signs in and fills the onboarding form with `weight` and
 * `height` (172 cm unless given), ending at home.
 */
export async function onboardNewGuest(
  browser: Browser,
  { time, weight, height }: { time: Date; weight: string; height?: string },
): Promise<AppPage> {
  const app = await openApp(browser, { time });
  await onboardAsGuest(app.page, weight, height);
  return app;
}

/** From the login screen: signs in as a guest, leaving the application at the introduction. */
export async function signInAsGuest(page: Page) {
  await page.getByRole('button', { name: 'Next' }).click();
  await routePage(page, 'permissionsActivity').waitFor();
  await page.getByRole('button', { name: 'Continue as guest' }).click();
  await routePage(page, 'onboarding/carousel').waitFor();
}

/** Through the pages of the introduction after the first, closed on the last, to the onboarding form. */
export async function passIntroduction(page: Page) {
  for (const title of ['Readings diary', 'Regular reminders', 'Indications']) {
    await page.getByRole('button', { name: 'Next' }).click();
    await page.getByText(title).waitFor();
  }
  await page.getByRole('button', { name: 'Close' }).click();
  await page.getByText('Fill the form').waitFor();
}

/**
 * From the first screen of a page that shows the app: signs in as a guest and onboards with `weight` and
 * `height`, ending at home.
 */
export async function onboardAsGuest(page: Page, weight: string, height?: string) {
  await signInAsGuest(page);
  await passIntroduction(page);
  await fillOnboardingForm(page, weight, height);
  await page.getByRole('button', { name: 'Today' }).waitFor();
}

/** Fills the onboarding form as a 68-year-old woman of `height` cm and `weight` kg, and sends it. */
export async function fillOnboardingForm(page: Page, weight: string, height = '172') {
  await page.getByRole('textbox', { name: 'Age' }).fill('68');
  await page.getByRole('textbox', { name: 'Height (cm)' }).fill(height);
  await page.getByRole('textbox', { name: 'Weight' }).fill(weight);
  await choose(page, /^Gender:/, 'Female');
  await choose(page, /^Atrial fibrillation:/, 'No');
  await page.getByRole('checkbox', { name: 'Accept Terms and Conditions' }).check();
  await page.getByRole('checkbox', { name: 'Accept Privacy Policy' }).check();
  await page.getByRole('button', { name: 'Next' }).click();
}

/** Opens a dropdown by its button's name and picks an entry of its menu. */
async function choose(page: Page, dropdown: string | RegExp, entry: string) {
  await page.getByRole('button', { name: dropdown }).click();
  await page.getByRole('menuitem', { name: entry }).click();
}

/** A button of the bottom bar. */
export const barItem = (page: Page, label: string) =>
  page.getByRole('navigation').filter({ hasText: 'Today' }).getByRole('button', { name: label });

/** From home through the "More" menu to one of its entries. */
export async function openFromMenu(page: Page, entry: string) {
  await barItem(page, 'More').click();
  await page.getByRole('navigation', { name: 'More' }).getByRole('button', { name: entry }).click();
}

/** Reloads the page and waits for home. */
export async function reloadAtHome(page: Page) {
  await page.reload();
  await page.getByRole('region', { name: 'Today' }).waitFor();
}

/** The dashboard's add button, then the add screen's tile named `tile`. */
export async function openAddScreenTile(page: Page, tile: RegExp) {
  await page.getByRole('region', { name: 'Today' }).getByRole('button', { name: 'Add', exact: true }).click();
  await page.getByRole('button', { name: tile }).click();
}

/** Waits for the help a form shows a moment after its first opening, showing `title`, and closes it. */
export async function closeFirstHelp(page: Page, title: string) {
  const help = page.getByText(title);
  await help.waitFor();
  await page.getByRole('button', { name: 'Close' }).filter({ visible: true }).first().click();
  await help.waitFor({ state: 'detached' });
}

export interface Levels {
  breathlessness: number;
  swelling: number;
}

/**
 * Opens the weight form through the daily-reminder card and the add screen; on the form's first opening
 * also closes the help it shows a moment later.
 */
export async function openWeightForm(page: Page, { firstOpening }: { firstOpening: boolean }) {
  // The add screen's weight tile, not the weekly analysis's weight cell on the page below it.
  await openAddScreenTile(page, /^Weight \d+ \/ \d+/);
  await topPage(page).getByRole('slider', { name: 'Leg swelling' }).waitFor();
  if (firstOpening) await closeFirstHelp(page, 'How do I weigh myself correctly?');
}

/** Types `kg` into the weight field of the open form. */
export async function typeWeight(page: Page, kg: string) {
  const field = page.getByRole('textbox', { name: 'Weight' }).filter({ visible: true });
  await field.click();
  await field.fill(kg);
}

/** Through the daily-reminder card, the add screen and the weight form; levels are slider steps. */
export async function enterWeight(page: Page, kg: string, levels: Levels, firstOpening: boolean) {
  await openWeightForm(page, { firstOpening });
  const form = topPage(page);
  await typeWeight(page, kg);
  for (const [name, steps] of [
    ['Shortness of breath', levels.breathlessness],
    ['Leg swelling', levels.swelling],
  ] as const) {
    const slider = form.getByRole('slider', { name });
    await slider.focus();
    for (let step = 0; step < steps; step++) await slider.press('ArrowRight');
    expect(await slider.inputValue()).toBe(String(steps));
  }
  await form.getByRole('button', { name: 'Add', exact: true }).click();
  await page.getByRole('slider', { name: 'Leg swelling' }).waitFor({ state: 'detached' });
}

export interface BloodPressure {
  systolic: string;
  diastolic: string;
  heartRate: string;
}

/** Through the daily-reminder card, the add screen and the blood-pressure form. */
export async function enterBloodPressure(page: Page, values: BloodPressure, firstOpening: boolean) {
  await openAddScreenTile(page, /^Blood Pressure, Heart Rate \d+ \/ \d+/);
  if (firstOpening) await closeFirstHelp(page, 'How do I measure my blood pressure properly?');
  for (const [name, value] of [
    ['Systolic', values.systolic],
    ['Diastolic', values.diastolic],
    ['Heart Rate', values.heartRate],
  ] as const) {
    const field = page.getByRole('textbox', { name }).filter({ visible: true });
    await field.click();
    await field.fill(value);
  }
  await page.getByRole('button', { name: 'Add', exact: true }).click();
  await page.getByRole('textbox', { name: 'Systolic' }).waitFor({ state: 'detached' });
}

/** From the add screen to the walk test's countdown; on its first opening past the help it shows. */
export async function openWalkTest(page: Page, firstOpening: boolean) {
  await openAddScreenTile(page, /^Walk Test/);
  await page.getByText('06 : 00').waitFor();
  if (firstOpening) {
    await page.clock.runFor(1500);
    await page.getByRole('button', { name: 'Close' }).filter({ visible: true }).first().click();
  }
}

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
