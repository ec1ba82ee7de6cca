import { expect, test, type Page } from '@playwright/test';
import { launchWith } from '../support/browsers';
import {
  IDLE_WITH,
  openHarness,
  prefixRecordingWorkers,
  problemsOf,
  recordAtLeast,
} from '../support/recorder_harness';
import { writeNoiseWav } from '../support/recording_files';

const noise = writeNoiseWav();
test.use({
  launchOptions: launchWith({ fakeAudioFile: noise }),
});

// Notes when the microphone's sound first reaches the capture on the audio thread: the graph
// renders silence until the microphone's first samples arrive, which the recording leaves out
// and which, on a loaded machine, lasts a good part of a second.
const NOTE_FIRST_SOUND = `{
  const connect = AudioNode.prototype.connect;
  AudioNode.prototype.connect = function (target, ...rest) {
    if (target instanceof AudioWorkletNode) {
      const analyser = this.context.createAnalyser();
      analyser.fftSize = 256;
      connect.call(this, analyser);
      const data = new Float32Array(analyser.fftSize);
      const poll = setInterval(() => {
        analyser.getFloatTimeDomainData(data);
        const first = data.findIndex((value) => value !== 0);
        if (first < 0) return;
        clearInterval(poll);
        const late = (data.length - first) / this.context.sampleRate;
        window.firstSoundAt = performance.now() - late * 1000;
      }, 5);
    }
    return connect.call(this, target, ...rest);
  };
}`;

declare global {
  interface Window {
    firstSoundAt: number;
  }
}

const busyLoop = (ms: number) =>
  `{ const until = performance.now() + ${ms}; while (performance.now() < until) {} }`;

/** Waits until the recorder has taken that much more audio than it has now. */
async function recordMore(page: Page, seconds: number): Promise<void> {
  const now = await page.evaluate(() => window.recorderHarness.recordedSeconds());
  await recordAtLeast(page, now + seconds);
}

interface Stall {
  name: string;
  before: (page: Page) => Promise<unknown>;
  during: (page: Page) => Promise<void>;
}

const stalls: Stall[] = [
  {
    name: "the page's main thread is busy for a second, twice",
    before: () => Promise.resolve(),
    during: async (page) => {
      for (let i = 0; i < 2; i++) {
        await page.evaluate(() => window.recorderHarness.block(1000));
        await recordMore(page, 0.7);
      }
    },
  },
  {
    name: 'the worker that encodes stalls for 2.5 seconds',
    // A second into its life the worker is kept busy, as a device short of CPU would keep it.
    before: (page) => prefixRecordingWorkers(page, `setTimeout(() => ${busyLoop(2500)}, 1000);`),
    // Until the worker has encoded past the stall: it starts at 1 s and lasts 2.5 s.
    during: (page) => recordAtLeast(page, 3.5),
  },
];

for (const { name, before, during } of stalls) {
  test(`while ${name}, the recording has no hole and lasts the time it ran`, async ({ page }) => {
    await before(page);
    await page.addInitScript(NOTE_FIRST_SOUND);
    await openHarness(page);
    await page.evaluate(() => window.recorderHarness.setPageNumber(2));
    await page.evaluate(() => window.recorderHarness.toggleRecording());
    await recordAtLeast(page, 0.5);
    const started = await page.evaluate(() => window.firstSoundAt);
    await during(page);
    const stopped = await page.evaluate(() => {
      const now = performance.now();
      window.recorderHarness.toggleRecording();
      return now;
    });
    await expect
      .poll(() => page.evaluate(() => window.recorderHarness.state()), { timeout: 10_000 })
      .toBe(IDLE_WITH);

    // Decoded back to samples: a sample the recording failed to take would be a run of silence,
    // or a file shorter than the time recorded.
    const { seconds, runs } = await page.evaluate(() =>
      window.recorderHarness.silences('recording_2.m4a'),
    );
    expect(runs.filter(([, length]) => length > 0.05)).toEqual([]);
    const wall = (stopped - started) / 1000;
    expect(Math.abs(seconds - wall), `${seconds} s of audio in ${wall} s`).toBeLessThan(0.2);
    expect(await problemsOf(page)).toEqual([]);
  });
}
