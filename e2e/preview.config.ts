import { defineConfig } from '@playwright/test';

import { launchOptions } from './launch';

// The development preview's smoke run (scripts/preview-smoke.js starts the preview and sets these).
const baseURL = process.env.PREVIEW_BASE_URL ?? 'http://127.0.0.1:8781';

export default defineConfig({
  testDir: '.',
  testMatch: 'preview.smoke.ts',
  outputDir: '../test-results/preview',
  workers: 1,
  forbidOnly: !!process.env.CI,
  retries: 0,
  // The preview bundles the app on the first request, which takes a while on a cold cache.
  timeout: 300_000,
  expect: { timeout: 30_000 },
  reporter: [['list']],
  use: {
    baseURL,
    actionTimeout: 30_000,
    navigationTimeout: 180_000,
    browserName: 'chromium',
    screenshot: 'only-on-failure',
    trace: 'off',
    launchOptions,
  },
});
