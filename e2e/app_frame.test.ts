/*
 * Checks in Chromium, on a 1280 x 900 window, that the application's frame keeps its size limit
 * and sits in the middle.
 */
import { afterAll, beforeAll, expect, inject, test } from 'vitest';
import type { Browser } from 'playwright-core';
import { launchChromium } from './chromium';

let browser: Browser;

beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(async () => {
  await browser?.close();
});

test('the application stands in a centred 420 x 800 frame on a wide window', async () => {
  const page = await browser.newPage({ viewport: { width: 1280, height: 900 } });
  await page.goto(inject('baseUrl'));
  const frame = page.getByTestId('app-frame');
  await frame.waitFor();
  const box = await frame.boundingBox();
  expect(box).not.toBeNull();
  // Allows 4 pixels beyond the nominal size.
  expect(box!.width).toBeLessThanOrEqual(420 + 4);
  expect(box!.height).toBeLessThanOrEqual(800 + 4);
  // The window's centre: 1280 / 2 = 640 and, below, 900 / 2 = 450.
  expect(Math.round(box!.x + box!.width / 2)).toBe(640);
  expect(Math.round(box!.y + box!.height / 2)).toBe(450);
  await page.close();
});
