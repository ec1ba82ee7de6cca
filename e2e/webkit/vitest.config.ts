import { join } from 'node:path';
import { defineConfig } from 'vitest/config';

// WebKit's suite: real time, through WebKitWebDriver, one browser session after another (the
// journeys share one driver on one virtual screen).
export default defineConfig({
  root: join(import.meta.dirname, '..', '..'),
  test: {
    include: ['e2e/webkit/**/*.test.ts'],
    environment: 'node',
    globalSetup: ['e2e/webkit/global_setup.ts'],
    fileParallelism: false,
    testTimeout: 90_000,
    hookTimeout: 60_000,
  },
});
