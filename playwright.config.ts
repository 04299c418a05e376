// The browser tests (e2e/*.test.ts): one web export for the run, and per worker a freshly seeded
// backend with a page server (e2e/fixtures.ts), driven in the system's Chromium at phone size.
import { defineConfig } from '@playwright/test';
import { chromiumPath, CHROMIUM_ARGS, PHONE_CONTEXT } from './e2e/harness';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '*.test.ts',
  globalSetup: './e2e/global-setup.ts',
  // traces and pictures of failed tests, and the files tests write (tempFile)
  outputDir: 'e2e/out',
  // a test that passes only on its second try still has a fault
  retries: 0,
  forbidOnly: !!process.env.CI,
  workers: 3,
  // some tests wait for a cold Metro bundle or a large seed; a step's own bound comes first
  timeout: 6 * 60_000,
  reporter: [['list']],
  use: {
    ...PHONE_CONTEXT,
    launchOptions: { executablePath: chromiumPath(), args: CHROMIUM_ARGS },
    headless: true,
    // the bounds playwright-core has on its own
    actionTimeout: 30_000,
    navigationTimeout: 30_000,
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
});
