// Page turning on a busy machine: the swipe figures of the page-turn bench (Chromium, 4x CPU,
// ten swipes a fresh start) while a synthetic load the bench sets up itself keeps every core
// busy: one spinning process per core, started before the first run and ended after the last.
// Each run is printed with the machine's load beside it; the figures are the median run and the
// worst run.
//
// Options: --runs <n> (5), --baseline <git revision> (builds that revision too and alternates it
// with this tree, run by run), --busy <n> (busy processes; one per core unless given), --cpu <n>
// (the CPU slowdown, 4 unless given; at 1 the CPU time of the page's main thread within the
// swipes is printed too, which the load does not stretch), --trace
// <file> (a Chromium trace of the first run of this tree, with the long animation frames'
// script attributions). Beside the frame figures, the time the page spent in long animation frames
// (over 50 ms, as the browser reports them) within the swipes, and the script in those frames.
import { spawn, type ChildProcess } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { availableParallelism, loadavg } from 'node:os';
import { chromium, type Browser, type Page } from '@playwright/test';
import { chromiumLaunchOptions } from '../../e2e/support/chromium';
import { buildApp, hostBuild } from './app_builds';
import { benchOptions } from './bench_options';
import { median, printFigures } from './budgets';
import { startFrames, stopFrames } from './frame_recorder';
import { threadCpuBetween, threadCpuSeconds } from './thread_cpu';
import { mean, over17, pagerPage, pause, swipe, turnedTo, worst } from './swipes';

const { option } = benchOptions();
const RUNS = Number(option('--runs') ?? 5);
const BASELINE = option('--baseline');
const BUSY = Number(option('--busy') ?? availableParallelism());
const TRACE = option('--trace');
const SWIPES = 10;
const CPU_SLOWDOWN = Number(option('--cpu') ?? 4);
const viewport = { width: 1280, height: 720 };

interface LoadedRun {
  readonly perSwipe: number[];
  /** Time in long animation frames (over 50 ms) within the swipes, and the script in them, ms. */
  readonly longFrameMs: number;
  readonly longFrameScriptMs: number;
  /**
   * CPU time of the page's main thread within the swipes, per swipe, ms: the work itself, which
   * the machine's load stretches in time but does not add to. Only at 1x: Chromium slows the CPU
   * down by keeping the thread spinning, which counts as CPU time.
   */
  readonly mainThreadCpuMs: number | undefined;
  /** The same, in a window as long with the page at rest after each swipe. */
  readonly restingCpuMs: number | undefined;
  readonly worstMs: number;
  readonly notTurned: number;
  readonly load: number;
}

// The long animation frames the page sees, with the scripts each spent its time in.
const observeLongFrames = `
  window.__benchLongFrames = [];
  if (PerformanceObserver.supportedEntryTypes.includes('long-animation-frame')) {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.__benchLongFrames.push({
        start: entry.startTime,
        duration: entry.duration,
        blocking: entry.blockingDuration,
        scripts: entry.scripts.map((s) => ({
          duration: s.duration,
          invoker: s.invoker,
          source: (s.sourceURL || '').split('/').pop() + ':' + s.sourceFunctionName,
        })),
      });
    }).observe({ type: 'long-animation-frame', buffered: true });
  }
`;

interface LongFrame {
  readonly start: number;
  readonly duration: number;
  readonly scripts: readonly { duration: number }[];
}

/** The main threads of the browser's page processes (named after the program), in seconds. */
const pageMainThreads = (threads: Map<string, number>): number =>
  threads.get('renderer/chromium') ?? 0;

/** The page's times of the first and the last frame the recorder saw in the swipe just made. */
const recordedWindow = (page: Page): Promise<[number, number]> =>
  page.evaluate(() => {
    const frames = (window as unknown as { benchFrames: number[] }).benchFrames;
    return [frames[0] ?? 0, frames.at(-1) ?? 0];
  });

