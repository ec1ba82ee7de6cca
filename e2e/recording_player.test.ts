/*
 * Plays test sounds through the functions a harness page puts on `window.playerHarness` and judges
 * the player by two readings: whether it is playing, and how many end notices it has counted. The
 * page's requests for those sounds are answered with WAV data built in memory, so no sound file is
 * needed. Each test opens its own page, and the counts expected later in a test build on the
 * earlier ones.
 */
import { expect, test, type Page } from '@playwright/test';

declare global {
  interface Window {
    /** From e2e/harness/recorder_player.ts. */
    playerHarness: {
      /**
       * A running count since the page was opened: a new sound does not reset it, so the second
       * play of a test is awaited as 2.
       */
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
  const rate = 22050;
  // One frame is a single 16-bit sample, hence two bytes: 0.3 s gives 6615 frames and 13230 bytes
  // of data.
  const frames = Math.round(seconds * rate);
  const data = Buffer.alloc(frames * 2);
  for (let i = 0; i < frames; i++) {
    // The peak of 8000 stays well inside the 16-bit limit of 32767; writeInt16LE throws on a value
    // beyond its range.
    data.writeInt16LE(Math.round(Math.sin((i / rate) * 2 * Math.PI * 440) * 8000), i * 2);
  }
  const header = Buffer.alloc(44);
  header.write('RIFF', 0);
  // The RIFF size leaves out the eight bytes up to its own end, so it is 36 header bytes plus the
  // data: 13266 for the 0.3 s tone.
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVEfmt ', 8);
  header.writeUInt32LE(16, 16);
  // Format 1 is plain PCM, followed by one channel. The byte rate, the block size of 2 and the 16
  // bits below all follow from mono 16-bit samples and must change together.
  header.writeUInt16LE(1, 20);
  header.writeUInt16LE(1, 22);
  header.writeUInt32LE(rate, 24);
  header.writeUInt32LE(rate * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36);
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}

const SHORT = 'test/short.wav';
const LONG = 'test/long.wav';

async function openPlayer(page: Page): Promise<void> {
  // The pattern takes .wav names only, so the missing .mp3 of the last test gets no sound from
  // here.
  await page.route('**/assets/test/*.wav', (route) =>
    route.fulfill({
      contentType: 'audio/wav',
      body: toneWav(route.request().url().endsWith('short.wav') ? 0.3 : 30),
    }),
  );
  await page.goto('/e2e/harness/recorder_player.html');
  // The harness functions may be called only after this mark is set.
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
    await expect.poll(() => ends(page)).toBe(1);
    expect(await playing(page)).toBe(false);
    await page.evaluate(() => window.playerHarness.resume());
    expect(await playing(page)).toBe(false);

    await page.evaluate((p) => window.playerHarness.playAsset(p), SHORT);
    await expect.poll(() => ends(page)).toBe(2);
  });

  test('stops without an end notice, harmlessly twice, and plays again after release', async ({
    page,
  }) => {
    await openPlayer(page);
    await page.evaluate((p) => window.playerHarness.playAsset(p), LONG);
    await expect.poll(() => playing(page)).toBe(true);
    // Each call is awaited inside one evaluate, so a rejection from the second stop or release
    // would fail the test.
    await page.evaluate(async () => {
      await window.playerHarness.stop();
      await window.playerHarness.release();
      await window.playerHarness.stop();
      await window.playerHarness.release();
    });
    expect(await playing(page)).toBe(false);
    expect(await ends(page)).toBe(0);
    await page.evaluate(() => window.playerHarness.resume());
    expect(await playing(page)).toBe(false);

    await page.evaluate((p) => window.playerHarness.playAsset(p), SHORT);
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
    // The count must come from the short sound. Had the replaced tone counted as well, this could
    // pass early, but the short sound would then still be playing and the next check would fail.
    await expect.poll(() => ends(page)).toBe(1);
    expect(await playing(page)).toBe(false);
  });

  test('loops a sound without end notices', async ({ page }) => {
    await openPlayer(page);
    // Looping is switched on before there is a source, and must hold for the sound started
    // afterwards.
    await page.evaluate(() => window.playerHarness.loop());
    await page.evaluate((p) => window.playerHarness.playAsset(p), SHORT);
    await expect.poll(() => playing(page)).toBe(true);
    // Well past three turns of the 0.3 s sound, measured on the page's own audio clock.
    await page.evaluate(
      () =>
        new Promise<void>((resolve) => {
          const context = new AudioContext();
          // An audio context's time advances only while it runs, so this waits for a second of
          // running audio and not merely of timers.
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
