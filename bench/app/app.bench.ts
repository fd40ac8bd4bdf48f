/*
 * Builds the application, serves it on a local port and times it in a browser with two profiles
 * that differ only in the length of their history. Each profile is created once and then measured
 * repeatedly; the figures are reduced to medians and printed, some against a limit. The script
 * URLs noted in one run lead back to the built files and the chunk map, which give the size of the
 * first load. The build, the profiles and their copies all live under one temporary directory.
 */
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { median } from '../seeded_readings';
import { print, ratio } from '../report';
import { buildForBenchmark, seedPath } from './build_app';
import { createProfile, measureRun, type RunFigures } from './browser_runs';
import { chunkMapFileName, type ChunkMap } from './chunk_map_plugin';
import { serveStatic } from './static_server';

const RUNS = 7;
const YEARS = 10;
const FIRST_LOAD_KB = 300;
const SAVE_BUSY_MS = 32;
const SAVE_GROWTH = 1.2;
const COLD_START_GROWTH = 1.3;
const LARGEST_PARTS = 8;

/** The package of a module, or its folder of our own code. */
function partOf(moduleId: string): string {
  const inPackages = moduleId.match(/node_modules\/((?:@[^/]+\/)?[^/]+)/);
  if (inPackages) return inPackages[1];
  // At most two folders are kept: `/src/presentation/diary/x.ts` gives `src/presentation/diary`,
  // and `/src/utils/x.ts` gives `src/utils`. A file directly in `src` has no folder to match and
  // is listed under its whole id.
  const ours = moduleId.match(/\/(src|packages)\/((?:[^/]+\/)?[^/]+)\//);
  return ours ? `${ours[1]}/${ours[2]}` : moduleId;
}

async function reportFirstLoad(app: string, scripts: string[]) {
  // Without its leading slash the URL path serves twice: as a path below `app` and as a key of the
  // chunk map, whose file names have no leading slash.
  const files = scripts.map((url) => new URL(url).pathname.slice(1));
  let gzipBytes = 0;
  for (const file of files) gzipBytes += gzipSync(await readFile(join(app, file)), { level: 9 }).length;
  const chunks = JSON.parse(await readFile(join(app, chunkMapFileName), 'utf8')) as ChunkMap;
  const parts = new Map<string, number>();
  for (const file of files) {
    // A script that the chunk map doesn't know still counts in the gzip total but adds nothing to
    // the parts.
    for (const [id, length] of Object.entries(chunks[file] ?? {})) {
      parts.set(partOf(id), (parts.get(partOf(id)) ?? 0) + length);
    }
  }
  const rendered = [...parts.values()].reduce((sum, length) => sum + length, 0);
  ratio(
    `first load: ${files.length} scripts until the dashboard is drawn, gzip`,
    gzipBytes / 1024,
    `<= ${FIRST_LOAD_KB}`,
    'KB',
  );
  const largest = [...parts.entries()].sort((a, b) => b[1] - a[1]).slice(0, LARGEST_PARTS);
  console.log(
    `largest parts of the first load (of ${(rendered / 1024).toFixed(0)} KB before minifying): ` +
      largest.map(([part, length]) => `${part} ${(length / 1024).toFixed(0)} KB`).join(', '),
  );
}

/**
 * Each median is taken on its own, so the four figures may come from four different runs.
 */
function medians(runs: RunFigures[]) {
  return {
    coldStart: median(runs.map((run) => run.coldStartMs)),
    saveBusy: median(runs.map((run) => run.saveBusyMs)),
    saveWall: median(runs.map((run) => run.saveWallMs)),
    backBusy: median(runs.map((run) => run.backBusyMs)),
  };
}

/**
 * The application in Chromium, on its production build, for a guest of the local environment with an
 * empty history and with ten years of it; each run in a fresh browser over a fresh copy of its profile,
 * without the HTTP cache.
 */
export async function runAppBenchmark(): Promise<void> {
  const root = await mkdtemp(join(tmpdir(), 'app-bench-'));
  const { app, seed } = await buildForBenchmark(join(root, 'build'));
  const { url, server } = await serveStatic(app, [[seedPath, seed]]);
  try {
    const empty = join(root, 'empty');
    const tenYears = join(root, 'ten-years');
    // Zero years still goes through the seeding page, which stores the medications but no days, so
    // both profiles hold the same medications.
    await createProfile(empty, url, 0);
    await createProfile(tenYears, url, YEARS);
    console.log(
      `profiles: a guest with three medications and an empty history, and with ${YEARS} years of two blood ` +
        'pressures, one weight and every dose a day; median of ' +
        RUNS +
        ' runs',
    );
    const emptyRuns: RunFigures[] = [];
    const tenYearRuns: RunFigures[] = [];
    for (let run = 0; run < RUNS; run++) {
      // The two profiles take turns, so a machine that slows down or warms up over time affects
      // both series alike.
      emptyRuns.push(await measureRun(empty, url));
      tenYearRuns.push(await measureRun(tenYears, url));
    }
    const short = medians(emptyRuns);
    const long = medians(tenYearRuns);
    print('cold start to every card drawn, empty', short.coldStart, 'ms');
    print(`cold start to every card drawn, ${YEARS} years`, long.coldStart, 'ms');
    // Medians of 400 ms and 520 ms would give 1.3, which is just within the limit.
    ratio(`cold start ${YEARS} years / empty`, long.coldStart / short.coldStart, `<= ${COLD_START_GROWTH}`);
    print('Save to dashboard, main-thread busy, empty', short.saveBusy, 'ms');
    ratio(`Save to dashboard, main-thread busy, ${YEARS} years`, long.saveBusy, `<= ${SAVE_BUSY_MS}`, 'ms');
    ratio(`Save to dashboard busy ${YEARS} years / empty`, long.saveBusy / short.saveBusy, `<= ${SAVE_GROWTH}`);
    print('Save to dashboard, wall time until the dashboard is back and updated, empty', short.saveWall, 'ms');
    print(`Save to dashboard, wall time until the dashboard is back and updated, ${YEARS} years`, long.saveWall, 'ms');
    print('for scale: Back from the weight form, nothing stored, main-thread busy, empty', short.backBusy, 'ms');
    print(
      `for scale: Back from the weight form, nothing stored, main-thread busy, ${YEARS} years`,
      long.backBusy,
      'ms',
    );
    // The first run over the long history stands for all of them here: sizes come from the built
    // files, not from timings.
    await reportFirstLoad(app, tenYearRuns[0].firstLoadScripts);
  } finally {
    server.close();
    await rm(root, { recursive: true, force: true });
  }
}