async function loadedRun(browser: Browser, base: string, trace?: string): Promise<LoadedRun> {
  const context = await browser.newContext({ viewport, serviceWorkers: 'block' });
  await context.addInitScript(observeLongFrames);
  const page = await context.newPage();
  await page.route(/\/assets\/(main\/videos|selected_book)\/intro_video\.mp4$/, (route) =>
    route.fulfill({ status: 404, body: '' }),
  );
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.goto(`${base}/`);
  await page.waitForSelector('[data-route="StoryRoute"][data-phase="shown"]', { timeout: 90_000 });
  await page.waitForSelector('[data-testid="story-link"]', { state: 'attached' });
  await pause(1500);
  if (trace) await browser.startTracing(page, { path: trace, screenshots: false });
  const load = loadavg()[0];
  const perSwipe: number[] = [];
  let worstMs = 0;
  let notTurned = 0;
  const windows: [number, number][] = [];
  let mainThreadCpu = 0;
  let restingCpu = 0;
  for (let i = 0; i < SWIPES; i++) {
    const before = await pagerPage(page);
    await startFrames(page);
    const cpuBefore = threadCpuSeconds(browserPid);
    const started = performance.now();
    await swipe(page, cdp, 0);
    await pause(700);
    const windowMs = performance.now() - started;
    mainThreadCpu += pageMainThreads(threadCpuBetween(cpuBefore, threadCpuSeconds(browserPid)));
    const intervals = await stopFrames(page);
    windows.push(await recordedWindow(page));
    perSwipe.push(over17(intervals));
    worstMs = Math.max(worstMs, worst(intervals));
    if (!(await turnedTo(page, before + 1))) notTurned++;
    if (CPU_SLOWDOWN === 1) {
      // The same window on the page at rest, frames recorded the same way: what the page does
      // without a swipe (its animations, the recorder's own frames).
      await startFrames(page);
      const restBefore = threadCpuSeconds(browserPid);
      await pause(windowMs);
      restingCpu += pageMainThreads(threadCpuBetween(restBefore, threadCpuSeconds(browserPid)));
      await stopFrames(page);
    }
  }
  const frames = await page.evaluate(
    () => (window as { __benchLongFrames?: LongFrame[] }).__benchLongFrames ?? [],
  );
  const inSwipes = frames.filter(({ start, duration }) =>
    windows.some(([from, to]) => start < to && start + duration > from),
  );
  const longFrameMs = inSwipes.reduce((sum, f) => sum + f.duration, 0) / SWIPES;
  const longFrameScriptMs =
    inSwipes.reduce((sum, f) => sum + f.scripts.reduce((s, x) => s + x.duration, 0), 0) / SWIPES;
  if (trace) {
    await browser.stopTracing();
    writeFileSync(
      trace.replace(/\.json$/, '') + '.long-frames.json',
      JSON.stringify(frames, null, 1),
    );
  }
  await context.close();
  return {
    perSwipe,
    longFrameMs,
    longFrameScriptMs,
    mainThreadCpuMs: CPU_SLOWDOWN === 1 ? (mainThreadCpu * 1000) / SWIPES : undefined,
    restingCpuMs: CPU_SLOWDOWN === 1 ? (restingCpu * 1000) / SWIPES : undefined,
    worstMs,
    notTurned,
    load,
  };
}

const builds: { label: string; base: string; close: () => void }[] = [];
if (BASELINE !== undefined) {
  const host = await hostBuild(buildApp('bench-page-turn-load-base', BASELINE));
  builds.push({ label: `baseline ${BASELINE}`, base: host.base, close: () => host.server.close() });
}
{
  const host = await hostBuild(buildApp('bench-page-turn-load'));
  builds.push({ label: 'this tree', base: host.base, close: () => host.server.close() });
}

