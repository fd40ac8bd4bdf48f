import { fileURLToPath } from 'node:url';
import { join } from 'node:path';
import { build } from 'vite';
import { aliases } from '../../aliases';
import { chunkMapPlugin } from './chunk_map_plugin';

const repository = fileURLToPath(new URL('../..', import.meta.url));
const pages = fileURLToPath(new URL('./pages', import.meta.url));

/** Where the seeding page is served, on the application's own origin. */
export const seedPath = '/bench-seed/';

/**
 * The production build of the application, with its chunk map, in `app/` under `outDir`; the seeding page
 * in `seed/`, built apart so the application's build holds nothing of it.
 */
export async function buildForBenchmark(outDir: string): Promise<{ app: string; seed: string }> {
  const app = join(outDir, 'app');
  const seed = join(outDir, 'seed');
  await build({
    root: repository,
    configFile: join(repository, 'vite.config.ts'),
    logLevel: 'warn',
    plugins: [chunkMapPlugin()],
    build: { outDir: app, emptyOutDir: true, sourcemap: false },
  });
  await build({
    root: pages,
    configFile: false,
    envDir: repository,
    base: seedPath,
    publicDir: false,
    logLevel: 'warn',
    resolve: { alias: aliases },
    build: { outDir: seed, emptyOutDir: true, rollupOptions: { input: join(pages, 'seed.html') } },
  });
  return { app, seed };
}
