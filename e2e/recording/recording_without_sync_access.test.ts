/*
 * Checks recording where the workers cannot open files synchronously, by deleting that method
 * inside them. One test makes two recordings in a row and reads each back; the other crashes the
 * page during a recording and looks from a new page at what was kept. The worker change must be in
 * place before the harness opens, since it applies to workers as they are loaded.
 */
import { expect, test, type Page } from '@playwright/test';
import { launchWith } from '../support/browsers';
import {
  filesOf,
  IDLE_WITH,
  openHarness,
  prefixRecordingWorkers,
  problemsOf,
  recordAtLeast,
  stateOf,
} from '../support/recorder_harness';
import { readRecording, writeNoiseWav } from '../support/recording_files';

const noise = writeNoiseWav();
test.use({
  launchOptions: launchWith({ fakeAudioFile: noise }),
});

/** The recording's workers as in a browser without synchronous file access (WebKit, older ones). */
const withoutSyncAccess = (page: Page) =>
  prefixRecordingWorkers(page, 'delete FileSystemFileHandle.prototype.createSyncAccessHandle;');

async function recordFor(page: Page, seconds: number): Promise<void> {
  await page.evaluate(() => window.recorderHarness.toggleRecording());
  await recordAtLeast(page, seconds);
  await page.evaluate(() => window.recorderHarness.toggleRecording());
  // Idle is waited for after the second toggle, so that the file is finished before the caller
  // reads it.
  await expect.poll(() => stateOf(page)).toBe(IDLE_WITH);
}

test.describe('without synchronous file access', () => {
  test('recordings are written through streams, a second one as well as the first', async ({
    page,
  }) => {
    // This list is compared only after both recordings, when a second worker would have added a
    // second entry.
    const changed = await withoutSyncAccess(page);
    await openHarness(page);
    await page.evaluate(() => window.recorderHarness.setPageNumber(1));
    // The second recording is the longer one on purpose of the check below: it must exceed 2.4 s,
    // which the first file of about 1.5 s would not if it had been left in place.
    for (const seconds of [1.5, 2.5]) {
      await recordFor(page, seconds);
      expect(Object.keys(await filesOf(page))).toEqual(['recording_1.m4a']);
      const facts = await readRecording(
        await page.evaluate(() => window.recorderHarness.readFile('recording_1.m4a')),
      );
      expect(facts).toMatchObject({ codec: 'aac', sampleRate: 44100, channels: 2 });
      expect(facts.seconds).toBeGreaterThan(seconds - 0.1);
    }
    // One worker, kept for the second recording.
    expect(changed).toEqual(['/_app/recording_encoder_worker']);
    expect(await problemsOf(page)).toEqual([]);
  });

  test('a page killed while recording keeps what it had written', async ({
    page,
    context,
    browserName,
  }) => {
    test.skip(browserName !== 'chromium', "killing the page goes through Chromium's protocol");
    await withoutSyncAccess(page);
    await openHarness(page);
    await page.evaluate(() => window.recorderHarness.setPageNumber(4));
    await page.evaluate(() => window.recorderHarness.toggleRecording());
    await recordAtLeast(page, 2.2);
    const cdp = await context.newCDPSession(page);
    // The renderer dies at once and never answers this call.
    void cdp.send('Page.crash').catch(() => undefined);
    // Nothing is awaited between sending the crash and listening for it, so the event cannot slip
    // by unheard.
    await page.waitForEvent('crash');

    // A new page in the same context shares the origin's storage, so it finds the files the
    // crashed page left.
    const next = await context.newPage();
    await openHarness(next);
    await next.evaluate(() => window.recorderHarness.setPageNumber(4));
    expect(await stateOf(next)).toBe(IDLE_WITH);
    const facts = await readRecording(
      await next.evaluate(() => window.recorderHarness.readFile('recording_4.m4a')),
    );
    expect(facts).toMatchObject({ codec: 'aac', sampleRate: 44100, channels: 2 });
    // At least 2.2 s had been taken, so up to about 0.8 s may be lost: sound that had not reached
    // the file when the page died.
    expect(facts.seconds).toBeGreaterThan(1.4);
    expect(await problemsOf(next)).toEqual([
      'An interrupted recording was kept as recording_4.m4a.',
    ]);
  });
});
