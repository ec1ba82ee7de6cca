import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import type { LaunchOptions } from '@playwright/test';

/**
 * The system's Chromium: CHROMIUM_PATH when set, otherwise the first of the usual names on PATH.
 * Playwright's own browser download is never used.
 */
export function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    if (!existsSync(configured)) throw new Error(`CHROMIUM_PATH points to nothing: ${configured}`);
    return configured;
  }
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    try {
      const path = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (path) return path;
    } catch {
      // not on PATH; try the next name
    }
  }
  throw new Error(
    'No Chromium found: install it (Debian: apt-get install chromium) or set CHROMIUM_PATH.',
  );
}

export const fakeMediaFlags = [
  '--use-fake-device-for-media-stream',
  '--use-fake-ui-for-media-stream',
];

/**
 * `allowSoundWithoutGesture: false` makes sound wait for a tap, as on a reader's device; the
 * policy is named outright rather than left to the browser's defaults.
 */
export function chromiumLaunchOptions(
  extraArgs: string[] = [],
  { allowSoundWithoutGesture = true }: { allowSoundWithoutGesture?: boolean } = {},
): LaunchOptions {
  return {
    executablePath: findChromium(),
    args: [
      ...fakeMediaFlags,
      allowSoundWithoutGesture
        ? '--autoplay-policy=no-user-gesture-required'
        : '--autoplay-policy=user-gesture-required',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      ...extraArgs,
    ],
  };
}
