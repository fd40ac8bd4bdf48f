import { cp, mkdtemp, rm } from 'node:fs/promises';
import { chromium, type BrowserContext, type CDPSession, type Page } from 'playwright-core';
import { chromiumArgs, findChromium } from '../../e2e/chromium';
import { onboardAsGuest, openWeightForm, typeWeight } from '../../e2e/app_page';
import { seedPath } from './build_app';
import { pageWatchScript, untilQuietScript, type PageWatch } from './page_watch';

const timeout = 60_000;

function launch(profile: string): Promise<BrowserContext> {
  return chromium.launchPersistentContext(profile, {
    executablePath: findChromium(),
    headless: true,
    args: [...chromiumArgs],
    viewport: { width: 420, height: 800 },
    timezoneId: 'Europe/Warsaw',
    locale: 'en-US',
  });
}

async function firstPage(context: BrowserContext): Promise<Page> {
  const page = context.pages()[0] ?? (await context.newPage());
  page.setDefaultTimeout(timeout);
  return page;
}

/**
 * A browser profile in `directory` where a guest has onboarded in the local environment and opened the
 * weight form once (its one-time help is behind it), and whose local databases a page on the app's origin
 * then filled with `years` years of history.
 */
export async function createProfile(directory: string, baseUrl: string, years: number): Promise<void> {
  const context = await launch(directory);
  try {
    const page = await firstPage(context);
    await page.goto(baseUrl);
    await onboardAsGuest(page, '80');
    await openWeightForm(page, { firstOpening: true });
    await page.goto(`${baseUrl}${seedPath}seed.html?years=${years}`);
    const seeded = await page.waitForFunction('window.seeded', undefined, { timeout: 600_000, polling: 500 });
    const result = (await seeded.jsonValue()) as NonNullable<Window['seeded']>;
    if ('error' in result) throw new Error(`seeding failed: ${result.error}`);
  } finally {
    await context.close();
  }
}

export interface RunFigures {
  /** From navigation to every card showing its first state. */
  coldStartMs: number;
  /** The scripts fetched until then. */
  firstLoadScripts: string[];
  /** Main-thread task time from Save until the dashboard has settled. */
  saveBusyMs: number;
  /** From Save until the form has gone and the dashboard has changed for the last time. */
  saveWallMs: number;
  /** Main-thread task time of the weight form's Back, which stores nothing: one page leaving, for scale. */
  backBusyMs: number;
}

async function taskDurationMs(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  const taskDuration = metrics.find((metric) => metric.name === 'TaskDuration');
  if (taskDuration === undefined) throw new Error('no TaskDuration metric');
  return taskDuration.value * 1000;
}

/** Clicks the button once the page is quiet; gives the main-thread time until the form has gone and the page is quiet again. */
async function busyOfClick(page: Page, cdp: CDPSession, name: string): Promise<{ busyMs: number; settled: PageWatch }> {
  const box = await page.getByRole('button', { name, exact: true }).filter({ visible: true }).last().boundingBox();
  if (box === null) throw new Error(`the ${name} button is not shown`);
  await page.evaluate(untilQuietScript(300));
  // A bare mouse click and a wait that polls by a timer: nothing of Playwright's runs in the page meanwhile.
  const before = await taskDurationMs(cdp);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  const settled = (await page.evaluate(untilQuietScript(200, 'form'))) as PageWatch;
  return { busyMs: (await taskDurationMs(cdp)) - before, settled };
}

/**
 * One run in a fresh browser over a copy of `profile`: cold start, then one weight saved from the
 * dashboard, then the weight form opened again and left by its Back button.
 */
export async function measureRun(profile: string, baseUrl: string): Promise<RunFigures> {
  const copy = await mkdtemp(`${profile}-run-`);
  await cp(profile, copy, { recursive: true });
  const context = await launch(copy);
  try {
    const page = await firstPage(context);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Performance.enable');

    const scripts: string[] = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'script') scripts.push(request.url());
    });
    let firstLoadScripts: string[] = [];
    let markDrawn = () => {};
    const drawn = new Promise<void>((resolve) => (markDrawn = resolve));
    await context.exposeFunction('benchDrawn', () => {
      firstLoadScripts = [...new Set(scripts)];
      markDrawn();
    });
    await context.addInitScript(pageWatchScript);
    await page.goto(baseUrl);
    await drawn;
    const atDrawn = (await page.evaluate('window.benchWatch')) as PageWatch;

    await openWeightForm(page, { firstOpening: false });
    await typeWeight(page, '80.4');
    const save = await busyOfClick(page, cdp, 'Add');

    await openWeightForm(page, { firstOpening: false });
    await typeWeight(page, '80.6');
    const back = await busyOfClick(page, cdp, 'Back');

    return {
      coldStartMs: atDrawn.drawnAt!,
      firstLoadScripts,
      saveBusyMs: save.busyMs,
      saveWallMs: Math.max(save.settled.dashboardChangedAt, save.settled.formRemovedAt) - save.settled.clickedAt!,
      backBusyMs: back.busyMs,
    };
  } finally {
    await context.close();
    await rm(copy, { recursive: true, force: true });
  }
}
