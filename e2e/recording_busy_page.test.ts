import { expect, test } from '@playwright/test';
import { chromiumLaunchOptions } from './support/chromium';
import { IDLE_WITH, openHarness, problemsOf, recordAtLeast } from './support/recorder_harness';
import { writeNoiseWav } from './support/recording_files';

const noise = writeNoiseWav();
test.use({
  launchOptions: chromiumLaunchOptions([`--use-file-for-fake-audio-capture=${noise}`]),
});

// Notes when the microphone is connected to the capture on the audio thread: the recording's
// time runs from there, after the microphone and the audio graph have started.
const NOTE_CAPTURE_START = `{
  const connect = AudioNode.prototype.connect;
  AudioNode.prototype.connect = function (target, ...rest) {
    if (target instanceof AudioWorkletNode) window.captureStartedAt = performance.now();
    return connect.call(this, target, ...rest);
  };
}`;

declare global {
  interface Window {
    captureStartedAt: number;
  }
}

test('a page busy for a second, twice, leaves no hole in the recording, whose length is the time it ran', async ({
  page,
}) => {
  await page.addInitScript(NOTE_CAPTURE_START);
  await openHarness(page);
  await page.evaluate(() => window.recorderHarness.setPageNumber(2));
  await page.evaluate(() => window.recorderHarness.toggleRecording());
  await recordAtLeast(page, 0.5);
  const started = await page.evaluate(() => window.captureStartedAt);
  for (let i = 0; i < 2; i++) {
    await page.evaluate(() => window.recorderHarness.block(1000));
    await page.waitForTimeout(700);
  }
  const stopped = await page.evaluate(() => {
    const now = performance.now();
    window.recorderHarness.toggleRecording();
    return now;
  });
  await expect.poll(() => page.evaluate(() => window.recorderHarness.state())).toBe(IDLE_WITH);

  // Decoded back to samples: a sample the page failed to take would be a run of silence, or a
  // file shorter than the time recorded.
  const { seconds, runs } = await page.evaluate(() =>
    window.recorderHarness.silences('recording_2.m4a'),
  );
  expect(runs.filter(([, length]) => length > 0.05)).toEqual([]);
  expect(Math.abs(seconds - (stopped - started) / 1000)).toBeLessThan(0.2);
  expect(await problemsOf(page)).toEqual([]);
});
