// How much CPU time the recorder's AAC encoding takes per second of audio in Chromium: once
// encoding generated noise as fast as possible, once recording the fake microphone in real time.
// CPU is summed over every process of the browser, since the encoder runs in a worker.
import { chromium, type Page } from '@playwright/test';
import { chromiumLaunchOptions } from '../../e2e/support/chromium';
import { serveTestBuild } from './serve_test_build';
import '../../e2e/support/recorder_harness';
import { writeNoiseWav } from '../../e2e/support/recording_files';
import { treeCpuSeconds } from './browser_cpu';

declare global {
  interface Window {
    /** From e2e/harness/recorder_bench.ts. */
    encodeNoise(seconds: number, frames?: number): Promise<{ wallMs: number; bytes: number }>;
  }
}

const OFFLINE_SECONDS = 60;
const LIVE_SECONDS = 10;

const { base, server } = await serveTestBuild('bench');

const options = chromiumLaunchOptions([`--use-file-for-fake-audio-capture=${writeNoiseWav()}`]);
const browserServer = await chromium.launchServer({ ...options, headless: true });
const pid = browserServer.process().pid!;
const browser = await chromium.connect(browserServer.wsEndpoint());

/** CPU seconds of the whole browser while `work` runs, and the wall seconds it took. */
async function measure(work: () => Promise<unknown>): Promise<{ cpu: number; wall: number }> {
  const cpu = treeCpuSeconds(pid);
  const wall = performance.now();
  await work();
  return { cpu: treeCpuSeconds(pid) - cpu, wall: (performance.now() - wall) / 1000 };
}

async function open(page: Page, path: string): Promise<void> {
  await page.goto(base + path);
  await page.waitForSelector('body[data-ready="true"]', { state: 'attached' });
}

const ms = (seconds: number) => `${(seconds * 1000).toFixed(1)} ms`;

try {
  const page = await browser.newPage();
  await open(page, '/e2e/harness/recorder_bench.html');
  await page.evaluate(() => window.encodeNoise(2)); // loads and warms the encoder
  const idle = await measure(() => page.waitForTimeout(2000));
  const idlePerSecond = idle.cpu / idle.wall;
  const offline = await measure(() => page.evaluate((s) => window.encodeNoise(s), OFFLINE_SECONDS));
  const small = await measure(() =>
    page.evaluate((s) => window.encodeNoise(s, 441), OFFLINE_SECONDS),
  );
  const smallCpu = small.cpu - idlePerSecond * small.wall;
  const offlineCpu = offline.cpu - idlePerSecond * offline.wall;
  console.log(`idle browser: ${ms(idlePerSecond)} CPU per wall second`);
  console.log(
    `offline encoding of ${OFFLINE_SECONDS} s of noise: ${ms(offlineCpu / OFFLINE_SECONDS)} CPU ` +
      `per second of audio (${(OFFLINE_SECONDS / offline.wall).toFixed(1)}× real time)`,
  );

  const recorder = await browser.newPage();
  await open(recorder, '/e2e/harness/recorder.html');
  await recorder.evaluate(() => window.recorderHarness.setPageNumber(0));
  // A first short recording loads the encoder, so the measured one pays only for encoding.
  await recorder.evaluate(() => window.recorderHarness.toggleRecording());
  await recorder.waitForFunction(() => window.recorderHarness.recordedSeconds() >= 0.5);
  await recorder.evaluate(() => window.recorderHarness.toggleRecording());
  await recorder.waitForFunction(() => window.recorderHarness.state().includes('idle'));
  const quiet = await measure(() => recorder.waitForTimeout(LIVE_SECONDS * 1000));
  // The same capture and audio graph as a recording, with nothing encoded, for comparison.
  const graph = await measure(() =>
    recorder.evaluate(async (s) => {
      const stream = await navigator.mediaDevices.getUserMedia({ audio: true });
      const context = new AudioContext({ sampleRate: 44100 });
      const destination = context.createMediaStreamDestination();
      destination.channelCount = 2;
      destination.channelCountMode = 'explicit';
      context.createMediaStreamSource(stream).connect(destination);
      await new Promise((resolve) => setTimeout(resolve, s * 1000));
      for (const track of stream.getTracks()) track.stop();
      await context.close();
    }, LIVE_SECONDS),
  );
  const graphCpu = graph.cpu - (quiet.cpu / quiet.wall) * graph.wall;
  const live = await measure(async () => {
    await recorder.evaluate(() => window.recorderHarness.toggleRecording());
    await recorder.waitForFunction(
      (s) => window.recorderHarness.recordedSeconds() >= s,
      LIVE_SECONDS,
      { timeout: LIVE_SECONDS * 3000 },
    );
    await recorder.evaluate(() => window.recorderHarness.toggleRecording());
    await recorder.waitForFunction(() => window.recorderHarness.state().includes('idle'));
  });
  const liveCpu = live.cpu - (quiet.cpu / quiet.wall) * live.wall;
  console.log(
    `the same in 10 ms pieces, as a microphone delivers them: ` +
      `${ms(smallCpu / OFFLINE_SECONDS)} CPU per second of audio`,
  );
  console.log(
    `microphone and audio graph alone for ${LIVE_SECONDS} s: ${ms(graphCpu / LIVE_SECONDS)} CPU ` +
      `per second above an open, idle page`,
  );
  console.log(
    `live recording of ${LIVE_SECONDS} s from the fake microphone: ${ms(liveCpu / LIVE_SECONDS)} ` +
      `CPU per second of audio above an open, idle page (capture, resampling, encoding, writing)`,
  );
} finally {
  await browser.close();
  await browserServer.close();
  server.close();
}
