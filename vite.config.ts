/// <reference types="vitest/config" />
import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import { readdirSync } from 'node:fs';
import { resolve } from 'node:path';
import pkg from './package.json' with { type: 'json' };

// The version the settings page shows in a browser: package.json's, unless the build is given one.
process.env.VITE_APP_VERSION ??= pkg.version;
process.env.VITE_APP_BUILD ??= '1';

/** Pages that only the browser tests open; they are part of development builds, never of production. */
function harnessPages(): Record<string, string> {
  const dir = resolve(import.meta.dirname, 'e2e/harness');
  const pages: Record<string, string> = {};
  for (const f of readdirSync(dir)) if (f.endsWith('.html')) pages[`harness-${f.slice(0, -5)}`] = resolve(dir, f);
  return pages;
}

// The ports are development settings, also for `vite preview` (which runs in production mode).
const ports = loadEnv('development', import.meta.dirname, '');

export default defineConfig(({ mode }) => ({
  plugins: [react()],
  build: {
    outDir: 'dist',
    sourcemap: false,
    rollupOptions: {
      input: mode === 'production' ? { main: resolve(import.meta.dirname, 'index.html') } : { main: resolve(import.meta.dirname, 'index.html'), ...harnessPages() },
    },
  },
  server: { port: Number(ports.APP_PORT), strictPort: true },
  preview: { port: Number(ports.PREVIEW_PORT), strictPort: true },
  test: {
    environment: 'jsdom',
    globals: true,
    setupFiles: ['src/test/setup.ts'],
    // Component tests that walk a whole page take a few seconds on a busy machine.
    testTimeout: 15_000,
    include: ['src/**/*.test.{ts,tsx}', 'dev-services/**/*.test.ts'],
    css: false,
    server: { deps: { inline: ['@ionic/react', '@ionic/core', 'ionicons'] } },
  },
}));
