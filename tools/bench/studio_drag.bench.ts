// The studio in Chromium at 4x CPU with a copy of the demo book: how long it takes to open the
// book until a page's layers are outlined, and the frames over 17 ms while a layer is dragged
// across the canvas, next to the same window with no drag.
import { cpSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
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
  printFigures([
    {
      what: 'opening the demo book until its layers are outlined, at 4x CPU',
      unit: 'ms',
      value: openMs,
    },
    {
      key: 'studioDragFramesOver17ms',
      value: over,
      note: `${DRAGS} drags of ${MOVES} moves; worst frame ${worst.toFixed(1)} ms; ${idle} such frames with the pointer still`,
    },
  ]);
} finally {
  await browser.close();
  await studio.stop();
  rmSync(folder, { recursive: true, force: true });
}
