import { afterAll, beforeAll, expect, inject, test } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchChromium } from './chromium';

let browser: Browser;
let page: Page;

beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(async () => {
  await browser?.close();
});

test('a first start with nothing stored reaches the login route inside the centred 420 x 800 frame', async () => {
  page = await browser.newPage({ viewport: { width: 1280, height: 900 } });
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(inject('baseUrl'));

  await page.locator('[data-route="login"]').waitFor();
  const box = await page.getByTestId('app-frame').boundingBox();
  expect(box).not.toBeNull();
  expect(box!.width).toBeLessThanOrEqual(420);
  expect(box!.height).toBeLessThanOrEqual(800);
  expect(Math.round(box!.x + box!.width / 2)).toBe(640);
  expect(Math.round(box!.y + box!.height / 2)).toBe(450);
  expect(errors).toEqual([]);
  await page.close();
});
