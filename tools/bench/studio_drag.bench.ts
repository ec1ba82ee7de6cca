// The studio in Chromium at 4x CPU with a copy of the demo book: how long it takes to open the
// book until a page's layers are outlined and until every page's thumbnail is drawn, and the
// frames over 17 ms while a layer is dragged across the canvas and while a page is dragged along
// the page list, next to the same window with no drag. The machine is shared: the load average
// stands beside each figure.
import { cpSync, mkdtempSync, rmSync } from 'node:fs';
import { availableParallelism, loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { chromiumLaunchOptions } from '../../e2e/support/chromium';
import { startStudio } from '../../e2e/studio/studio_server';
import { printFigures } from './budgets';
import { startFrames, stopFrames } from './frame_recorder';

const CPU_SLOWDOWN = 4;
const DRAGS = 4;
const MOVES = 40;

const folder = mkdtempSync(join(tmpdir(), 'bench-studio-'));
cpSync(join(import.meta.dirname, '..', '..', 'assets', 'selected_book'), folder, {
  recursive: true,
});
const studio = await startStudio(folder);
const browser = await chromium.launch({ ...chromiumLaunchOptions(), headless: true });

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

try {
  const context = await browser.newContext({ viewport: { width: 1400, height: 820 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  // The page's code is bundled by the server on its first request: fetched once before timing.
  await page.goto(studio.address);
  await page.getByTestId('layer-link-0').waitFor();
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const opening = Date.now();
  await page.reload();
  await page.getByTestId('layer-link-0').waitFor();
  const openMs = Date.now() - opening;
  const openLoad = loadavg()[0];
  // The list's pictures are made once for the book; the drags are measured after.
  const pageCount = await page.locator('.studio-pages li').count();
  await page.waitForFunction(
    (count) => document.querySelectorAll('.studio-thumbnail[data-drawn]').length === count,
    pageCount,
    { polling: 100, timeout: 120_000 },
  );
  const thumbnailsMs = Date.now() - opening;

  await page.getByTestId('page-1').click();
  const layer = page.getByTestId('layer-animation-0');
  await layer.waitFor();
  await pause(1500);

  // The baseline: the same window, the pointer still.
  await startFrames(page);
  await pause(MOVES * 16 * DRAGS);
  const idle = (await stopFrames(page)).filter((ms) => ms > 17).length;

  let over = 0;
  let worst = 0;
  for (let drag = 0; drag < DRAGS; drag++) {
    const box = (await layer.boundingBox())!;
    const [from, to] =
      drag % 2 === 0 ? [box.x + box.width / 2, 200] : [box.x + box.width / 2, 1000];
    const y = box.y + box.height / 2;
    await page.mouse.move(from, y);
    await page.mouse.down();
    await startFrames(page);
    for (let i = 1; i <= MOVES; i++) {
      void page.mouse.move(from + ((to - from) * i) / MOVES, y);
      await pause(16);
    }
    // The drag's frames end with its last move; the release then places the layer for good.
    const frames = await stopFrames(page);
    await page.mouse.up();
    over += frames.filter((ms) => ms > 17).length;
    worst = Math.max(worst, ...frames);
    await pause(500);
  }
  const dragLoad = loadavg()[0];

  // A page dragged down the list by two places and back, as an author reorders pages.
  let pageOver = 0;
  let pageWorst = 0;
  for (let drag = 0; drag < DRAGS; drag++) {
    const from = (await page.getByTestId(`page-${drag % 2 === 0 ? 2 : 4}`).boundingBox())!;
    const to = (await page.getByTestId(`page-${drag % 2 === 0 ? 4 : 2}`).boundingBox())!;
    const x = from.x + from.width / 2;
    const [y0, y1] = [from.y + from.height / 2, to.y + to.height / 2];
    await page.mouse.move(x, y0);
    await page.mouse.down();
    await page.mouse.move(x, y0 + 10, { steps: 2 });
    await startFrames(page);
    for (let i = 1; i <= MOVES; i++) {
      void page.mouse.move(x, y0 + 10 + ((y1 - y0 - 10) * i) / MOVES);
      await pause(16);
    }
    const frames = await stopFrames(page);
    await page.mouse.up();
    pageOver += frames.filter((ms) => ms > 17).length;
    pageWorst = Math.max(pageWorst, ...frames);
    await pause(800);
  }
  const pageLoad = loadavg()[0];
  const load = (value: number) =>
    `load average ${value.toFixed(1)} on ${availableParallelism()} cores`;

  printFigures([
    {
      what: 'opening the demo book until its layers are outlined, at 4x CPU',
      unit: 'ms',
      value: openMs,
      note: load(openLoad),
    },
    {
      what: 'opening the demo book until every page has its thumbnail, at 4x CPU',
      unit: 'ms',
      value: thumbnailsMs,
      note: `${pageCount} pages`,
    },
    {
      key: 'studioDragFramesOver17ms',
      value: over,
      note: `${DRAGS} drags of ${MOVES} moves; worst frame ${worst.toFixed(1)} ms; ${idle} such frames with the pointer still; ${load(dragLoad)}`,
    },
    {
      what: 'frames over 17 ms while a page is dragged along the page list, at 4x CPU',
      unit: 'frames',
      value: pageOver,
      note: `${DRAGS} drags of ${MOVES} moves; worst frame ${pageWorst.toFixed(1)} ms; ${load(pageLoad)}`,
    },
  ]);
} finally {
  await browser.close();
  await studio.stop();
  rmSync(folder, { recursive: true, force: true });
}
