import { defineConfig } from '@playwright/test';

import { launchOptions } from './launch';

// Run through scripts/e2e.js, which starts the servers and sets these variables.
const baseURL = process.env.E2E_BASE_URL ?? 'http://127.0.0.1:8099';

export default defineConfig({
  testDir: '.',
  testMatch: '*.test.ts',
  outputDir: '../test-results',
  // One practice server serves every test, so tests run one at a time.
  workers: 1,
  fullyParallel: false,
  forbidOnly: !!process.env.CI,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 15_000 },
  reporter: [['list']],
  use: {
    baseURL,
    // The client guide opens by itself at a phone's first start: every test starts with it
    // already left, and the guide's own test clears the record.
    storageState: {
      cookies: [],
      origins: [
        {
          origin: new URL(baseURL).origin,
          localStorage: [
            { name: 'vamel_client_guide_v1', value: '{"completed":false,"dismissed":true}' },
          ],
        },
      ],
    },
    browserName: 'chromium',
    screenshot: 'only-on-failure',
    trace: 'off',
    launchOptions,
  },
});
