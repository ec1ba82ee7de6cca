// A parent's first visit over a slow line, in Chromium at 4x CPU: a fresh profile, the app's own
// build on a host that sends ETags, behind a throttling proxy of 1.6 Mbit/s and 150 ms round
// trips that every request passes through, the offline worker's included. Per start: the bytes
// on the line before the story is readable (with the intro left out, and with it), the time until
// then, the scripts fetched before it, the files fetched a second time until the offline copy is
// made, and whether the start ended on a blank page; and this tree's time until readable with the
// offline worker kept out, to show what the worker costs the first start. Runs alternate; every
// figure is the median, with the machine's load beside each run.
//
// Options: --runs <n> (5), --baseline <git revision> (also builds that revision and alternates
// it with this tree, run by run), --no-copy (does not wait for the offline copy, so the files
// fetched again are not counted: about a third of the time), --timeline (prints each start's
// requests up to the story being readable, with when each was asked and done).
import { loadavg } from 'node:os';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Browser } from '@playwright/test';
import { chromiumLaunchOptions } from '../../e2e/support/chromium';
import { buildApp, hostBuild } from './app_builds';
import { benchOptions } from './bench_options';
import { median, printFigures } from './budgets';
import { throttledLine, type LineRecord } from './throttled_line';

const { option, flag } = benchOptions();
const RUNS = Number(option('--runs') ?? 5);
const BASELINE = option('--baseline');
const WAIT_FOR_COPY = !flag('--no-copy');
const TIMELINE = flag('--timeline');
const CPU_SLOWDOWN = 4;
const LINE = { bitsPerSecond: 1_600_000, roundTripMs: 150 };
/** The app's neutral opening and a book's own; the app plays one of them. */
const INTROS = new Set([
  '/assets/main/videos/intro_video.mp4',
  '/assets/selected_book/intro_video.mp4',
]);
const viewport = { width: 1280, height: 720 };

interface Start {
  readonly readableMs: number | undefined;
  readonly calmScreen: boolean;
  readonly bytesBefore: number;
  readonly introBytesBefore: number;
  readonly scriptGzipBefore: number;
  readonly scripts: string[];
  readonly againWhole: number;
  readonly againRevalidated: number;
  readonly againPaths: string[];
  readonly copyMade: boolean;
  readonly load: number;
}

// The cover's picture loaded in the story screen: the same moment for any version of the app,
// taken by the page itself, so that nothing of this driver is in the measured window.
const markReadable = `
  window.__benchReadable = null;
  document.addEventListener('load', (event) => {
    const target = event.target;
    if (window.__benchReadable === null && target instanceof HTMLImageElement &&
        target.dataset.testid === 'story-cover') {
      window.__benchReadable = performance.timeOrigin + performance.now();
    }
  }, true);
`;

