/// <reference types="vitest/config" />
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { readdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { devEnv } from './dev-services/env';

/** Pages that only the browser tests open; they are part of development builds, never of production. */
function harnessPages(): Record<string, string> {
  const dir = resolve(import.meta.dirname, 'e2e/harness');
  const pages: Record<string, string> = {};
  for (const f of readdirSync(dir)) if (f.endsWith('.html')) pages[`harness-${f.slice(0, -5)}`] = resolve(dir, f);
  return pages;
}

export default defineConfig(({ mode }) => ({
  plugins: [react()],
  build: {
    outDir: 'dist',
    sourcemap: false,
    rollupOptions: {
      input: mode === 'production' ? { main: resolve(import.meta.dirname, 'index.html') } : { main: resolve(import.meta.dirname, 'index.html'), ...harnessPages() },
    },
  },
  server: { port: devEnv.appPort, strictPort: true },
  preview: { port: devEnv.previewPort, strictPort: true },
  test: {
    environment: 'jsdom',
    globals: true,
    setupFiles: ['src/test/setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'dev-services/**/*.test.ts'],
    css: false,
    server: { deps: { inline: ['@ionic/react', '@ionic/core', 'ionicons'] } },
  },
}));
