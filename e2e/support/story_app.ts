import { expect, type Page } from '@playwright/test';
import { makeBook, serveBook, type FixtureBook } from './fixture_book';
import { serveIntroVideo } from './intro_video';
import { StoryGestures } from './story_gestures';
import { canTouch } from './touch_input';

/** The whole app with the story screen's calls on its state holders noted. */
const harness = '/e2e/harness/story_calls.html';

/**
 * Opens the app on a fixture book (a plain one unless `book` is given; 'packaged' for the book
 * the build holds) with the page's clock standing still, lets the story slide in, and waits until
 * the canvas mapping is made. With `mapped: false` it stops before the first frame after the
 * story screen came.
 */
export async function openStory(
  page: Page,
  { mapped = true, book = makeBook() }: { mapped?: boolean; book?: FixtureBook | 'packaged' } = {},
): Promise<void> {
  await page.clock.install({ time: new Date('2030-01-01T08:00:00Z') });
  await page.clock.pauseAt(new Date('2030-01-01T08:01:00Z'));
  await serveIntroVideo(page, 'missing');
  if (book !== 'packaged') await serveBook(page, book);
  await page.goto(harness);
  await expect(page.getByTestId('story-cover')).toBeAttached();
  if (!mapped) return;
  await page.clock.runFor(1600);
  await expect
    .poll(async () => (await storyCalls(page)).some((call) => call.startsWith('updateParam(')))
    .toBe(true);
}

/**
 * Opens the app on the page's own clock, for what must be seen in real time (a busy main thread,
 * events stamped as they happened), and waits until the cover is mapped.
 */
export async function openStoryLive(page: Page, book: FixtureBook): Promise<void> {
  await serveIntroVideo(page, 'missing');
  await serveBook(page, book);
  await page.goto(harness);
  await expect(page.getByTestId('story-link').first()).toBeAttached();
  // The story's slide in is over.
  await expect(page.locator('[data-route="StoryRoute"]')).toHaveAttribute('data-phase', 'shown');
}

/**
 * Waits until the screen of `route`, just opened, draws: its fade starts only then, once its
 * code has come, so a test on the page's clock moves the clock on from there.
 */
export async function untilScreenDraws(page: Page, route: string): Promise<void> {
  await expect(page.locator(`[data-route="${route}"] [data-testid]`).first()).toBeAttached();
}

/**
 * Resolves once the page has run the tasks already waiting in it. The views run their effects in
 * a posted task after a change is drawn, so an effect that starts a clocked animation has run by
 * then; a test holding the clock runs it only after that.
 */
export async function afterWaitingTasks(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        const { port1, port2 } = new MessageChannel();
        port1.onmessage = () => {
          port1.close();
          resolve();
        };
        port2.postMessage(undefined);
      }),
  );
}

/**
 * Waits until the pager rests on `target` with that page alone mounted: the pager applies a turn
 * a frame after the input or the timer that ended it, so the state is waited for, not read once.
 */
export async function untilResting(page: Page, target: number, message?: string): Promise<void> {
  await expect
    .poll(() => pagerState(page), { message })
    .toEqual({ page: target, mounted: [target] });
}

/** The calls noted so far, one a line, oldest first. */
export async function storyCalls(page: Page): Promise<string[]> {
  const text = (await page.locator('#calls').textContent()) ?? '';
  return text.split('\n').filter((line) => line !== '');
}

/** The calls noted after the first `since` of them. */
export async function callsSince(page: Page, since: number): Promise<string[]> {
  return (await storyCalls(page)).slice(since);
}

/** Only the page-change calls among these. */
export function pageChanges(calls: readonly string[]): string[] {
  return calls.filter((c) => c.startsWith('onPageChanged') || c.startsWith('setPageNumber'));
}

/** The page the pager reports, and the pages it has mounted. */
export async function pagerState(page: Page): Promise<{ page: number; mounted: number[] }> {
  const pager = page.getByTestId('story-pager');
  return {
    page: Number(await pager.getAttribute('data-page')),
    mounted: await pager
      .locator('[data-pager-page]')
      .evaluateAll((els) => els.map((el) => Number(el.getAttribute('data-pager-page')))),
  };
}

/**
 * Swipes page by page with a finger (the mouse where the driver cannot touch) until `target` is
 * the page on screen.
 */
export async function swipeTo(page: Page, target: number): Promise<void> {
  const gestures = new StoryGestures(page);
  const width = page.viewportSize()!.width;
  const from = { x: width * 0.9, y: 200 };
  const to = { x: width * 0.2, y: 200 };
  while ((await pagerState(page)).page < target) {
    if (canTouch(page)) await gestures.touchSwipe(from, to, { steps: 4 });
    else await gestures.mouseSwipe(from, to, { steps: 4 });
    await page.clock.runFor(400);
  }
  await untilResting(page, target);
}
