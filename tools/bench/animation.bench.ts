// What frame animations cost in Chromium, on the animation harness page with the packaged book:
// how long each page takes from opening until every frame is decoded, and the CPU the browser
// uses per second while a page's looping animations run, next to a page without animations.
import { chromium, type Page } from '@playwright/test';
import { chromiumLaunchOptions } from '../../e2e/support/chromium';
import { serveTestBuild } from './serve_test_build';
import { treeCpuSeconds } from './browser_cpu';

const RUN_SECONDS = 5;

const { base, server } = await serveTestBuild('bench-animation');

const browserServer = await chromium.launchServer({ ...chromiumLaunchOptions(), headless: true });
const pid = browserServer.process().pid!;
const browser = await chromium.connect(browserServer.wsEndpoint());

/** Opens one page of the book and waits until every frame of it is decoded; returns the ms. */
async function openPage(page: Page, pageNumber: number): Promise<number> {
  const started = performance.now();
  await page.goto(`${base}/e2e/harness/animation.html?page=${pageNumber}`);
  await page.waitForSelector('body[data-ready="true"]', { state: 'attached' });
  await page.waitForFunction(() => {
    const views = [...document.querySelectorAll('.animation-view')];
    return views.every((view) => {
      const imgs = [...view.querySelectorAll('img')];
      return imgs.length > 0 && imgs.every((img) => img.complete && img.naturalWidth > 0);
    });
  });
  return performance.now() - started;
}

async function cpuPerSecond(page: Page): Promise<number> {
  const cpu = treeCpuSeconds(pid);
  const wall = performance.now();
  await page.waitForTimeout(RUN_SECONDS * 1000);
  return ((treeCpuSeconds(pid) - cpu) / ((performance.now() - wall) / 1000)) * 1000;
}

try {
  const page = await browser.newPage({ viewport: { width: 1024, height: 600 } });
  await openPage(page, 1); // warms the caches and the bundle
  const setups: string[] = [];
  for (let n = 1; n <= 11; n++) setups.push(`${n}: ${(await openPage(page, n)).toFixed(0)}`);
  console.log(`open until all frames decoded, ms by page: ${setups.join(', ')}`);

  await openPage(page, 0);
  const still = await cpuPerSecond(page);
  await openPage(page, 8);
  const running = await cpuPerSecond(page);
  console.log(`browser CPU per wall second, cover (no animations): ${still.toFixed(1)} ms`);
  console.log(
    `browser CPU per wall second, page 8 (13 frames every 130 ms): ${running.toFixed(1)} ms ` +
      `(${(running / still).toFixed(2)}× the still page)`,
  );
} finally {
  await browser.close();
  await browserServer.close();
  server.close();
}
