import { test, type Locator, type Page } from '@playwright/test';

/**
 * Playwright's touch input reaches the page only in Chromium (through its own protocol); in
 * Firefox a tap of its touch screen never arrives. A test about the finger itself skips there; a
 * test that only needs something pressed presses it with the mouse, which the app's pointer
 * handling takes the same way.
 */
export const touchOnlyInChromium =
  "needs touch input, which Playwright delivers only through Chromium's own protocol";

export const canTouch = (page: Page): boolean =>
  page.context().browser()?.browserType().name() === 'chromium';

/** Skips the running test where the driver cannot touch the page. */
export function requireTouch(page: Page): void {
  test.skip(!canTouch(page), touchOnlyInChromium);
}

/** Presses the page at a point: with a finger where the driver can, otherwise with the mouse. */
export async function pressAt(page: Page, x: number, y: number): Promise<void> {
  if (canTouch(page)) await page.touchscreen.tap(x, y);
  else await page.mouse.click(x, y);
}

/** Presses an element at its centre: with a finger where the driver can, otherwise the mouse. */
export async function press(target: Locator, options: { force?: boolean } = {}): Promise<void> {
  if (canTouch(target.page())) await target.tap(options);
  else await target.click(options);
}

/** Skips the running test outside Chromium, saying which of Chromium's own means it needs. */
export function requireChromium(page: Page, means: string): void {
  test.skip(!canTouch(page), `needs ${means}, which only Chromium's own protocol gives`);
}
