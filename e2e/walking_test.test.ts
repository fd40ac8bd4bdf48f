/*
 * Runs the walk test's countdown on a fake clock and checks its end dialog and its sound, both
 * when time runs out and when the walk is stopped early. The audio elements that the page plays
 * are recorded in the page itself, and the tests ask that record whether one still sounds. The
 * recorder has to be installed before the application's scripts run, which is why the setup
 * reloads the page.
 */
import { expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { browserForTests, closeApp, onboardNewGuest, openWalkTest, reloadAtHome, routePage } from './app_page';

const browser = browserForTests();

/** Keeps every audio element the page plays, so a test can ask whether one still sounds. */
function trackAudio() {
  // This function's source is sent to the page and runs there, so it can use nothing from this
  // module.
  const played: HTMLMediaElement[] = [];
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
    // An element played again is kept once. The original `play` is still called, and its promise
    // goes back to the caller.
    if (!played.includes(this)) played.push(this);
    return play.call(this);
  };
  Object.assign(window, { playedAudio: played });
}

/**
 * A paused or muted element counts as silent. The record must exist, so this works only after a
 * load with `trackAudio` installed.
 */
const sounding = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { playedAudio: HTMLMediaElement[] }).playedAudio.some(
      (audio) => !audio.paused && !audio.muted,
    ),
  );

/** From the dashboard's add button to the walk test's countdown, past its help. */
async function openCountdown() {
  const { page, errors } = await onboardNewGuest(browser(), {
    time: new Date(2024, 5, 15, 9, 0),
    weight: '80',
  });
  // An init script takes effect from the next navigation on, so the reload must follow it.
  await page.addInitScript(trackAudio);
  await reloadAtHome(page);
  await openWalkTest(page, true);
  return { page, errors };
}

it('rings once and opens the end dialog once when the clock jumps past six minutes', async () => {
  const { page, errors } = await openCountdown();
  await page.getByRole('button', { name: 'Start' }).click();
  await page.getByText('05 : 5', { exact: false }).waitFor();
  await page.clock.fastForward('06:01');
  await page.getByText('End of walk test').waitFor();
  expect(await page.getByText('00 : 00').count()).toBe(1);
  expect(await sounding(page)).toBe(true);
  // `runFor` fires every timer that falls due, while `fastForward` fires each at most once; two
  // more seconds of ticks would bring out a second dialog.
  await page.clock.runFor(2000);
  expect(await page.getByText('End of walk test').count()).toBe(1);
  await page.getByRole('button', { name: 'Finish' }).click();
  await page.getByText('Fill the form').waitFor();
  expect(await sounding(page)).toBe(false);
  await closeApp({ page, errors });
});

it('leaves no sound behind after "Stop" and the way back home', async () => {
  const { page, errors } = await openCountdown();
  await page.getByRole('button', { name: 'Start' }).click();
  await page.clock.runFor(10_000);
  await page.getByRole('button', { name: 'Stop' }).click();
  // "Stop" puts the display back to the full six minutes.
  await page.getByText('06 : 00').waitFor();
  // The routes are left from the top down, each gone before the next "Back", so that a click
  // cannot land on a screen still closing.
  for (const route of ['6mwd/add', 'addNewMeasurement']) {
    await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).first().click();
    await routePage(page, route).waitFor({ state: 'detached' });
  }
  // Seven minutes exceed the whole countdown, so a timer left running would ring and open the
  // dialog by now.
  await page.clock.fastForward('07:00');
  await page.clock.runFor(1000);
  expect(await sounding(page)).toBe(false);
  expect(await page.getByText('End of walk test').count()).toBe(0);
  await closeApp({ page, errors });
});
