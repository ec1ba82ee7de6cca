import type { CDPSession, Page } from '@playwright/test';

export const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
export const pagerPage = async (page: Page) =>
  Number(await page.getByTestId('story-pager').getAttribute('data-page'));

/**
 * A mouse swipe of 300 px to the left, 12 moves 16 ms apart, sent as a hand would, without
 * waiting for the page; with `busyMs`, a task of that length starts on the page's main thread
 * before the last four moves, so they and the release queue up behind it. Returns the longest
 * time between two of its events as sent: on a crowded machine this driver's own pauses can
 * stretch, and a swipe whose finger seems to stand still before it lifts rightly slides back.
 */
export async function swipe(page: Page, cdp: CDPSession, busyMs: number): Promise<number> {
  const y = 360;
  const from = 900;
  const sent: Promise<unknown>[] = [];
  const stamps: number[] = [];
  const mouse = (type: string, x: number, buttons: number): void => {
    const now = Date.now();
    stamps.push(now);
    sent.push(
      cdp.send('Input.dispatchMouseEvent', {
        type: type as 'mouseMoved',
        x,
        y,
        button: type === 'mouseMoved' && buttons === 0 ? 'none' : 'left',
        buttons,
        clickCount: type === 'mouseMoved' ? 0 : 1,
        timestamp: now / 1000,
      }),
    );
  };
  mouse('mouseMoved', from, 0);
  mouse('mousePressed', from, 1);
  for (let i = 1; i <= 12; i++) {
    await pause(16);
    if (busyMs > 0 && i === 9) {
      await page.evaluate((ms) => {
        setTimeout(() => {
          const start = performance.now();
          while (performance.now() - start < ms) {
            // busy
          }
        }, 0);
      }, busyMs);
    }
    mouse('mouseMoved', from - 25 * i, 1);
  }
  await pause(16);
  mouse('mouseReleased', from - 300, 0);
  await Promise.all(sent);
  return Math.max(...stamps.slice(1).map((t, i) => t - stamps[i]));
}

export const over17 = (intervals: number[]) => intervals.filter((ms) => ms > 17).length;
export const worst = (intervals: number[]) => Math.max(0, ...intervals);
export const mean = (values: number[]) => values.reduce((a, b) => a + b, 0) / values.length;

/**
 * Whether the pager comes to rest on `expected` within two seconds: a slide held back by a busy
 * page may end later, and a swipe counts as lost only if it never turned the page.
 */
export async function turnedTo(page: Page, expected: number): Promise<boolean> {
  await page
    .waitForFunction(
      (target) =>
        document.querySelector('[data-testid="story-pager"]')?.getAttribute('data-page') ===
        String(target),
      expected,
      { timeout: 2000 },
    )
    .catch(() => undefined);
  return (await pagerPage(page)) === expected;
}
