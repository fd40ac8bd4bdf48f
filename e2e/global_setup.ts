import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { TestProject } from 'vitest/node';

const servers: ChildProcess[] = [];
const firstPort = 4300 + Math.floor(Math.random() * 500);
const viteBin = fileURLToPath(new URL('../node_modules/vite/bin/vite.js', import.meta.url));
const pagesConfig = fileURLToPath(new URL('./vite.pages.config.ts', import.meta.url));

/** Vitest runs with NODE_ENV=test, which would make Vite build the development flavour. */
function vite(args: string[]) {
  execFileSync(process.execPath, [viteBin, ...args, '--logLevel', 'warn'], {
    stdio: 'inherit',
    env: { ...process.env, NODE_ENV: 'production' },
  });
}

async function preview(args: string[]): Promise<string> {
  const port = firstPort + servers.length;
  const server = spawn(
    process.execPath,
    [viteBin, 'preview', ...args, '--host', '127.0.0.1', '--port', String(port), '--strictPort'],
    {
      stdio: ['ignore', 'ignore', 'inherit'],
    },
  );
  servers.push(server);
  const url = `http://127.0.0.1:${port}`;
  await waitForServer(url);
  return url;
}

/**
 * Builds the application once and serves it for the browser tests; the test-only pages are built apart,
 * outside the project, and served by a server of their own.
 */
export default async function setup(project: TestProject) {
  vite(['build']);
  const pagesDir = mkdtempSync(join(tmpdir(), 'e2e-pages-'));
  vite(['build', '--config', pagesConfig, '--outDir', pagesDir]);
  project.provide('baseUrl', await preview([]));
  project.provide('pagesUrl', await preview(['--config', pagesConfig, '--outDir', pagesDir]));
  return () => {
    for (const server of servers) server.kill();
    rmSync(pagesDir, { recursive: true, force: true });
  };
}

async function waitForServer(url: string) {
  for (let attempt = 0; attempt < 100; attempt++) {
    try {
      const response = await fetch(url);
      if (response.status < 500) return;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`Preview server did not start at ${url}`);
}

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
    pagesUrl: string;
  }
}
