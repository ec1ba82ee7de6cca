// What making the book's video costs in Chromium: a book of 12 pages with 10 s of recording each
// (made by ffmpeg from pink noise, so the AAC has the recorder's full bit rate), exported on the
// export panel of the grown-ups' corner, at 1× and 4× CPU (CDP's CPU throttling, which slows
// the page's renderer, its export worker included). The window runs inside the page, from the
// press of the button to the panel saying the file is made, so nothing of the driver is in it;
// the browser keeps its profile on disk, as a reader's does;
// meanwhile this process only reads the browser's memory from /proc. Memory is the growth of the
// private memory (RssAnon) of all the browser's processes above what they held just before; a
// book nine times as long is measured beside it, to see what of it grows with the book.
// Runs at 1× and 4× alternate; each figure is the median.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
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
import { treePids } from './browser_cpu';
import { median, printFigures } from './budgets';
import { serveTestBuild } from './serve_test_build';

const PAGES = 12;
const LONG_PAGES = Number(process.env.LONG_PAGES ?? 108);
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

/** Private memory of the browser and all its processes, in bytes. */
function browserMemory(): number {
  let bytes = 0;
  for (const pid of treePids(browserPid)) {
    try {
      const match = /RssAnon:\s+(\d+) kB/.exec(readFileSync(`/proc/${pid}/status`, 'utf8'));
      if (match) bytes += Number(match[1]) * 1024;
    } catch {
      // the process ended meanwhile
    }
  }
  return bytes;
}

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
  codec: string;
}

/** One export, timed inside the page, with the browser's memory sampled meanwhile. */
async function exportOnce(page: Page, slowdown: number): Promise<Run> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  await cdp.send('HeapProfiler.collectGarbage');
  const before = browserMemory();
  let peak = before;
  const sampler = setInterval(() => (peak = Math.max(peak, browserMemory())), MEMORY_SAMPLE_MS);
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
  peak = Math.max(peak, browserMemory());
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await cdp.detach();
  if (timed.phase !== 'done') throw new Error('the export failed; see the page log');
  const result = page.getByTestId('book-export-result');
  return {
    seconds: timed.ms / 1000,
    memoryGrowth: (peak - before) / 2 ** 20,
    codec: (await result.getAttribute('data-codec')) ?? '?',
  };
}

try {
  const recordingSeconds = PAGES * RECORDING_SECONDS;
  const page = await openExport(PAGES);
  const longPage = await openExport(LONG_PAGES);
  const runs = new Map<string, Run[]>();
  const note = (key: string, run: Run) => runs.set(key, [...(runs.get(key) ?? []), run]);
  // A first export compiles the code and warms the encoder; it is not counted.
  await exportOnce(page, 1);
  for (let i = 0; i < RUNS; i++) {
    for (const slowdown of [1, 4]) {
      const run = await exportOnce(page, slowdown);
      note(`${slowdown}`, run);
      console.log(
        `run ${i + 1} at ${slowdown}× CPU: ${run.seconds.toFixed(2)} s for ${recordingSeconds} s ` +
          `of book (${run.codec}), memory +${run.memoryGrowth.toFixed(1)} MB`,
      );
    }
    const long = await exportOnce(longPage, 1);
    note('long', long);
    console.log(
      `run ${i + 1}, ${LONG_PAGES} pages at 1× CPU: ${long.seconds.toFixed(2)} s for ` +
        `${LONG_PAGES * RECORDING_SECONDS} s of book, memory +${long.memoryGrowth.toFixed(1)} MB`,
    );
  }
  const at = (key: string, pick: (run: Run) => number) => median(runs.get(key)!.map(pick));
  const msPerBookSecond = (key: string, seconds: number) =>
    (at(key, (run) => run.seconds) * 1000) / seconds;
  printFigures([
    { what: 'length of the book (12 pages of 10 s)', unit: 's', value: recordingSeconds },
    {
      key: 'exportMsPerBookSecond',
      value: msPerBookSecond('1', recordingSeconds),
      note: `1× CPU: ${at('1', (r) => r.seconds).toFixed(2)} s for ${recordingSeconds} s`,
    },
    {
      what: 'export time per second of book, 4× CPU',
      unit: 'ms',
      value: msPerBookSecond('4', recordingSeconds),
      note: `${at('4', (r) => r.seconds).toFixed(2)} s for ${recordingSeconds} s`,
    },
    { key: 'exportPeakMemoryGrowthMb', value: at('1', (r) => r.memoryGrowth), note: '1× CPU' },
    { key: 'exportPeakMemoryGrowthMb', value: at('4', (r) => r.memoryGrowth), note: '4× CPU' },
    {
      what: `peak memory growth, a book of ${LONG_PAGES} pages, 1× CPU`,
      unit: 'MB',
      value: at('long', (r) => r.memoryGrowth),
      note: `${at('long', (r) => r.seconds).toFixed(2)} s for ${LONG_PAGES * RECORDING_SECONDS} s`,
    },
  ]);
} finally {
  await context.close();
  rmSync(profile, { recursive: true, force: true });
  server.close();
}
