/*
 * Splits the tests into three projects, which take the React plugin, aliases and globals from the
 * root through `extends: true`. Unit tests run in jsdom, the other two in Node after a global
 * setup of their own. Each project sets the same time zone, so local dates do not depend on the
 * machine.
 */
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { aliases } from './aliases';

/**
 * `globals` lets the support files call `vi` and `beforeEach` without importing them. Without
 * `fileParallelism: false`, parse or e2e files could run at the same time.
 */
export default defineConfig({
  plugins: [react()],
  resolve: { alias: aliases },
  test: {
    globals: true,
    passWithNoTests: true,
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          environment: 'jsdom',
          include: ['src/**/*.test.{ts,tsx}', 'packages/**/*.test.{ts,tsx}', 'scripts/**/*.test.ts'],
          setupFiles: ['test/support/setup_unit.ts'],
          // Component tests drive whole screens; a loaded machine can take seconds for one.
          testTimeout: 20000,
          env: { TZ: 'Europe/Warsaw' },
        },
      },
      {
        extends: true,
        test: {
          name: 'parse',
          environment: 'node',
          include: ['server/**/*.test.ts', 'test/parse/**/*.test.ts'],
          globalSetup: ['test/parse/global_setup.ts'],
          env: { TZ: 'Europe/Warsaw', TESTING: '1' },
          testTimeout: 30000,
          hookTimeout: 60000,
          fileParallelism: false,
        },
      },
      {
        extends: true,
        test: {
          name: 'e2e',
          environment: 'node',
          include: ['e2e/**/*.test.ts'],
          globalSetup: ['e2e/global_setup.ts'],
          env: { TZ: 'Europe/Warsaw' },
          testTimeout: 60000,
          hookTimeout: 120000,
          fileParallelism: false,
        },
      },
    ],
  },
});
