/*
 * Maps import aliases to absolute paths. Order matters: the first matching key wins, and dao_kesto
 * also matches 'dao_kesto/node', so the longer key stands before it.
 */
import { fileURLToPath } from 'node:url';

/**
 * Paths resolve against this module's own URL, whatever the working directory.
 */
const at = (path: string) => fileURLToPath(new URL(path, import.meta.url));

/** Path aliases shared by Vite and Vitest; tsconfig.json mirrors them. */
export const aliases = {
  '@/': at('./src/'),
  dao_core: at('./packages/dao_core/src/index.ts'),
  dao_memory: at('./packages/dao_memory/src/index.ts'),
  dao_parse: at('./packages/dao_parse/src/index.ts'),
  'dao_kesto/node': at('./packages/dao_kesto/src/node.ts'),
  dao_kesto: at('./packages/dao_kesto/src/index.ts'),
  nimbo_fit: at('./packages/nimbo_fit/src/index.ts'),
  nimbo_google_fit: at('./packages/nimbo_google_fit/src/index.ts'),
  'test/': at('./test/'),
};
