/*
 * Tests the navigator on a harness page with a counter screen at the bottom and two routes to push
 * over it, one opaque and one see-through. What is checked is the agreement of three things: the
 * stack of routes, the layers in the document and the address bar. They do not change together: a
 * pop shortens the stack first, while its layer stays until the fade has run and the address
 * follows when the browser has stepped back.
 */
import { expect, test, type Page } from '@playwright/test';

const harness = '/e2e/harness/navigation.html';

async function openHarness(page: Page): Promise<void> {
  // Timers and transitions run only when the test moves the page's clock.
  await page.clock.install({ time: new Date('2030-01-01T08:00:00Z') });
  // The clock is installed and stopped before the page loads, so the harness starts its timers on
  // it and they wait for `runFor`.
  await page.clock.pauseAt(new Date('2030-01-01T08:01:00Z'));
  await page.goto(harness);
  await expect(page.getByTestId('counter-screen')).toBeVisible();
}

const state = (page: Page) =>
  page.getByTestId('state').evaluate((el) => ({
    count: Number(el.getAttribute('data-count')),
    ticks: Number(el.getAttribute('data-ticks')),
  }));
const layer = (page: Page, route: string) => page.locator(`[data-route="${route}"]`);
/**
 * The route names from bottom to top, parted by spaces, as in "CounterRoute CoverRoute".
 */
const stack = (page: Page) => page.getByTestId('navigator').getAttribute('data-stack');
const path = (page: Page) => new URL(page.url()).pathname;

test.describe('navigator', () => {
  test('a covered screen stays mounted with its state and timer, unpainted once covered', async ({
    page,
  }) => {
    await openHarness(page);
    for (let i = 0; i < 3; i++) await page.getByTestId('count').click();
    await page.clock.runFor(500);
    // The baseline for the ticks. From here the clock moves 350 + 1000 + 350 = 1700 ms, which is
    // 17 ticks at one per 100 ms; the check below asks for at least 16.
    const before = await state(page);
    expect(before.count).toBe(3);

    await page.getByTestId('push-cover').click();
    expect(path(page)).toBe('/cover');
    // While the cover fades in, the screen below is still painted.
    await expect(layer(page, 'CounterRoute')).toHaveCSS('visibility', 'visible');
    await page.clock.runFor(350);
    await expect(layer(page, 'CoverRoute')).toHaveAttribute('data-phase', 'shown');
    await expect(layer(page, 'CounterRoute')).toHaveCSS('visibility', 'hidden');
    await page.clock.runFor(1000);

    await page.getByTestId('cover-back').click();
    await page.clock.runFor(350);
    await expect(layer(page, 'CoverRoute')).toHaveCount(0);
    await expect(page.getByTestId('counter-screen')).toBeVisible();
    const after = await state(page);
    expect(after.count).toBe(3);
    // The timer went on under the cover: 1.7 s of ticks every 100 ms.
    expect(after.ticks - before.ticks).toBeGreaterThanOrEqual(16);
    expect(await stack(page)).toBe('CounterRoute');
    expect(path(page)).toBe('/counter');
  });

  test('a see-through route fades in over 1 s and leaves the screen below painted', async ({
    page,
  }) => {
    await openHarness(page);
    await page.getByTestId('push-glass').click();
    const glass = layer(page, 'GlassRoute');
    // Without an inline opacity the style is an empty string, which counts as 1. A written "0" is
    // a non-empty string and still gives 0.
    const opacity = () => glass.evaluate((el) => Number(el.style.opacity || 1));
    await page.clock.runFor(500);
    // Halfway through the fade, at 500 of 1000 ms, the value should be near 0.5; the bounds leave
    // room for the exact frame.
    expect(await opacity()).toBeGreaterThan(0.4);
    expect(await opacity()).toBeLessThan(0.6);
    await page.clock.runFor(550);
    await expect(glass).toHaveAttribute('data-phase', 'shown');
    expect(await opacity()).toBe(1);
    await expect(layer(page, 'CounterRoute')).toHaveCSS('visibility', 'visible');
    // Only the top route takes taps.
    await expect(layer(page, 'CounterRoute')).toHaveJSProperty('inert', true);
  });

  test("the browser's back button pops the top route", async ({ page }) => {
    await openHarness(page);
    await page.getByTestId('push-cover').click();
    await page.clock.runFor(350);
    expect(await stack(page)).toBe('CounterRoute CoverRoute');
    await page.goBack();
    // Going back reaches the app through a browser event, so the stack is polled and not read
    // once.
    await expect.poll(() => stack(page)).toBe('CounterRoute');
    expect(path(page)).toBe('/counter');
    // The route has left the stack, but its layer is removed only when the closing fade has run.
    await page.clock.runFor(350);
    await expect(layer(page, 'CoverRoute')).toHaveCount(0);
    await expect(page.getByTestId('counter-screen')).toBeVisible();
  });

  test('a push straight after a pop keeps the address bar on the top route', async ({ page }) => {
    await openHarness(page);
    await page.getByTestId('push-cover').click();
    await page.clock.runFor(350);
    // Both taps in one go: the browser has not stepped back yet when the push comes.
    await page.evaluate(() => {
      document.querySelector<HTMLButtonElement>('[data-testid="cover-back"]')!.click();
      document.querySelector<HTMLButtonElement>('[data-testid="push-glass"]')!.click();
    });
    // The stack is right at once, with the cover replaced by the glass. The address is polled
    // next, as the browser's step back ends later.
    expect(await stack(page)).toBe('CounterRoute GlassRoute');
    await expect.poll(() => path(page)).toBe('/glass');
    // One step back must lead to the counter, which shows that the popped cover left no entry of
    // its own in the history.
    await page.goBack();
    await expect.poll(() => stack(page)).toBe('CounterRoute');
    expect(path(page)).toBe('/counter');
  });
});
