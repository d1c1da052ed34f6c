import { defineConfig, devices } from '@playwright/test';
import { devEnv } from './dev-services/env';
import { CHROMIUM_ARGS, findChromium } from './scripts/ensure-chromium.mjs';

const executablePath = findChromium() || undefined;
// E2E_BASE_URL points the tests at an app already running (npm start); otherwise the built app is served.
const externalApp = process.env.E2E_BASE_URL;

/** Browser tests drive the Chromium found on the machine against the built app and dev-services. */
export default defineConfig({
  testDir: 'e2e',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  reporter: process.env.CI ? 'line' : 'list',
  timeout: 30_000,
  expect: { timeout: 7_000 },
  use: {
    baseURL: externalApp ?? `http://localhost:${devEnv.previewPort}`,
    viewport: { width: 390, height: 844 },
    locale: 'ja-JP',
    launchOptions: {
      executablePath,
      args: [...CHROMIUM_ARGS],
    },
    trace: 'off',
  },
  projects: [{ name: 'chromium', use: { ...devices['Desktop Chrome'], viewport: { width: 390, height: 844 }, hasTouch: true } }],
  webServer: [
    {
      command: 'npx tsx dev-services/main.ts',
      url: `${devEnv.servicesOrigin}/__log`,
      reuseExistingServer: !process.env.CI,
      timeout: 30_000,
    },
    ...(externalApp ? [] : [{
      command: 'npx vite preview --outDir dist-e2e',
      url: `http://localhost:${devEnv.previewPort}`,
      reuseExistingServer: !process.env.CI,
      timeout: 30_000,
    }]),
  ],
});
