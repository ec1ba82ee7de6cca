import {
  centreOf,
  drag,
  routeStack,
  tapElement,
  waitFor,
  type Browser,
  type Point,
} from './session';

// Reading and driving the story screen, its pager and its menu, in real time.

export const pagerPage = (browser: Browser): Promise<number> =>
  browser.execute(() =>
    Number(document.querySelector('[data-testid="story-pager"]')?.getAttribute('data-page')),
  );

const right: Point = { x: 850, y: 300 };
const left: Point = { x: 170, y: 300 };

/** One swipe towards `target`, a neighbour of the page on screen, until it has settled. */
export async function swipeTo(browser: Browser, target: number): Promise<void> {
  const from = await pagerPage(browser);
  await drag(browser, from < target ? right : left, from < target ? left : right);
  await waitFor(
    () => pagerPage(browser),
    (p) => p === target,
    `the pager on page ${target}`,
  );
  // The page change is reported half-way; the slide then settles with the page at the left edge.
  await waitFor(
    () =>
      browser.execute(
        (n) => document.querySelector(`[data-pager-page="${n}"]`)?.getBoundingClientRect().x,
        target,
      ),
    (x) => x === 0,
    `page ${target} settled`,
  );
}

const menuSlide = (browser: Browser) =>
  browser.execute(
    () => document.querySelector('[data-testid="bottom-menu"]')?.getAttribute('data-slide') ?? null,
  );

export const menuItem = (label: string) => `[data-testid="menu-item"][data-label="${label}"]`;

export const iconOf = (browser: Browser, label: string) =>
  browser.execute(
    (selector) => document.querySelector(selector)?.getAttribute('data-icon') ?? null,
    menuItem(label),
  );

/** Taps a menu button, opening the menu first when it has closed by itself. */
export async function tapMenuItem(browser: Browser, label: string): Promise<void> {
  if ((await menuSlide(browser)) !== '1') {
    await tapElement(browser, '[data-testid="menu-handle"]');
    await waitFor(
      () => menuSlide(browser),
      (s) => s === '1',
      'the menu open',
    );
  }
  await tapElement(browser, menuItem(label));
}

export const topRoute = async (browser: Browser) => (await routeStack(browser))?.split(' ').at(-1);

export const shownRoute = (route: string) => `[data-route="${route}"][data-phase="shown"]`;

export const isOnScreen = async (browser: Browser, selector: string) =>
  (await centreOf(browser, selector)) !== null;
