import { defineConfig } from '@playwright/test';
import { launchOptionsFor } from './e2e/support/browsers';

// The studio's browser tests start the studio's own server themselves (on E2E_STUDIO_PORT), on a
// book folder of their own; they need no build of the reader.
export default defineConfig({
  testDir: 'e2e/studio',
  testMatch: '**/*.test.ts',
  outputDir: `test-results/studio-${process.env.E2E_STUDIO_PORT ?? 5275}`,
  fullyParallel: false,
  workers: 1,
  forbidOnly: !!process.env.CI,
  retries: process.env.CI ? 1 : 0,
  reporter: [['list']],
  timeout: 180_000,
  use: {
    viewport: { width: 1400, height: 820 },
    trace: 'off',
    serviceWorkers: 'block',
  },
  projects: [
    {
      name: 'chromium',
      use: { browserName: 'chromium', launchOptions: launchOptionsFor('chromium') },
    },
  ],
});
