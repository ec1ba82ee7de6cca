// What making the book's video costs in Chromium: a book of 12 pages with 10 s of recording each
// (made by ffmpeg from pink noise, so the AAC has the recorder's full bit rate), exported on the
// export panel of the grown-ups' corner, at 1× and 4× CPU (CDP's CPU throttling, which slows
// the page's renderer, its export worker included). The window runs inside the page, from the
// press of the button to the panel saying the file is made, so nothing of the driver is in it;
// the browser keeps its profile on disk, as a reader's does;
// meanwhile this process only reads the browser's memory from /proc. Memory is the growth of the
// private memory (RssAnon) of all the browser's processes above what they held just before, for
// books of several lengths, to see what of it grows with the book; each run's line also names the
// growth of each kind of process (renderer, browser, gpu-process, …).
// Runs at 1× and 4× and of each length alternate; each figure is the median, beside the load
// average of the shared machine.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Page } from '@playwright/test';
import { chromiumLaunchOptions } from '../../e2e/support/chromium';
import {
  openApp,
  openGate,
  passGateByKeyboard,
  seedRecordings,
} from '../../e2e/support/family_driver';
import { makeBook, simplePages } from '../../e2e/support/fixture_book';
import { kindOf, treePids } from './browser_cpu';
import { median, printFigures } from './budgets';
import { serveTestBuild } from './serve_test_build';

const PAGES = 12;
/** The lengths measured beside each other, in pages; `LENGTHS=12,216` to pick others. */
const LENGTHS = (process.env.LENGTHS ?? '12,48,108,216').split(',').map(Number);
const RECORDING_SECONDS = 10;
const RUNS = Number(process.env.RUNS ?? 3);
const MEMORY_SAMPLE_MS = 50;

const recordingPath = join(tmpdir(), `bench-export-${process.pid}.m4a`);
// prettier-ignore
execFileSync('ffmpeg', [
  '-v', 'error', '-y',
  '-f', 'lavfi', '-i', `anoisesrc=d=${RECORDING_SECONDS}:c=pink:r=44100:a=0.3`,
  '-ac', '2', '-c:a', 'aac', '-b:a', '128k',
  '-movflags', 'frag_keyframe+empty_moov+default_base_moof', '-frag_duration', '500000',
  recordingPath,
]);
const recording = readFileSync(recordingPath);

const { base, server } = await serveTestBuild('bench-export');
// A profile on disk, as a reader's browser has: a throwaway context keeps the private file
// system in memory, which would count the recordings and the file made as the export's memory.
const profile = mkdtempSync(join(tmpdir(), 'bench-export-profile-'));
const context = await chromium.launchPersistentContext(profile, {
  ...chromiumLaunchOptions(),
  headless: true,
  hasTouch: true,
  locale: 'en-US',
  serviceWorkers: 'block',
});
const browserPid = ownBrowserPid(profile);

/** The browser process started with this profile: the one whose parent was not. */
function ownBrowserPid(profileDir: string): number {
  const flag = `--user-data-dir=${profileDir}`;
  const ours = new Map<string, string>();
  for (const pid of readdirSync('/proc').filter((name) => /^\d+$/.test(name))) {
    try {
      const args = readFileSync(`/proc/${pid}/cmdline`, 'utf8').split('\0');
      if (!args.includes(flag)) continue;
      const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
      ours.set(pid, stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]);
    } catch {
      // gone meanwhile
    }
  }
  const root = [...ours].find(([, parent]) => !ours.has(parent));
  if (!root) throw new Error('the browser process was not found');
  return Number(root[0]);
}

/** Private memory (RssAnon) of the browser's processes, in bytes, by kind of process. */
function browserMemory(): Map<string, number> {
  const bytes = new Map<string, number>();
  for (const pid of treePids(browserPid)) {
    try {
      const match = /RssAnon:\s+(\d+) kB/.exec(readFileSync(`/proc/${pid}/status`, 'utf8'));
      const kind = kindOf(pid);
      if (match) bytes.set(kind, (bytes.get(kind) ?? 0) + Number(match[1]) * 1024);
    } catch {
      // the process ended meanwhile
    }
  }
  return bytes;
}

const total = (memory: Map<string, number>) => [...memory.values()].reduce((a, b) => a + b, 0);

async function openExport(pages: number): Promise<Page> {
  const page = await context.newPage();
  await openApp(page, makeBook({ pages: simplePages(pages) }), base);
  await openGate(page);
  await passGateByKeyboard(page);
  await page.getByTestId('book-export').waitFor();
  // One recording goes in through the driver; the page copies it to the other pages.
  await seedRecordings(page, { 'recording_1.m4a': recording });
  await page.evaluate(async (pages) => {
    const root = await navigator.storage.getDirectory();
    const first = await (await root.getFileHandle('recording_1.m4a')).getFile();
    for (let i = 2; i <= pages; i++) {
      const writable = await (
        await root.getFileHandle(`recording_${i}.m4a`, { create: true })
      ).createWritable();
      await writable.write(first);
      await writable.close();
    }
  }, pages);
  return page;
}

interface Run {
  seconds: number;
  memoryGrowth: number;
  /** The peak growth of each kind of process, for finding what grows. */
  growthByKind: Map<string, number>;
  codec: string;
  load: number;
}

const mb = (bytes: number) => bytes / 2 ** 20;

