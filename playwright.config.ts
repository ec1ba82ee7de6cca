import { defineConfig } from '@playwright/test';
import { chromiumLaunchOptions } from './e2e/support/chromium';

// Each run builds into its own folder and serves it on its own port, so runs can go side by side.
const port = Number(process.env.E2E_PORT ?? 4173);
const outDir = `.e2e-build/${port}`;

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  // Those run against the development server: playwright.dev.config.ts.
  testIgnore: 'dev/**',
  outputDir: `test-results/${port}`,
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  retries: 0,
  reporter: [['list']],
  timeout: 60_000,
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 1024, height: 600 },
    launchOptions: chromiumLaunchOptions(),
    trace: 'off',
    // The offline cache would answer requests that tests serve themselves; its own test allows it.
    serviceWorkers: 'block',
  },
  webServer: {
    command: `E2E_HARNESS=1 npx vite build --outDir ${outDir} --emptyOutDir --logLevel warn && npx vite preview --outDir ${outDir} --host 127.0.0.1 --port ${port} --strictPort --bypass-lock`,
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: false,
    timeout: 180_000,
  },
});
