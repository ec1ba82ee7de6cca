import type { Page } from '@playwright/test';

/** The element that has the keyboard's focus: what it is called and whether its ring shows. */
export interface Focused {
  readonly testId: string | null;
  /** Its aria-label, or else its text. */
  readonly name: string;
  /** The app's focus ring: a solid 3 px outline. */
  readonly ring: boolean;
}

export function focused(page: Page): Promise<Focused | null> {
  return page.evaluate(() => {
    const element = document.activeElement;
    if (!(element instanceof HTMLElement) || element === document.body) return null;
    const style = getComputedStyle(element);
    return {
      testId: element.dataset.testid ?? null,
      name: element.getAttribute('aria-label') ?? element.textContent?.trim() ?? '',
      ring: style.outlineStyle === 'solid' && style.outlineWidth === '3px',
    };
  });
}

/** Presses a key `times` times and notes where the focus is after each. */
export async function pressEach(page: Page, key: string, times: number): Promise<Focused[]> {
  const seen: Focused[] = [];
  for (let i = 0; i < times; i++) {
    await page.keyboard.press(key);
    const now = await focused(page);
    seen.push(now ?? { testId: null, name: '(nothing)', ring: false });
  }
  return seen;
}

/**
 * Presses Tab (or `key`, such as Shift+Tab to go back) until the focus is on an element named
 * `name`; fails after `limit` presses. It also fails once the focus has left the page: past the
 * page's last control Firefox moves it to the browser's own controls, and the driver's keys then
 * still reach the page without its focus, where Enter activates nothing.
 */
export async function tabTo(
  page: Page,
  name: string,
  { key = 'Tab', limit = 30 }: { key?: 'Tab' | 'Shift+Tab'; limit?: number } = {},
): Promise<void> {
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press(key);
    if (!(await page.evaluate(() => document.hasFocus()))) {
      throw new Error(`${key} left the page for the browser's controls before reaching "${name}"`);
    }
    if ((await focused(page))?.name === name) return;
  }
  throw new Error(`${key} never reached "${name}"`);
}

/**
 * Keeps the main thread busy for `ms` milliseconds from the page's next task on, as a slow device
 * does; the keys pressed meanwhile wait for it.
 */
export function busyMainThread(page: Page, ms: number): Promise<void> {
  return page.evaluate((ms) => {
    setTimeout(() => {
      const start = performance.now();
      while (performance.now() - start < ms) {
        // busy
      }
    }, 0);
  }, ms);
}
