/*
 * Sets up the React build and two servers that listen on loopback only.
 */
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { aliases } from './aliases';

/**
 * Preview tries the next port when 4173 is taken.
 */
export default defineConfig({
  plugins: [react()],
  resolve: { alias: aliases },
  build: { outDir: 'dist', sourcemap: true, chunkSizeWarningLimit: 4096 },
  preview: { host: '127.0.0.1', port: 4173, strictPort: false },
  server: { host: '127.0.0.1' },
});
