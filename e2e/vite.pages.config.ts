/*
 * Builds the browser tests' HTML pages as separate entries, using the application's import aliases
 * and public folder.
 */
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { aliases } from '../aliases';

/**
 * Resolves against this config's own folder, so the build works from any working directory.
 */
const at = (path: string) => fileURLToPath(new URL(path, import.meta.url));

/** The test-only pages of the browser tests; never part of the application's build. */
export default defineConfig({
  root: at('./pages'),
  publicDir: at('../public'),
  plugins: [react()],
  resolve: { alias: aliases },
  build: {
    emptyOutDir: true,
    chunkSizeWarningLimit: 4096,
    rollupOptions: {
      input: {
        overlays: at('./pages/overlays.html'),
        signedInApp: at('./pages/signed_in_app.html'),
        indexedDbFiles: at('./pages/indexed_db_files.html'),
      },
    },
  },
  preview: { host: '127.0.0.1' },
});
