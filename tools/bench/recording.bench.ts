// What a live recording costs in Chromium: CPU of the whole browser (every process: the page's
// renderer with its audio thread and workers, the audio service, the GPU process, the browser
// itself) per second of audio, from the fake microphone fed with noise, above an idle baseline.
// Recording windows and idle windows of the same length alternate and are taken the same way: a
// call into the page, a wait in this process with nothing polling the page, a call that returns
// when the recorder is idle. The median of the pairs is the figure. The app's first recording,
// which also loads and compiles the encoder kept for the later ones, is measured and printed
// apart. WINDOW_SECONDS and PAIRS change the windows' length and number, to see what a
// recording's start costs beside its run.
import { chromium, type Page } from '@playwright/test';
import { setTimeout as sleep } from 'node:timers/promises';
import { chromiumLaunchOptions } from '../../e2e/support/chromium';
import '../../e2e/support/recorder_harness';
import { readRecording, writeNoiseWav } from '../../e2e/support/recording_files';
import { median, printAgainstBudget } from './budget';
import { treeCpuSecondsByKind } from './browser_cpu';
import { threadCpuBetween, threadCpuSeconds } from './thread_cpu';
import { serveTestBuild } from './serve_test_build';

const WINDOW_SECONDS = Number(process.env.WINDOW_SECONDS ?? 10);
const PAIRS = Number(process.env.PAIRS ?? 3);
const FILE = 'recording_0.m4a';

const { base, server } = await serveTestBuild('bench-recording');
const options = chromiumLaunchOptions([`--use-file-for-fake-audio-capture=${writeNoiseWav()}`]);
const browserServer = await chromium.launchServer({ ...options, headless: true });
const pid = browserServer.process().pid!;
const browser = await chromium.connect(browserServer.wsEndpoint());

interface Window {
  wall: number;
  cpu: Map<string, number>;
  /**
   * CPU seconds by part of the browser and thread name, up to the stop: the threads of a
   * recording end with it, and what they used would then count only for their process.
   */
  threads: Map<string, number>;
}

const total = (cpu: Map<string, number>) => [...cpu.values()].reduce((a, b) => a + b, 0);

/** CPU seconds by part of the browser, and wall seconds, of one window. */
async function measure(page: Page, recording: boolean): Promise<Window> {
  const threadsBefore = threadCpuSeconds(pid);
  const before = treeCpuSecondsByKind(pid);
  const started = performance.now();
  await page.evaluate((on) => {
    if (on) window.recorderHarness.toggleRecording();
  }, recording);
  await sleep(WINDOW_SECONDS * 1000);
  const threads = threadCpuBetween(threadsBefore, threadCpuSeconds(pid));
  await page.evaluate((on) => {
    if (on) window.recorderHarness.toggleRecording();
    return window.recorderHarness.untilIdle();
  }, recording);
  const wall = (performance.now() - started) / 1000;
  const after = treeCpuSecondsByKind(pid);
  const cpu = new Map<string, number>();
  for (const kind of new Set([...before.keys(), ...after.keys()]))
    cpu.set(kind, (after.get(kind) ?? 0) - (before.get(kind) ?? 0));
  return { wall, cpu, threads };
}

async function audioSeconds(page: Page): Promise<number> {
  return (await readRecording(await page.evaluate((f) => window.recorderHarness.readFile(f), FILE)))
    .seconds;
}

const ms = (seconds: number) => `${(seconds * 1000).toFixed(1)} ms`;

/** The medians of those that used at least half a millisecond per second, largest first. */
const largest = (figures: Map<string, number[]>) =>
  [...figures]
    .map(([name, values]) => [name, median(values)] as const)
    .filter(([, value]) => Math.abs(value) >= 0.0005)
    .sort((a, b) => b[1] - a[1])
    .map(([name, value]) => `${name} ${ms(value)}`)
    .join(', ');

try {
  const page = await browser.newPage();
  await page.goto(`${base}/e2e/harness/recorder.html`);
  await page.waitForSelector('body[data-ready="true"]', { state: 'attached' });
  await page.evaluate(() => window.recorderHarness.setPageNumber(0));
  // The app's first recording loads the encoder and compiles it, once per app session; it is
  // measured the same way, and told apart from the later ones, which start as any later
  // recording of a reading does.
  // Its baseline is the later idle windows': the window just after the page's load is not idle.
  await sleep(WINDOW_SECONDS * 1000);
  const first = await measure(page, true);
  const firstSeconds = await audioSeconds(page);
  // The browser goes on working for a while after the first recording (its code is optimised,
  // its memory collected); an idle window taken then would hide that much of a recording's cost.
  await sleep(WINDOW_SECONDS * 1000);

  const perAudioSecond: number[] = [];
  const idlePerWallSecond: number[] = [];
  const byKind = new Map<string, number[]>();
  const byThread = new Map<string, number[]>();
  for (let pair = 0; pair < PAIRS; pair++) {
    const idle = await measure(page, false);
    const live = await measure(page, true);
    const seconds = await audioSeconds(page);
    const idleRate = total(idle.cpu) / idle.wall;
    idlePerWallSecond.push(idleRate);
    perAudioSecond.push((total(live.cpu) - idleRate * live.wall) / seconds);
    for (const [kind, cpu] of live.cpu) {
      const extra = (cpu - ((idle.cpu.get(kind) ?? 0) / idle.wall) * live.wall) / seconds;
      byKind.set(kind, [...(byKind.get(kind) ?? []), extra]);
    }
    for (const [thread, cpu] of live.threads) {
      const extra = (cpu - ((idle.threads.get(thread) ?? 0) / idle.wall) * live.wall) / seconds;
      byThread.set(thread, [...(byThread.get(thread) ?? []), extra]);
    }
    console.log(
      `pair ${pair + 1}: idle ${ms(idleRate)} CPU per wall second; recording of ` +
        `${seconds.toFixed(2)} s in ${live.wall.toFixed(2)} s: ` +
        `${ms(perAudioSecond[pair])} CPU per second of audio above idle`,
    );
  }
  console.log(`by part of the browser (medians, per second of audio): ${largest(byKind)}`);
  console.log(`by thread until the stop (medians, per second of audio): ${largest(byThread)}`);
  console.log(`idle baseline (median): ${ms(median(idlePerWallSecond))} CPU per wall second`);
  const firstAboveIdle = total(first.cpu) - median(idlePerWallSecond) * first.wall;
  console.log(
    `the app's first recording, which prepares the encoder: ${ms(firstAboveIdle / firstSeconds)} ` +
      `CPU per second of audio; preparing once per app session: ` +
      `${ms(firstAboveIdle - median(perAudioSecond) * firstSeconds)} CPU`,
  );
  printAgainstBudget('recordingCpuMsPerAudioSecond', median(perAudioSecond) * 1000);
} finally {
  await browser.close();
  await browserServer.close();
  server.close();
}
