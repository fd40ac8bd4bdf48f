/*
 * Checks the layout of a first start: with nothing stored, the login route appears and the
 * application frame stays within its size limit, centred in a larger viewport.
 */
import { expect, test } from 'vitest';
import { browserForTests, closeApp, openApp, routePage } from './app_page';

const browser = browserForTests();

test('a first start with nothing stored reaches the login route inside the centred 420 x 800 frame', async () => {
  const app = await openApp(browser(), { viewport: { width: 1280, height: 900 } });
  const { page } = app;

  await routePage(page, 'login').waitFor();
  const box = await page.getByTestId('app-frame').boundingBox();
  expect(box).not.toBeNull();
  expect(box!.width).toBeLessThanOrEqual(420);
  expect(box!.height).toBeLessThanOrEqual(800);
  // The viewport is 1280 x 900, so the centre is 640, 450; rounding absorbs half pixels.
  expect(Math.round(box!.x + box!.width / 2)).toBe(640);
  expect(Math.round(box!.y + box!.height / 2)).toBe(450);
  await closeApp(app);
});
