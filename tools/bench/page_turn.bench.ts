// Page turning and the first screen in Chromium at 4x CPU, on the app itself with the packaged
// book: swipes that did not turn the page (also with a long main-thread task just before the
// release), frames over 17 ms and the worst frame while swiping (next to the same window with no
// swipe), first contentful paint, the story's first paint without an intro video, the start-up
// JavaScript and how often each sound file is downloaded. Every figure is the median of several
// runs, printed beside its budget from budgets.json.
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type Page } from '@playwright/test';
import { chromiumLaunchOptions } from '../../e2e/support/chromium';
import { median, printFigures } from './budgets';
import { startFrames, stopFrames } from './frame_recorder';
import { serveTestBuild } from './serve_test_build';
import { mean, over17, pagerPage, pause, swipe, turnedTo, worst } from './swipes';

const RUNS = 5;
const SWIPES = 10;
const CPU_SLOWDOWN = 4;
const LONG_TASKS_MS = [60, 120, 200];
const viewport = { width: 1280, height: 720 };

// The app's own build: the harness pages would split its start-up code into shared chunks.
const { base, server } = await serveTestBuild('bench-page-turn', { harness: false });
const soundAllowed = await chromium.launch({ ...chromiumLaunchOptions(), headless: true });
const soundRefused = await chromium.launch({
  ...chromiumLaunchOptions([], { allowSoundWithoutGesture: false }),
  headless: true,
});

async function freshPage(browser: Browser, { video = true, slowdown = CPU_SLOWDOWN } = {}) {
  const context = await browser.newContext({ viewport, serviceWorkers: 'block' });
  const page = await context.newPage();
  if (!video) {
    await page.route(/\/assets\/(main\/videos|selected_book)\/intro_video\.mp4$/, (route) =>
      route.fulfill({ status: 404, body: '' }),
    );
  }
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  return { context, page, cdp };
}

/** The first contentful paint and, when given, the first paint of a picture, in ms. */
async function paints(page: Page, picture?: string): Promise<{ fcp: number; picture: number }> {
  return page.evaluate(
    (name) =>
      new Promise<{ fcp: number; picture: number }>((resolve) => {
        const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN;
        const found: (PerformanceEntry & { url: string })[] = [];
        new PerformanceObserver((list) => {
          found.push(...(list.getEntries() as (PerformanceEntry & { url: string })[]));
        }).observe({ type: 'largest-contentful-paint', buffered: true });
        // The buffered entries come at once; a page without any has none to come.
        setTimeout(() => {
          const shown = found.find((e) => name !== null && e.url.includes(name));
          resolve({ fcp, picture: shown?.startTime ?? NaN });
        }, 200);
      }),
    picture ?? null,
  );
}

/** Opens the app; the figures are read once it has settled, with nothing polling meanwhile. */
async function startUp(browser: Browser, video: boolean) {
  const { context, page } = await freshPage(browser, { video });
  await page.goto(`${base}/`);
  await page.waitForTimeout(video ? 3000 : 5000);
  const result = await paints(page, video ? undefined : '/images/bg_0');
  await context.close();
  return result;
}

interface SwipeRun {
  notTurned: number;
  /** For each swipe that did not turn, the longest pause between its events as sent. */
  lostGapsMs: number[];
  swipeIntervals: number[][];
  idleIntervals: number[][];
}

/** Ten swipes forward through the book on a fresh start, each followed by a still window. */
async function swipeRun(busyMs: number): Promise<SwipeRun> {
  process.stderr.write(busyMs > 0 ? ` ${busyMs}` : ' swipes');
  const { context, page, cdp } = await freshPage(soundAllowed, { video: false });
  await page.goto(`${base}/`);
  await page.waitForSelector('[data-route="StoryRoute"][data-phase="shown"]', { timeout: 60_000 });
  await page.waitForSelector('[data-testid="story-link"]', { state: 'attached' });
  await pause(1500);
  const run: SwipeRun = { notTurned: 0, lostGapsMs: [], swipeIntervals: [], idleIntervals: [] };
  for (let i = 0; i < SWIPES; i++) {
    const before = await pagerPage(page);
    await startFrames(page);
    const started = Date.now();
    const gap = await swipe(page, cdp, busyMs);
    await pause(700);
    const windowMs = Date.now() - started;
    run.swipeIntervals.push(await stopFrames(page));
    if (!(await turnedTo(page, before + 1))) {
      run.notTurned++;
      run.lostGapsMs.push(gap);
    }
    // The same window with no swipe, as the baseline (the frames of runs with a long task are
    // not counted).
    if (busyMs === 0) {
      await startFrames(page);
      await pause(windowMs);
      run.idleIntervals.push(await stopFrames(page));
    }
  }
  await context.close();
  return run;
}

/** The most times any one sound file was downloaded while the first three pages were read. */
async function downloadsPerSoundFile(): Promise<{ most: number; files: number }> {
  const { context, page, cdp } = await freshPage(soundAllowed, { video: false, slowdown: 1 });
  const counts = new Map<string, number>();
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (path.includes('/sounds/')) counts.set(path, (counts.get(path) ?? 0) + 1);
  });
  await page.goto(`${base}/`);
  await page.waitForSelector('[data-route="StoryRoute"][data-phase="shown"]', { timeout: 60_000 });
  for (let i = 0; i < 2; i++) {
    await pause(1500);
    await swipe(page, cdp, 0);
  }
  await pause(3000);
  await context.close();
  return { most: Math.max(0, ...counts.values()), files: counts.size };
}

