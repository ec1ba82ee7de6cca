import { expect, test } from '@playwright/test';
import { launchWith } from '../support/browsers';
import {
  filesOf,
  IDLE_WITH,
  OLD,
  openHarness,
  problemsOf,
  recordAtLeast,
  stateOf,
} from '../support/recorder_harness';
import { readRecording, writeNoiseWav } from '../support/recording_files';

const noise = writeNoiseWav();
test.use({
  launchOptions: launchWith({ fakeAudioFile: noise }),
});

// A browser whose own recorder records AAC in MP4 hands over a piece about every second,
// whatever it is asked for (WebKit does). Neither Chromium nor Firefox here records AAC, so the
// engine's recorder stands in with the container it has, in pieces of a second.
const standIns = {
  // Opus in MP4.
  chromium: { mimeType: 'audio/mp4', format: 'MP4' },
  // Firefox's recorder writes no MP4 at all.
  firefox: { mimeType: 'audio/webm', format: 'WebM' },
} as const;

function recorderOfWholeSeconds(mimeType: string): void {
  const Real = MediaRecorder;
  window.MediaRecorder = class extends Real {
    static override isTypeSupported(type: string): boolean {
      return type === 'audio/mp4;codecs=mp4a.40.2' || Real.isTypeSupported(type);
    }
    constructor(stream: MediaStream, options?: MediaRecorderOptions) {
      super(stream, { ...options, mimeType });
    }
    override start(): void {
      super.start(1000);
    }
  };
}

test("through the browser's own recorder, the length told is the time recorded, whatever the pieces", async ({
  page,
  browserName,
}) => {
  const standIn = standIns[browserName as keyof typeof standIns];
  await page.addInitScript(recorderOfWholeSeconds, standIn.mimeType);
  await openHarness(page);
  await page.evaluate(() => window.recorderHarness.setPageNumber(2));
  await page.evaluate(() => window.recorderHarness.toggleRecording());
  await recordAtLeast(page, 3);
  const told = await page.evaluate(() => window.recorderHarness.recordedSeconds());
  await page.evaluate(() => window.recorderHarness.toggleRecording());
  await expect.poll(() => stateOf(page)).toBe(IDLE_WITH);

  expect(Object.keys(await filesOf(page))).toEqual(['recording_2.m4a']);
  const facts = await readRecording(
    await page.evaluate(() => window.recorderHarness.readFile('recording_2.m4a')),
  );
  expect(facts.format).toBe(standIn.format);
  // The file holds what was told, and at most the one piece under way when it was read.
  expect(facts.seconds).toBeGreaterThanOrEqual(told - 0.1);
  expect(facts.seconds - told).toBeLessThan(1.2);
  expect(await problemsOf(page)).toEqual([]);
});

/** A recorder that says it records AAC in MP4, then refuses the format when it is made. */
function recorderThatRefusesWhenMade(): void {
  const Real = MediaRecorder;
  window.MediaRecorder = class extends Real {
    static override isTypeSupported(type: string): boolean {
      return type === 'audio/mp4;codecs=mp4a.40.2' || Real.isTypeSupported(type);
    }
    constructor(stream: MediaStream, options?: MediaRecorderOptions) {
      super(stream, { ...options, mimeType: 'audio/x-none' });
    }
  };
}

test('a recorder that refuses its format when made leaves the earlier recording and no part file, and the next try says the same', async ({
  page,
}) => {
  await page.addInitScript(recorderThatRefusesWhenMade);
  await openHarness(page);
  await page.evaluate((old) => window.recorderHarness.writeFile('recording_2.m4a', old), OLD);
  await page.evaluate(() => window.recorderHarness.setPageNumber(2));
  for (let attempt = 1; attempt <= 2; attempt++) {
    await page.evaluate(() => window.recorderHarness.toggleRecording());
    await expect.poll(() => problemsOf(page)).toHaveLength(attempt);
    await expect.poll(() => stateOf(page)).toBe(IDLE_WITH);
  }
  expect(await filesOf(page)).toEqual({ 'recording_2.m4a': OLD.length });
  expect(await page.evaluate(() => window.recorderHarness.readFile('recording_2.m4a'))).toEqual(
    OLD,
  );
  const refused = expect.stringMatching(
    /^The recording of recording_2\.m4a did not start: NotSupportedError: .*audio\/x-none/,
  );
  expect(await problemsOf(page)).toEqual([refused, refused]);
  expect(await page.evaluate(() => window.recorderHarness.unhandled)).toEqual([]);
});
