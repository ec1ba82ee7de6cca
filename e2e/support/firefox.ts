import { execFileSync } from 'node:child_process';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { LaunchOptions } from '@playwright/test';

/**
 * The system's Firefox: FIREFOX_PATH when set, otherwise the ESR or plain build on PATH. Without
 * one it names Debian's place for it, so that only the Firefox tests fail, saying what is missing,
 * and a machine without Firefox still runs Chromium's.
 */
export function findFirefox(): string {
  const configured = process.env.FIREFOX_PATH;
  if (configured) return configured;
  for (const name of ['firefox-esr', 'firefox']) {
    try {
      const path = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (path) return path;
    } catch {
      // not on PATH; try the next name
    }
  }
  return '/usr/bin/firefox-esr';
}

/**
 * The sound server's socket for this run's Firefox. Without an audio output Firefox keeps every
 * AudioContext suspended, so the test run starts a sound server with a null sink here.
 */
export function soundServerDir(port: number | string): string {
  return join(tmpdir(), `picture-book-sound-${port}`);
}

export interface FirefoxSetup {
  allowSoundWithoutGesture?: boolean;
  /** 'denied' answers every microphone request with a refusal, as a reader's "Block" does. */
  microphone?: 'fake' | 'denied';
}

export function firefoxLaunchOptions(
  soundDir: string,
  { allowSoundWithoutGesture = true, microphone = 'fake' }: FirefoxSetup = {},
): LaunchOptions {
  return {
    channel: 'moz-firefox',
    executablePath: findFirefox(),
    env: { ...process.env, PULSE_SERVER: `unix:${join(soundDir, 'native')}` },
    firefoxUserPrefs: {
      'media.navigator.streams.fake': true,
      'media.navigator.permission.disabled': microphone === 'fake',
      ...(microphone === 'denied' ? { 'permissions.default.microphone': 2 } : {}),
      // 0 lets sound start by itself; 1 blocks sound until a tap, as a reader's browser does.
      'media.autoplay.default': allowSoundWithoutGesture ? 0 : 1,
      // The driver's own commands count as activation, so only real input lets sound start.
      'media.autoplay.blocking_policy': allowSoundWithoutGesture ? 0 : 2,
      'media.autoplay.block-webaudio': !allowSoundWithoutGesture,
      // The driver's mouse goes in through the browser's window, as a real one does, so that it
      // reaches a page of another site in a frame, which runs in a process of its own.
      'remote.events.async.mouse.enabled': true,
      // Automation lets a page go full screen by itself; a reader's Firefox wants a tap first.
      'full-screen-api.allow-trusted-requests-only': true,
    },
  };
}
