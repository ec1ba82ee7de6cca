import { defineConfig } from '@playwright/test';
import { chromiumLaunchOptions } from './e2e/support/chromium';

// The browser tests of e2e/dev/ run against the development server, where React runs in
// StrictMode; the rest run against the production build (playwright.config.ts).
const port = Number(process.env.E2E_DEV_PORT ?? 5174);

export default defineConfig({
  testDir: 'e2e/dev',
  testMatch: '**/*.test.ts',
  outputDir: `test-results/dev-${port}`,
  forbidOnly: !!process.env.CI,
  // On CI a test that fails once is run again and, passing, reported as flaky, not hidden.
  retries: process.env.CI ? 1 : 0,
  reporter: [['list']],
  timeout: 90_000,
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 1024, height: 600 },
    launchOptions: chromiumLaunchOptions(),
    trace: 'off',
    serviceWorkers: 'block',
  },
  webServer: {
    command: `npx vite --host 127.0.0.1 --port ${port} --strictPort --logLevel warn`,
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
