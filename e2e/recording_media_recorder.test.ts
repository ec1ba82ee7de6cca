import { expect, test } from '@playwright/test';
import { launchWith } from './support/browsers';
import {
  filesOf,
  IDLE_WITH,
  openHarness,
  problemsOf,
  recordAtLeast,
  stateOf,
} from './support/recorder_harness';
import { readRecording, writeNoiseWav } from './support/recording_files';

const noise = writeNoiseWav();
test.use({
  launchOptions: launchWith({ fakeAudioFile: noise }),
});

// A browser whose own recorder records AAC in MP4 hands over a piece about every second,
// whatever it is asked for (WebKit does). This Chromium records no AAC, so its recorder stands in
// with the sound it has, in pieces of a second.
const RECORDER_OF_WHOLE_SECONDS = `{
  const Real = MediaRecorder;
  window.MediaRecorder = class extends Real {
    static isTypeSupported(type) {
      return type === 'audio/mp4;codecs=mp4a.40.2' || Real.isTypeSupported(type);
    }
    constructor(stream, options) {
      super(stream, { ...options, mimeType: 'audio/mp4' });
    }
    start() {
      super.start(1000);
    }
  };
}`;

test("through the browser's own recorder, the length told is the time recorded, whatever the pieces", async ({
  page,
  browserName,
}) => {
  test.fixme(
    browserName === 'firefox',
    'the stand-in recorder is not yet taken up in Firefox: the length told stays short there',
  );
  await page.addInitScript(RECORDER_OF_WHOLE_SECONDS);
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
  expect(facts.format).toBe('MP4');
  // The file holds what was told, and at most the one piece under way when it was read.
  expect(facts.seconds).toBeGreaterThanOrEqual(told - 0.1);
  expect(facts.seconds - told).toBeLessThan(1.2);
  expect(await problemsOf(page)).toEqual([]);
});