async function firstVisit(
  browser: Browser,
  outDir: string,
  intro: boolean,
  { worker = true }: { worker?: boolean } = {},
): Promise<Start> {
  const host = await hostBuild(outDir);
  const line = await throttledLine(host.base, LINE);
  if (!intro) for (const path of INTROS) line.refuse.add(path);
  const icons = tabIcons(outDir);
  const context = await browser.newContext({
    viewport,
    serviceWorkers: worker ? 'allow' : 'block',
  });
  try {
    await context.addInitScript(markReadable);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const load = loadavg()[0];
    await page.goto(line.base + '/', { waitUntil: 'commit' });
    const readable = await page
      .waitForFunction(() => (window as { __benchReadable?: number }).__benchReadable, null, {
        timeout: 60_000,
        polling: 250,
      })
      .then((handle) => handle.jsonValue() as Promise<number>)
      .catch(() => undefined);
    const origin = await page.evaluate(() => performance.timeOrigin);
    const calmScreen = (await page.getByTestId('start-failure').count()) > 0;
    let copyMade = false;
    if (readable !== undefined && WAIT_FOR_COPY && worker) {
      copyMade = await page
        .waitForFunction(
          async () => {
            const registration = await navigator.serviceWorker.getRegistration();
            return Boolean(registration && !registration.installing && registration.active);
          },
          null,
          { timeout: 120_000, polling: 1000 },
        )
        .then(() => true)
        .catch(() => false);
    }
    const until = readable ?? Infinity;
    const before = (records: readonly LineRecord[]) =>
      records.reduce(
        (sum, r) => sum + r.pieces.filter(([at]) => at <= until).reduce((a, [, b]) => a + b, 0),
        0,
      );
    if (TIMELINE) {
      const start = origin;
      for (const r of [...line.log].sort((a, b) => a.askedAt - b.askedAt)) {
        if (r.askedAt > until) break;
        console.log(
          `    ${(r.askedAt - start).toFixed(0).padStart(6)} → ${(r.doneAt - start).toFixed(0).padStart(6)} ms ` +
            `${String(r.bytes).padStart(8)} B ${r.status} ${r.path}`,
        );
      }
    }
    const scripts = line.log.filter((r) => r.path.endsWith('.js') && r.askedAt <= until);
    const again = fetchedAgain(line.log, icons);
    return {
      readableMs: readable === undefined ? undefined : readable - origin,
      calmScreen,
      bytesBefore: before(line.log),
      introBytesBefore: before(line.log.filter((r) => INTROS.has(r.path))),
      scriptGzipBefore: scripts.reduce((sum, r) => sum + r.gzipBytes, 0),
      scripts: scripts.map((r) => r.path),
      againWhole: again.whole,
      againRevalidated: again.revalidated,
      againPaths: again.paths,
      copyMade,
      load,
    };
  } finally {
    await context.close();
    line.server.close();
    host.server.close();
  }
}

/** The icons the page names for its tab, which the browser itself loads and reloads. */
function tabIcons(outDir: string): Set<string> {
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  return new Set(
    [...html.matchAll(/<link rel="(?:icon|apple-touch-icon)"[^>]* href="([^"]+)"/g)].map(
      (m) => m[1],
    ),
  );
}

/** Requests beyond the first of each path: with their body, or revalidations answered 304. */
function fetchedAgain(log: readonly LineRecord[], icons: Set<string>) {
  const seen = new Set<string>();
  let whole = 0;
  let revalidated = 0;
  const paths = new Set<string>();
  for (const r of [...log].sort((a, b) => a.askedAt - b.askedAt)) {
    if (icons.has(r.path) && r.dest === 'image') continue;
    if (!seen.has(r.path)) {
      seen.add(r.path);
      continue;
    }
    if (r.status === 304) revalidated++;
    else whole++;
    paths.add(r.path);
  }
  return { whole, revalidated, paths: [...paths] };
}

