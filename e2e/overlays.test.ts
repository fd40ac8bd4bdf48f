/*
 * Opens the overlays page at two window sizes and checks by geometry that the dialog, dropdown
 * menu, select list and notice stay within the app's frame. The frame is measured once after
 * loading, and the later boxes are compared with it. The overlays are opened one after another,
 * and the dialog and both menus must be detached before the next control is used, or they could
 * still cover it.
 */
import { expect, inject, test } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { browserForTests } from './app_page';

const browser = browserForTests();

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * Playwright gives null for an element that is not visible; the assertion turns that into a test
 * failure and makes the `!` below sound. The box is a snapshot, so callers must measure again
 * after anything moves.
 */
async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  expect(box).not.toBeNull();
  return box!;
}

/**
 * Allows half a pixel on each edge, because layout can land on fractions: with an outer box from 0
 * to 360, an inner right edge of 360.4 passes and 360.6 fails. The width check keeps a collapsed
 * box from passing as "inside".
 */
function expectInside(inner: Box, outer: Box) {
  expect(inner.width).toBeGreaterThan(0);
  expect(inner.x).toBeGreaterThanOrEqual(outer.x - 0.5);
  expect(inner.y).toBeGreaterThanOrEqual(outer.y - 0.5);
  expect(inner.x + inner.width).toBeLessThanOrEqual(outer.x + outer.width + 0.5);
  expect(inner.y + inner.height).toBeLessThanOrEqual(outer.y + outer.height + 0.5);
}

async function openOverlaysPage(viewport: { width: number; height: number }): Promise<{ page: Page; frame: Box }> {
  const page = await browser().newPage({ viewport });
  await page.goto(`${inject('pagesUrl')}/overlays.html`);
  const frame = await boxOf(page.getByTestId('app-frame'));
  return { page, frame };
}

test.each([
  ['a wide window', { width: 1280, height: 900 }],
  ['a phone-sized window', { width: 360, height: 640 }],
])('dialogs, menus and notices stay inside the frame on %s', async (_, viewport) => {
  const { page, frame } = await openOverlaysPage(viewport);

  await page.getByRole('button', { name: 'open dialog' }).click();
  const dialog = page.getByRole('dialog');
  await dialog.waitFor();
  expectInside(await boxOf(dialog), frame);
  // The long text scrolls inside the dialog; its buttons stay in view.
  expectInside(await boxOf(page.getByRole('button', { name: 'Yes' })), await boxOf(dialog));
  // The backdrop has to cover the frame, not the window: in a frame 360 px wide it must be exactly
  // 356 px.
  expect(await boxOf(page.locator('.MuiBackdrop-root'))).toEqual(expect.objectContaining({ width: frame.width - 4 }));
  expectInside(await boxOf(page.locator('.MuiBackdrop-root')), frame);
  await page.keyboard.press('Escape');
  await dialog.waitFor({ state: 'detached' });

  const dropdown = page.getByRole('button', { name: 'Dose kind' });
  await dropdown.click();
  const menu = page.getByRole('menu');
  await menu.waitFor();
  const menuBox = await boxOf(menu);
  expectInside(menuBox, frame);
  const firstItem = await boxOf(page.getByRole('menuitem', { name: 'spoon' }));
  const buttonBox = await boxOf(dropdown);
  // The menu opens over its button instead of hanging below it, so the first entry starts no lower
  // than the button's top edge.
  expect(firstItem.y).toBeLessThanOrEqual(buttonBox.y + 0.5);
  // The menu starts 16 px left of its button, but never closer than 2 px to the frame's left edge.
  // With the frame at 0, a button at 40 gives 24, while a button at 16 gives 0 and is held at 2.
  // Zero digits of precision accept a difference below half a pixel.
  expect(menuBox.x).toBeCloseTo(Math.max(frame.x + 2, buttonBox.x - 16), 0);
  // The rounding belongs to the element around the menu's list, hence the parent.
  expect(await menu.evaluate((node) => getComputedStyle(node.parentElement!).borderRadius)).toBe('20px');
  await page.getByRole('menuitem', { name: 'pill' }).click();
  await menu.waitFor({ state: 'detached' });
  // The page writes the picked value into its title, which is how the test sees what the dropdown
  // reported.
  expect(await page.title()).toBe('chosen pill');

  await page.getByRole('combobox', { name: 'plain menu' }).click();
  const listbox = page.getByRole('listbox');
  await listbox.waitFor();
  // A popover places itself by the page's coordinates; once it has grown open it starts at its anchor.
  const selectBox = await boxOf(page.getByRole('combobox', { name: 'plain menu' }));
  await expect.poll(async () => Math.abs((await boxOf(listbox)).x - selectBox.x)).toBeLessThan(1);
  expectInside(await boxOf(listbox), frame);
  await page.keyboard.press('Escape');
  await listbox.waitFor({ state: 'detached' });

  await page.getByRole('button', { name: 'show notice' }).click();
  const notice = page.getByRole('status');
  await notice.waitFor();
  // It slides down from above the frame's top edge into place.
  await expect.poll(async () => (await boxOf(notice)).y).toBeGreaterThanOrEqual(frame.y);
  expectInside(await boxOf(notice), frame);
  expect(await notice.textContent()).toBe('Data failed to load. Reconnecting...');
  await page.close();
});
