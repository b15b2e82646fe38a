import { defineConfig } from '@playwright/test';

import { chromiumArgs } from '../scripts/lib';

// One fake service serves the whole run and every test resets it, so tests run one at a time.

export default defineConfig({
  testDir: '.',
  testMatch: '**/*.e2e.ts',
  outputDir: '../test-results',
  fullyParallel: false,
  workers: 1,
  // A test that fails once has found something: it is mended, not tried again.
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 15_000 },
  // .ci/run sums this report with Jest's into its closing line.
  reporter: process.env.E2E_JSON_REPORT
    ? [['list'], ['json', { outputFile: process.env.E2E_JSON_REPORT }]]
    : [['list']],
  use: {
    baseURL: process.env.E2E_BASE_URL,
    acceptDownloads: true,
    trace: 'off',
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
      args: chromiumArgs(),
    },
  },
  projects: [
    { name: 'phone', use: { viewport: { width: 390, height: 844 }, hasTouch: true } },
    { name: 'tablet', use: { viewport: { width: 1280, height: 800 }, hasTouch: true } },
  ],
});
