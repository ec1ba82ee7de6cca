import { defineConfig } from '@playwright/test';
import { launchOptionsFor } from './e2e/support/browsers';
import { firefoxLaunchOptions } from './e2e/support/firefox';
import { studioSoundDir } from './e2e/studio/null_sound_sink';

const firefox = firefoxLaunchOptions(studioSoundDir);
/**
 * Firefox as the reader's tests launch it, but with the driver's mouse given to the page directly:
 * sent through the browser's window it is lost below the headless window's own height (768),
 * where the studio's lower tools lie in a taller viewport. The studio shows no page of another
 * site in a frame, which is what going through the window is for.
 */
const studioFirefox = {
  ...firefox,
  firefoxUserPrefs: { ...firefox.firefoxUserPrefs, 'remote.events.async.mouse.enabled': false },
};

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
  // Firefox records the narration through a sound server with a null sink, started here.
  globalSetup: './e2e/studio/null_sound_sink.ts',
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
    {
      name: 'firefox',
      use: { browserName: 'firefox', launchOptions: studioFirefox },
    },
  ],
});
