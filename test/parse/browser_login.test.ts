/*
 * Proves that the client can sign in from a real browser whose page comes from a different origin
 * than the server. The login page is bundled in memory, served by a small HTTP server on the
 * allowed origin and opened in Chromium, where the test calls `window.signIn`. The page must be
 * listening before the tab goes to it.
 */
import { once } from 'node:events';
import { createServer, type Server } from 'node:http';
import { fileURLToPath } from 'node:url';
import type { Browser } from 'playwright-core';
import { build, type Rolldown } from 'vite';
import { inject } from 'vitest';
import { aliases } from '../../aliases';
import { launchChromium } from '../../e2e/chromium';
import { signUp } from './rest_fixture';

let browser: Browser;
let page: Server;
let pageUrl: string;

/**
 * Nothing is written to disk. The `iife` format gives a self-contained script that runs in a plain
 * inline script tag.
 */
async function bundleLoginPage(): Promise<string> {
  const result = await build({
    configFile: false,
    logLevel: 'silent',
    resolve: { alias: aliases },
    build: {
      write: false,
      minify: false,
      lib: {
        entry: fileURLToPath(new URL('./browser_login_page.ts', import.meta.url)),
        formats: ['iife'],
        name: 'browserLoginPage',
      },
    },
  });
  // A library build returns one output per format; with a single format the first output's first
  // chunk is the whole script.
  const [output] = result as Rolldown.RolldownOutput[];
  return output.output[0].code;
}

beforeAll(async () => {
  const script = await bundleLoginPage();
  page = createServer((_, response) => {
    response.setHeader('content-type', 'text/html');
    response.end(`<!doctype html><html><body><script>${script}</script></body></html>`);
  });
  // The one origin the server under test lets in.
  const origin = new URL(inject('parseServer').browserPageOrigin);
  page.listen(Number(origin.port), origin.hostname);
  await once(page, 'listening');
  pageUrl = `${origin.origin}/`;
  browser = await launchChromium();
});

// The optional calls keep the clean-up from failing on its own when `beforeAll` stopped before
// setting these.
afterAll(async () => {
  await browser?.close();
  page?.close();
});

it('signs in from a page served on another origin (the CORS check)', async () => {
  const user = await signUp();
  const { applicationId, serverUrl, liveQueryUrl } = inject('parseServer');
  const tab = await browser.newPage();
  await tab.goto(pageUrl);
  // The function is serialised and runs inside the tab, so it cannot close over variables of this
  // test; everything it needs goes in as the second argument.
  const answer = await tab.evaluate(([config, username, password]) => window.signIn(config, username, password), [
    { applicationId, serverUrl, liveQueryUrl },
    user.username,
    user.password,
  ] as const);
  expect(answer).toBe('signed in');
});
