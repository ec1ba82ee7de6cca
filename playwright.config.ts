import { join } from 'node:path';
import { defineConfig } from '@playwright/test';
import { e2ePort, launchOptionsFor } from './e2e/support/browsers';

// Each run builds into its own folder and serves it on its own port, so runs can go side by side.
const outDir = `.e2e-build/${e2ePort}`;

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  // Those run against the development server (playwright.dev.config.ts), the studio's against its
  // own server (playwright.studio.config.ts), and WebKit has a suite of its own, driven through
  // WebDriver (e2e/webkit/vitest.config.ts). Matched as whole paths:
  // a bare 'webkit/**' also matches a checkout in a folder of that name.
  testIgnore: ['dev', 'webkit', 'studio'].map((folder) =>
    join(import.meta.dirname, 'e2e', folder, '**'),
  ),
  outputDir: `test-results/${e2ePort}`,
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  // On CI a test that fails once is run again and, passing, reported as flaky, not hidden.
  retries: process.env.CI ? 1 : 0,
  reporter: [['list']],
  timeout: 60_000,
  globalSetup: './e2e/support/null_sound_sink.ts',
  use: {
    baseURL: `http://127.0.0.1:${e2ePort}`,
    viewport: { width: 1024, height: 600 },
    trace: 'off',
    // The offline cache would answer requests that tests serve themselves; its own test allows it.
    serviceWorkers: 'block',
  },
  projects: [
    {
      name: 'chromium',
      use: { browserName: 'chromium', launchOptions: launchOptionsFor('chromium') },
    },
    {
      name: 'firefox',
      use: { browserName: 'firefox', launchOptions: launchOptionsFor('firefox') },
    },
  ],
  webServer: {
    command: `E2E_HARNESS=1 npx vite build --outDir ${outDir} --emptyOutDir --logLevel warn && npx vite preview --outDir ${outDir} --host 127.0.0.1 --port ${e2ePort} --strictPort --bypass-lock`,
    url: `http://127.0.0.1:${e2ePort}/`,
    reuseExistingServer: false,
    timeout: 180_000,
  },
});