const kB = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`;

function describe(label: string, run: number, s: Start): string {
  const readable = s.readableMs === undefined ? 'never readable' : `${s.readableMs.toFixed(0)} ms`;
  return (
    `  ${label} run ${run + 1}: readable ${readable}${s.calmScreen ? ' (calm screen)' : ''}, ` +
    `${kB(s.bytesBefore)} before (intro ${kB(s.introBytesBefore)}), scripts ` +
    `${kB(s.scriptGzipBefore)} gzip in ${s.scripts.length} files` +
    (WAIT_FOR_COPY
      ? `, fetched again ${s.againWhole} + ${s.againRevalidated} revalidated` +
        (s.againPaths.length > 0 ? ` (${s.againPaths.slice(0, 6).join(' ')})` : '') +
        (s.copyMade ? '' : ', copy not made')
      : '') +
    `; load ${s.load.toFixed(1)}`
  );
}

const builds: { label: string; outDir: string }[] = [];
if (BASELINE !== undefined) {
  builds.push({
    label: `baseline ${BASELINE}`,
    outDir: buildApp('bench-first-visit-base', BASELINE),
  });
}
builds.push({ label: 'this tree', outDir: buildApp('bench-first-visit') });

const browser = await chromium.launch({ ...chromiumLaunchOptions(), headless: true });
try {
  const results = new Map(
    builds.map((b) => [b.label, { plain: [] as Start[], intro: [] as Start[] }]),
  );
  // This tree again with the offline worker kept out: what the worker costs the first start.
  const workerBlocked: Start[] = [];
  for (let run = 0; run < RUNS; run++) {
    for (const build of builds) {
      const result = results.get(build.label)!;
      const plain = await firstVisit(browser, build.outDir, false);
      console.log(describe(`${build.label}, no intro`, run, plain));
      result.plain.push(plain);
      const intro = await firstVisit(browser, build.outDir, true);
      console.log(describe(`${build.label}, intro`, run, intro));
      result.intro.push(intro);
      if (build.label === 'this tree') {
        const blocked = await firstVisit(browser, build.outDir, false, { worker: false });
        console.log(describe(`${build.label}, no intro, worker blocked`, run, blocked));
        workerBlocked.push(blocked);
      }
    }
  }
  console.log(
    `\n${RUNS} runs alternating; Chromium, CPU ${CPU_SLOWDOWN}× slower, ${viewport.width} × ` +
      `${viewport.height}; line ${LINE.bitsPerSecond / 1e6} Mbit/s, ${LINE.roundTripMs} ms round trip`,
  );
  for (const build of builds) {
    const { plain, intro } = results.get(build.label)!;
    const all = [...plain, ...intro];
    const loads = (starts: Start[]) => `load ${median(starts.map((s) => s.load)).toFixed(1)}`;
    const readable = plain.filter((s) => s.readableMs !== undefined);
    console.log(`\n${build.label}`);
    printFigures([
      {
        key: 'firstVisitBytesNoIntro',
        value: median(plain.map((s) => s.bytesBefore)),
        note: loads(plain),
      },
      {
        key: 'firstVisitBytesBesideIntro',
        value: median(intro.map((s) => s.bytesBefore - s.introBytesBefore)),
        note: `all ${kB(median(intro.map((s) => s.bytesBefore)))}, the intro ${kB(median(intro.map((s) => s.introBytesBefore)))}; ${loads(intro)}`,
      },
      ...(WAIT_FOR_COPY
        ? [
            {
              key: 'filesFetchedAgain',
              value: median(all.map((s) => s.againWhole + s.againRevalidated)),
              note: `median of ${all.length} starts; with their body ${median(all.map((s) => s.againWhole))}, revalidated ${median(all.map((s) => s.againRevalidated))}; copies made ${all.filter((s) => s.copyMade).length} of ${all.length}; ${loads(all)}`,
            },
          ]
        : []),
      {
        key: 'storyReadableMs',
        value: readable.length > 0 ? median(readable.map((s) => s.readableMs!)) : NaN,
        note: `no intro; ${loads(plain)}`,
      },
      ...(build.label === 'this tree'
        ? [
            {
              what: 'story readable with the offline worker blocked, intro left out',
              unit: 'ms',
              value: median(workerBlocked.flatMap((s) => s.readableMs ?? [])),
              note: `the worker's share of the first start: the row above minus this; ${loads(workerBlocked)}`,
            },
          ]
        : []),
      {
        key: 'scriptsBeforeFirstPageGzipBytes',
        value: median(plain.map((s) => s.scriptGzipBefore)),
        note: `${median(plain.map((s) => s.scripts.length))} files; ${loads(plain)}`,
      },
      {
        key: 'blankStarts',
        value: all.filter((s) => s.readableMs === undefined && !s.calmScreen).length,
        note: `of ${all.length} cold starts; calm screens ${all.filter((s) => s.calmScreen).length}`,
      },
    ]);
  }
} finally {
  await browser.close();
}
