/*
 * Drives the audio player through a harness page and checks when it plays and how often it reports
 * an end. Every test starts with openPlayer, which answers the requests for the two WAV names with
 * generated tones: a short one that runs out during a test and a long one that does not. The count
 * from ends() grows over the life of the page, so the expected numbers build on what the same test
 * played before.
 */
import { expect, test, type Page } from '@playwright/test';
import { wavBytes } from '../support/recording_files';

declare global {
  interface Window {
    /** From e2e/harness/recorder_player.ts. */
    playerHarness: {
      ends(): number;
      isPlaying(): boolean;
      loop(): Promise<void>;
      playAsset(path: string): Promise<void>;
      pause(): Promise<void>;
      resume(): Promise<void>;
      stop(): Promise<void>;
      release(): Promise<void>;
    };
  }
}

/** A WAV tone of that length, which the player finds as a packaged asset. */
function toneWav(seconds: number): Buffer {
  // One channel at 22050 samples a second: 0.3 s gives 6615 samples, 30 s gives 661500. The sine
  // is scaled to a quarter of full range.
  const rate = 22050;
  const samples = new Float32Array(Math.round(seconds * rate));
  samples.forEach((_, i) => (samples[i] = Math.sin((i / rate) * 2 * Math.PI * 440) * 0.25));
  return wavBytes(samples, 1, rate);
}

const SHORT = 'test/short.wav';
const LONG = 'test/long.wav';

async function openPlayer(page: Page): Promise<void> {
  // The route has to be set before a sound is asked for. It matches .wav names only, so
  // test/missing.mp3 in the last test is not answered here, and any .wav name not ending in
  // short.wav gets the 30 s tone.
  await page.route('**/assets/test/*.wav', (route) =>
    route.fulfill({
      contentType: 'audio/wav',
      body: toneWav(route.request().url().endsWith('short.wav') ? 0.3 : 30),
    }),
  );
  await page.goto('/e2e/harness/recorder_player.html');
  await expect(page.locator('body')).toHaveAttribute('data-ready', 'true');
}

const playing = (page: Page) => page.evaluate(() => window.playerHarness.isPlaying());
const ends = (page: Page) => page.evaluate(() => window.playerHarness.ends());

test.describe('the browser audio player', () => {
  test('tells the end of a play-once sound, stays silent on resume after it, and plays again', async ({
    page,
  }) => {
    await openPlayer(page);
    await page.evaluate((p) => window.playerHarness.playAsset(p), SHORT);
    // The end notice is waited for first; only then does a false isPlaying() mean that the sound
    // ran out rather than that it had not begun.
    await expect.poll(() => ends(page)).toBe(1);
    expect(await playing(page)).toBe(false);
    await page.evaluate(() => window.playerHarness.resume());
    expect(await playing(page)).toBe(false);

    await page.evaluate((p) => window.playerHarness.playAsset(p), SHORT);
    // The count goes from 1 to 2, so the second run of the same asset gave a notice of its own.
    await expect.poll(() => ends(page)).toBe(2);
  });

  test('stops without an end notice, harmlessly twice, and plays again after release', async ({
    page,
  }) => {
    await openPlayer(page);
    await page.evaluate((p) => window.playerHarness.playAsset(p), LONG);
    await expect.poll(() => playing(page)).toBe(true);
    // The second stop and release find nothing left to stop or free; a rejection from either would
    // fail this evaluate.
    await page.evaluate(async () => {
      await window.playerHarness.stop();
      await window.playerHarness.release();
      await window.playerHarness.stop();
      await window.playerHarness.release();
    });
    expect(await playing(page)).toBe(false);
    expect(await ends(page)).toBe(0);
    // After a release there is no sound to go on with, so resume must leave the player silent
    // instead of starting the long tone again.
    await page.evaluate(() => window.playerHarness.resume());
    expect(await playing(page)).toBe(false);

    await page.evaluate((p) => window.playerHarness.playAsset(p), SHORT);
    // The count was 0 after the stop, so this 1 belongs to the short sound alone.
    await expect.poll(() => ends(page)).toBe(1);
  });

  test('pauses and resumes, and a new source replaces the one playing', async ({ page }) => {
    await openPlayer(page);
    await page.evaluate((p) => window.playerHarness.playAsset(p), LONG);
    await expect.poll(() => playing(page)).toBe(true);
    await page.evaluate(() => window.playerHarness.pause());
    expect(await playing(page)).toBe(false);
    await page.evaluate(() => window.playerHarness.resume());
    expect(await playing(page)).toBe(true);

    await page.evaluate((p) => window.playerHarness.playAsset(p), SHORT);
    // Only the short sound may report an end. The replaced long tone adds no notice, and had it
    // gone on playing, the check below would find the player still busy.
    await expect.poll(() => ends(page)).toBe(1);
    expect(await playing(page)).toBe(false);
  });

  test('loops a sound without end notices', async ({ page }) => {
    await openPlayer(page);
    // Looping is asked for before the asset is played, and it is what keeps the 0.3 s sound from
    // counting an end.
    await page.evaluate(() => window.playerHarness.loop());
    await page.evaluate((p) => window.playerHarness.playAsset(p), SHORT);
    await expect.poll(() => playing(page)).toBe(true);
    // Well past three turns of the 0.3 s sound, measured on the page's own audio clock.
    await page.evaluate(
      () =>
        new Promise<void>((resolve) => {
          const context = new AudioContext();
          const until = context.currentTime + 1;
          const check = () => (context.currentTime >= until ? resolve() : setTimeout(check, 50));
          check();
        }),
    );
    expect(await playing(page)).toBe(true);
    expect(await ends(page)).toBe(0);
  });

  test('fails to play an asset that cannot be loaded', async ({ page }) => {
    await openPlayer(page);
    await expect(
      page.evaluate(() => window.playerHarness.playAsset('test/missing.mp3')),
    ).rejects.toThrow(/Unable to play/);
    expect(await playing(page)).toBe(false);
  });
});
