import { expect, type Page } from '@playwright/test';
import { makeBook, serveBook, type FixtureBook } from './fixture_book';
import { serveIntroVideo } from './intro_video';
import { StoryGestures } from './story_gestures';

/** The whole app with the story screen's calls on its state holders noted. */
const harness = '/e2e/harness/story_calls.html';

/**
 * Opens the app on a fixture book (a plain one unless `book` is given) with the page's clock
 * standing still, lets the story slide in, and waits until the canvas mapping is made. With
 * `mapped: false` it stops before the first frame after the story screen came.
 */
export async function openStory(
  page: Page,
  { mapped = true, book = makeBook() }: { mapped?: boolean; book?: FixtureBook } = {},
): Promise<void> {
  await page.clock.install({ time: new Date('2030-01-01T08:00:00Z') });
  await page.clock.pauseAt(new Date('2030-01-01T08:01:00Z'));
  await serveIntroVideo(page, 'missing');
  await serveBook(page, book);
  await page.goto(harness);
  await expect(page.getByTestId('story-cover')).toBeAttached();
  if (!mapped) return;
  await page.clock.runFor(1600);
  await expect
    .poll(async () => (await storyCalls(page)).some((call) => call.startsWith('updateParam(')))
    .toBe(true);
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

/** Swipes page by page with a finger until `target` is the page on screen. */
export async function swipeTo(page: Page, target: number): Promise<void> {
  const gestures = new StoryGestures(page);
  const width = page.viewportSize()!.width;
  while ((await pagerState(page)).page < target) {
    await gestures.touchSwipe({ x: width * 0.9, y: 200 }, { x: width * 0.2, y: 200 }, { steps: 4 });
    await page.clock.runFor(400);
  }
  expect(await pagerState(page)).toEqual({ page: target, mounted: [target] });
}
