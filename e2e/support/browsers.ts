import type {
  LaunchOptions,
  PlaywrightWorkerArgs,
  PlaywrightWorkerOptions,
  WorkerFixture,
} from '@playwright/test';
import { chromiumLaunchOptions } from './chromium';
import { firefoxLaunchOptions, soundServerDir } from './firefox';

export const e2ePort = Number(process.env.E2E_PORT ?? 4173);

export interface BrowserSetup {
  /** False makes sound wait for a tap, as on a reader's device. */
  allowSoundWithoutGesture?: boolean;
  /** 'denied' refuses every microphone request, as a reader's "Block" does. */
  microphone?: 'fake' | 'denied';
  /** A WAV file the fake microphone plays instead of its beep, where the engine can do that. */
  fakeAudioFile?: string;
  /**
   * The system's "reduce motion" setting, for Firefox, which the driver's own emulation of it does
   * not reach; Chromium takes the context's `reducedMotion`.
   */
  reducedMotion?: boolean;
}

/** Launch options that give each engine the same fake devices and sound policy. */
export function launchOptionsFor(browserName: string, setup: BrowserSetup = {}): LaunchOptions {
  const { allowSoundWithoutGesture = true, microphone = 'fake', fakeAudioFile } = setup;
  if (browserName === 'firefox') {
    const options = firefoxLaunchOptions(soundServerDir(e2ePort), {
      allowSoundWithoutGesture,
      microphone,
    });
    if (!setup.reducedMotion) return options;
    return {
      ...options,
      firefoxUserPrefs: { ...options.firefoxUserPrefs, 'ui.prefersReducedMotion': 1 },
    };
  }
  const args: string[] = [];
  if (microphone === 'denied') args.push('--use-fake-ui-for-media-stream=deny');
  if (fakeAudioFile) args.push(`--use-file-for-fake-audio-capture=${fakeAudioFile}`);
  return chromiumLaunchOptions(args, { allowSoundWithoutGesture });
}

/** For `test.use`: the running project's engine, launched with this setup. */
export function launchWith(
  setup: BrowserSetup,
): [
  WorkerFixture<LaunchOptions, PlaywrightWorkerArgs & PlaywrightWorkerOptions>,
  { scope: 'worker' },
] {
  return [({ browserName }, use) => use(launchOptionsFor(browserName, setup)), { scope: 'worker' }];
}