const busy: ChildProcess[] = [];
const endLoad = () => {
  for (const child of busy) child.kill();
};
process.on('exit', endLoad);
const browserServer = await chromium.launchServer({ ...chromiumLaunchOptions(), headless: true });
const browserPid = browserServer.process().pid!;
const browser = await chromium.connect(browserServer.wsEndpoint());
try {
  for (let i = 0; i < BUSY; i++) {
    busy.push(spawn(process.execPath, ['-e', 'for (;;) {}'], { stdio: 'ignore' }));
  }
  // The load average catches up with the busy processes over a few seconds.
  await pause(5000);
  const runs = new Map(builds.map((b) => [b.label, [] as LoadedRun[]]));
  for (let run = 0; run < RUNS; run++) {
    for (const build of builds) {
      const trace = TRACE && run === 0 && build.label === 'this tree' ? TRACE : undefined;
      const result = await loadedRun(browser, build.base, trace);
      runs.get(build.label)!.push(result);
      console.log(
        `  ${build.label} run ${run + 1}: frames over 17 ms per swipe ${mean(result.perSwipe).toFixed(2)} ` +
          `(swipes: ${result.perSwipe.join(' ')}), worst frame ${result.worstMs.toFixed(1)} ms, ` +
          `not turned ${result.notTurned}, long frames ${result.longFrameMs.toFixed(0)} ms a swipe ` +
          `(script ${result.longFrameScriptMs.toFixed(0)} ms)` +
          (result.mainThreadCpuMs === undefined
            ? ''
            : `, main thread's CPU ${result.mainThreadCpuMs.toFixed(0)} ms a swipe ` +
              `(${(result.restingCpuMs ?? 0).toFixed(0)} ms at rest)`) +
          `; load ${result.load.toFixed(1)}`,
      );
    }
  }
  console.log(
    `\n${RUNS} runs alternating, ${SWIPES} swipes a run; Chromium, CPU ${CPU_SLOWDOWN}× slower, ` +
      `${viewport.width} × ${viewport.height}; ${BUSY} busy processes on ${availableParallelism()} cores`,
  );
  for (const build of builds) {
    const list = runs.get(build.label)!;
    const means = list.map((r) => mean(r.perSwipe));
    const loads = `runs: ${means.map((m) => m.toFixed(1)).join(', ')}; load ${list.map((r) => r.load.toFixed(1)).join(', ')}`;
    console.log(`\n${build.label}`);
    const notTurned = list.reduce((sum, r) => sum + r.notTurned, 0);
    // The budgets are set at 4x; at another slowdown the figures stand on their own.
    const budgeted = CPU_SLOWDOWN === 4;
    const atSlowdown = `under load, at ${CPU_SLOWDOWN}x CPU`;
    printFigures([
      budgeted
        ? { key: 'framesOver17msPerSwipeLoaded', value: median(means), note: loads }
        : {
            what: `frames over 17 ms per swipe ${atSlowdown}, the median run's mean`,
            unit: 'frames',
            value: median(means),
            note: loads,
          },
      budgeted
        ? { key: 'framesOver17msPerSwipeLoadedWorstRun', value: Math.max(...means), note: loads }
        : {
            what: `frames over 17 ms per swipe ${atSlowdown}, the worst run's mean`,
            unit: 'frames',
            value: Math.max(...means),
            note: loads,
          },
      budgeted
        ? { key: 'swipesNotTurnedLoaded', value: notTurned, note: `of ${list.length * SWIPES}` }
        : {
            what: `swipes that did not turn the page ${atSlowdown}`,
            unit: 'swipes',
            value: notTurned,
            note: `of ${list.length * SWIPES}`,
          },
      {
        what: 'time in long animation frames (over 50 ms) per swipe under load, median run',
        unit: 'ms',
        value: Math.round(median(list.map((r) => r.longFrameMs))),
        note: `script in them ${median(list.map((r) => r.longFrameScriptMs)).toFixed(0)} ms; runs: ${list.map((r) => r.longFrameMs.toFixed(0)).join(', ')}`,
      },
      ...(CPU_SLOWDOWN === 1
        ? [
            {
              what: "CPU time of the page's main thread per swipe under load, median run",
              unit: 'ms',
              value: Math.round(median(list.map((r) => r.mainThreadCpuMs ?? 0))),
              note: `runs: ${list.map((r) => (r.mainThreadCpuMs ?? 0).toFixed(0)).join(', ')}`,
            },
            {
              what: "the same, above the page's at rest in a window as long",
              unit: 'ms',
              value: Math.round(
                median(list.map((r) => (r.mainThreadCpuMs ?? 0) - (r.restingCpuMs ?? 0))),
              ),
              note: `at rest: ${list.map((r) => (r.restingCpuMs ?? 0).toFixed(0)).join(', ')}`,
            },
          ]
        : []),
      {
        what: 'worst frame under load',
        unit: 'ms',
        value: Math.max(...list.map((r) => r.worstMs)),
        note: `median run's ${median(list.map((r) => r.worstMs)).toFixed(1)} ms`,
      },
    ]);
  }
} finally {
  endLoad();
  await browser.close();
  await browserServer.close();
  for (const build of builds) build.close();
}
