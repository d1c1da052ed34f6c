import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { resolve } from 'node:path';
import { sizeOptions } from '../../vite.config';

/** The bare Ionic page, built beside the app into bench/dist/bare with the app's size options. */
export default defineConfig({
  root: import.meta.dirname,
  plugins: [react()],
  logLevel: 'warn',
  build: { ...sizeOptions, outDir: resolve(import.meta.dirname, '../dist/bare'), emptyOutDir: true },
});