/** One export, timed inside the page, with the browser's memory sampled meanwhile. */
async function exportOnce(page: Page, slowdown: number): Promise<Run> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  await cdp.send('HeapProfiler.collectGarbage');
  const before = browserMemory();
  const beforeTotal = total(before);
  let peak = beforeTotal;
  const peakByKind = new Map(before);
  const sample = () => {
    const now = browserMemory();
    peak = Math.max(peak, total(now));
    for (const [kind, bytes] of now) {
      peakByKind.set(kind, Math.max(peakByKind.get(kind) ?? 0, bytes));
    }
  };
  const sampler = setInterval(sample, MEMORY_SAMPLE_MS);
  const timed = await page.evaluate(
    () =>
      new Promise<{ ms: number; phase: string }>((resolve) => {
        const panel = document.querySelector<HTMLElement>('[data-testid="book-export"]')!;
        const button = [...panel.querySelectorAll('button')].find(
          (b) => b.textContent === 'Make the video',
        )!;
        const started = performance.now();
        const observer = new MutationObserver(() => {
          const phase = panel.dataset.phase!;
          if (phase === 'done' || phase === 'failed') {
            observer.disconnect();
            resolve({ ms: performance.now() - started, phase });
          }
        });
        observer.observe(panel, { attributes: true, attributeFilter: ['data-phase'] });
        button.click();
      }),
  );
  clearInterval(sampler);
  sample();
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await cdp.detach();
  if (timed.phase !== 'done') throw new Error('the export failed; see the page log');
  const result = page.getByTestId('book-export-result');
  return {
    seconds: timed.ms / 1000,
    memoryGrowth: mb(peak - beforeTotal),
    growthByKind: new Map(
      [...peakByKind].map(([kind, bytes]) => [kind, mb(bytes - (before.get(kind) ?? 0))]),
    ),
    codec: (await result.getAttribute('data-codec')) ?? '?',
    load: loadavg()[0],
  };
}

const describeRun = (run: Run, bookSeconds: number) =>
  `${run.seconds.toFixed(2)} s for ${bookSeconds} s of book (${run.codec}), ` +
  `memory +${run.memoryGrowth.toFixed(1)} MB (` +
  [...run.growthByKind]
    .filter(([, growth]) => Math.abs(growth) >= 0.5)
    .map(([kind, growth]) => `${kind} ${growth >= 0 ? '+' : ''}${growth.toFixed(1)}`)
    .join(', ') +
  `), load ${run.load.toFixed(2)}`;

try {
  const pagesOf = new Map<number, Page>();
  for (const length of LENGTHS) pagesOf.set(length, await openExport(length));
  const runs = new Map<string, Run[]>();
  const note = (key: string, run: Run) => runs.set(key, [...(runs.get(key) ?? []), run]);
  // A first export compiles the code and warms the encoder; it is not counted.
  await exportOnce(pagesOf.get(PAGES)!, 1);
  for (let i = 0; i < RUNS; i++) {
    // The short book at both speeds, then each length at 1×, in turn, so a busy moment of the
    // shared machine falls on one run of each rather than on every run of one.
    for (const slowdown of [1, 4]) {
      const run = await exportOnce(pagesOf.get(PAGES)!, slowdown);
      note(`${PAGES}@${slowdown}`, run);
      console.log(
        `run ${i + 1}, ${PAGES} pages at ${slowdown}× CPU: ` +
          describeRun(run, PAGES * RECORDING_SECONDS),
      );
    }
    for (const length of LENGTHS.filter((length) => length !== PAGES)) {
      const run = await exportOnce(pagesOf.get(length)!, 1);
      note(`${length}@1`, run);
      console.log(
        `run ${i + 1}, ${length} pages at 1× CPU: ` + describeRun(run, length * RECORDING_SECONDS),
      );
    }
  }
  const at = (key: string, pick: (run: Run) => number) => median(runs.get(key)!.map(pick));
  const seconds = (key: string) => at(key, (run) => run.seconds);
  const load = (key: string) => `load ${at(key, (run) => run.load).toFixed(2)}`;
  const shortSeconds = PAGES * RECORDING_SECONDS;
  printFigures([
    { what: `length of the book (${PAGES} pages of 10 s)`, unit: 's', value: shortSeconds },
    {
      key: 'exportMsPerBookSecond',
      value: (seconds(`${PAGES}@1`) * 1000) / shortSeconds,
      note: `${seconds(`${PAGES}@1`).toFixed(2)} s for ${shortSeconds} s, ${load(`${PAGES}@1`)}`,
    },
    {
      what: 'export time per second of book, 4× CPU',
      unit: 'ms',
      value: (seconds(`${PAGES}@4`) * 1000) / shortSeconds,
      note: `${seconds(`${PAGES}@4`).toFixed(2)} s for ${shortSeconds} s, ${load(`${PAGES}@4`)}`,
    },
    ...[PAGES, ...LENGTHS.filter((length) => length !== PAGES)].map((length) => ({
      key: 'exportPeakMemoryGrowthMb',
      value: at(`${length}@1`, (run) => run.memoryGrowth),
      note:
        `${length} pages (${length * RECORDING_SECONDS} s), 1× CPU, ` +
        `${seconds(`${length}@1`).toFixed(2)} s, ${load(`${length}@1`)}`,
    })),
    {
      key: 'exportPeakMemoryGrowthMb',
      value: at(`${PAGES}@4`, (run) => run.memoryGrowth),
      note: `${PAGES} pages, 4× CPU, ${load(`${PAGES}@4`)}`,
    },
  ]);
} finally {
  await context.close();
  rmSync(profile, { recursive: true, force: true });
  server.close();
}