/** The gzip size of the JavaScript the app's page loads before anything else runs. */
async function startUpJavaScript(): Promise<{ kb: number; files: string[] }> {
  const html = await (await fetch(`${base}/`)).text();
  const files = [
    ...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g),
    ...html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+\.js)"/g),
  ].map((m) => m[1]);
  let bytes = 0;
  for (const file of files) {
    bytes += gzipSync(Buffer.from(await (await fetch(base + file)).arrayBuffer())).length;
  }
  return { kb: bytes / 1024, files };
}

const perSwipe = (lists: number[][], of: (intervals: number[]) => number) => median(lists.map(of));

try {
  const fcpAllowed: number[] = [];
  const fcpRefused: number[] = [];
  const storyShown: number[] = [];
  const fcpNoVideo: number[] = [];
  process.stderr.write('start-up runs…');
  for (let run = 0; run < RUNS; run++) {
    fcpAllowed.push((await startUp(soundAllowed, true)).fcp);
    fcpRefused.push((await startUp(soundRefused, true)).fcp);
    const absent = await startUp(soundAllowed, false);
    fcpNoVideo.push(absent.fcp);
    storyShown.push(absent.picture);
  }

  const notTurned: number[] = [];
  const lostGapsMs: number[] = [];
  const notTurnedBusy = new Map<number, number[]>(LONG_TASKS_MS.map((ms) => [ms, []]));
  const swipeIntervals: number[][] = [];
  const idleIntervals: number[][] = [];
  for (let run = 0; run < RUNS; run++) {
    const plain = await swipeRun(0);
    notTurned.push(plain.notTurned);
    lostGapsMs.push(...plain.lostGapsMs);
    swipeIntervals.push(...plain.swipeIntervals);
    idleIntervals.push(...plain.idleIntervals);
    for (const ms of LONG_TASKS_MS) {
      const busy = await swipeRun(ms);
      notTurnedBusy.get(ms)!.push(busy.notTurned);
      lostGapsMs.push(...busy.lostGapsMs);
    }
  }
  const lost = (runs: number[]) => runs.reduce((a, b) => a + b, 0);
  const allLost =
    lost(notTurned) + LONG_TASKS_MS.reduce((a, ms) => a + lost(notTurnedBusy.get(ms)!), 0);
  const swipesTried = RUNS * SWIPES * (1 + LONG_TASKS_MS.length);

  // The swipes of each run in order, so an index tells the swipe's place in its run.
  const swipeWorsts = swipeIntervals.map(worst);
  const worstSwipe = swipeWorsts.indexOf(Math.max(...swipeWorsts)) % SWIPES;

  process.stderr.write('\n');
  const startUpJs = await startUpJavaScript();
  const sounds = await downloadsPerSoundFile();

  console.log(
    `${RUNS} runs of each, alternating; ${SWIPES} swipes a run; CPU ${CPU_SLOWDOWN}× slower; ` +
      `${viewport.width} × ${viewport.height}`,
  );
  printFigures([
    {
      key: 'swipesNotTurned',
      value: allLost,
      note:
        `of ${swipesTried}: ${lost(notTurned)} plain, ` +
        LONG_TASKS_MS.map((ms) => `${lost(notTurnedBusy.get(ms)!)} with ${ms} ms task`).join(', ') +
        (lostGapsMs.length > 0
          ? `; longest pause of this driver within each lost swipe: ${lostGapsMs.join(', ')} ms`
          : ''),
    },
    {
      key: 'framesOver17msPerSwipe',
      value: perSwipe(swipeIntervals, over17),
      note:
        `median of ${swipeIntervals.length} swipes; same window without a swipe: ${perSwipe(idleIntervals, over17)}; ` +
        `mean ${mean(swipeIntervals.map(over17)).toFixed(2)} (first swipe of each fresh start ` +
        `${mean(swipeIntervals.filter((_, i) => i % SWIPES === 0).map(over17)).toFixed(2)}, ` +
        `the others ${mean(swipeIntervals.filter((_, i) => i % SWIPES !== 0).map(over17)).toFixed(2)})`,
    },
    {
      key: 'worstFrameMs',
      value: Math.max(...swipeIntervals.map(worst)),
      note: `worst of all swipes (swipe ${worstSwipe + 1} of its run, the first being the first of a fresh start); median swipe's worst ${perSwipe(swipeIntervals, worst).toFixed(1)} ms; without a swipe ${Math.max(...idleIntervals.map(worst)).toFixed(1)} ms`,
    },
    {
      key: 'firstContentfulPaintMs',
      value: median(fcpRefused),
      note: 'sound refused: the first frame the page paints, then the start button',
    },
    {
      key: 'firstContentfulPaintMs',
      value: median(fcpAllowed),
      note: 'sound allowed: the first frame the page paints, then the video',
    },
    {
      what: 'story shown, intro video absent (first paint of the cover)',
      unit: 'ms',
      value: median(storyShown),
      note: `first contentful paint then ${median(fcpNoVideo).toFixed(0)} ms`,
    },
    { key: 'startupJsGzipKb', value: startUpJs.kb, note: startUpJs.files.join(' ') },
    {
      key: 'downloadsPerSoundFile',
      value: sounds.most,
      note: `most for any of the ${sounds.files} sound files of the first three pages`,
    },
  ]);
} finally {
  await soundAllowed.close();
  await soundRefused.close();
  server.close();
}
