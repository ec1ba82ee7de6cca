// What a swipe costs in Chromium on the app's story screen with the packaged book: the main
// thread's script, style and layout time per finger move while a page is dragged, next to the
// same moves of a mouse hovering without a button held (what any page pays for pointer moves).
import { chromium, type CDPSession, type Page } from '@playwright/test';
import { chromiumLaunchOptions } from '../../e2e/support/chromium';
import { serveTestBuild } from './serve_test_build';

const SWIPES = 20;
const MOVES = 30;

const { base, server } = await serveTestBuild('bench-story-pager');
const browser = await chromium.launch({ ...chromiumLaunchOptions(), headless: true });

/** Main-thread milliseconds spent in script, style and layout so far. */
async function busyMs(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  const of = (name: string) => metrics.find((m) => m.name === name)?.value ?? 0;
  return (of('ScriptDuration') + of('RecalcStyleDuration') + of('LayoutDuration')) * 1000;
}

/** Moves across the screen and back, `MOVES` steps each way, with or without a button held. */
async function sweep(page: Page, held: boolean, toLeft: boolean): Promise<void> {
  const [from, to] = toLeft ? [900, 124] : [124, 900];
  await page.mouse.move(from, 300);
  if (held) await page.mouse.down();
  for (let i = 1; i <= MOVES; i++) await page.mouse.move(from + ((to - from) * i) / MOVES, 300);
  if (held) await page.mouse.up();
  // Let the page settle before the next sweep.
  await page.waitForTimeout(400);
}

try {
  const page = await browser.newPage({ viewport: { width: 1024, height: 600 } });
  await page.route(/\/assets\/(main\/videos|selected_book)\/intro_video\.mp4$/, (route) =>
    route.fulfill({ status: 404 }),
  );
  await page.goto(`${base}/e2e/harness/story_calls.html`);
  await page.waitForSelector('[data-testid="story-link"]', { state: 'attached' });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');

  let hover = 0;
  let drag = 0;
  for (let i = 0; i < SWIPES; i++) {
    const before = await busyMs(cdp);
    await sweep(page, false, true);
    const middle = await busyMs(cdp);
    // Turns a page, then the next sweep turns it back.
    await sweep(page, true, i % 2 === 0);
    hover += middle - before;
    drag += (await busyMs(cdp)) - middle;
  }
  const moves = SWIPES * MOVES;
  console.log(
    `main thread per move, ${moves} moves: hover ${(hover / moves).toFixed(3)} ms, ` +
      `swipe ${(drag / moves).toFixed(3)} ms (${(drag / hover).toFixed(2)}× hover; ` +
      `the swipe's figure includes the page turns and the slides after release)`,
  );
} finally {
  await browser.close();
  server.close();
}
