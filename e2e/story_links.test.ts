/*
 * Checks what the links laid over the story's pages do when touched: open the puzzle or the shop
 * page, go back to the cover, or nothing at all. Each test opens the story in a real browser,
 * touches a link and reads the outcome from the route stack, the pager's state or the calls the
 * story has recorded. Replies that change the book's files are registered before openStory, so
 * that they are in place when the app asks for those files. The page's clock is moved on by hand,
 * so a test decides how much time the app has had.
 */
import { expect, test, type Page } from '@playwright/test';
import { routeStack } from './support/intro_video';
import {
  callsSince,
  openStory,
  pageChanges,
  pagerState,
  storyCalls,
  swipeTo,
} from './support/story_app';
import { StoryGestures } from './support/story_gestures';

test.use({ hasTouch: true });

/**
 * Must stay under the host that beforeEach answers for, or the frame would load from the network.
 */
const shopPage = 'https://www.example.org/kinderbuch/lorva';

/**
 * Matches by event alone: two mounted links with the same event would make a click or boundingBox
 * fail as ambiguous.
 */
const link = (page: Page, event: string) =>
  page.locator(`[data-testid="story-link"][data-event="${event}"]`);

/**
 * In design units. Despite their names, right and bottom are the width and height: 400, 200, 100,
 * 100 is a link 100 × 100 with its corner at (400, 200).
 */
interface ExtraLink {
  left: number;
  top: number;
  right: number;
  bottom: number;
  event: string;
}

/** Serves the book's link file with these links added to the given pages. */
async function withExtraLinks(page: Page, extra: Record<number, ExtraLink[]>): Promise<void> {
  await page.route('**/assets/selected_book/link_settings.json', async (route) => {
    // The real file is fetched and added to, so the book's own links stay.
    const entries = (await (await route.fetch()).json()) as { page: number; links: unknown[] }[];
    for (const [pageNumber, links] of Object.entries(extra)) {
      // Regions count from 100 on each page: the first added link gets 100, the second 101.
      const numbered = links.map((l, i) => ({ region: 100 + i, ...l }));
      // Object.entries gives the page numbers as strings, hence the conversion; without it no
      // entry would match and the page would be listed twice.
      const entry = entries.find((e) => e.page === Number(pageNumber));
      if (entry) entry.links.push(...numbered);
      else entries.push({ page: Number(pageNumber), links: numbered });
    }
    await route.fulfill({
      status: 200,
      contentType: 'application/json',
      body: JSON.stringify(entries),
    });
  });
}

test.describe('story links', () => {
  test.beforeEach(async ({ page }) => {
    // The shop page is never fetched from outside.
    await page.route('https://www.example.org/**', (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<p>shop</p>' }),
    );
  });

  test('the cover shows its links at their design place, invisible, and no animation', async ({
    page,
  }) => {
    await openStory(page);
    // At 1024 × 600 the canvas is 1:1, 5 units below the top: 26, 436 + 5, 88 × 88.
    expect(await link(page, 'puzzle').boundingBox()).toEqual({
      x: 26,
      y: 441,
      width: 88,
      height: 88,
    });
    expect(await link(page, 'store').boundingBox()).toEqual({
      x: 126,
      y: 441,
      width: 88,
      height: 88,
    });
    await expect(link(page, 'puzzle')).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');
    await expect(page.getByTestId('story-text')).toHaveCount(0);
  });

  test('a finger on the puzzle link opens the puzzle over the story', async ({ page }) => {
    await openStory(page);
    // The middle of the puzzle link: 26 + 44 and 441 + 44.
    await new StoryGestures(page).tap({ x: 70, y: 485 });
    await expect.poll(() => routeStack(page)).toBe('StoryRoute PuzzleRoute');
    await page.clock.runFor(400);
    await expect(page.getByTestId('puzzle-screen')).toBeVisible();
  });

  test('the shop link opens the shop page when the book enables the shop', async ({ page }) => {
    await openStory(page);
    await link(page, 'store').click();
    await expect.poll(() => routeStack(page)).toBe('StoryRoute FullScreenWebViewRoute');
    await page.clock.runFor(400);
    await expect(page.getByTestId('web-view-frame')).toHaveAttribute('src', shopPage);
  });

  test('the shop link does nothing in a book that does not enable the shop, and still takes the touch', async ({
    page,
  }) => {
    await page.route('**/assets/selected_book/story_settings.json', (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: '{ "webUrls": false }' }),
    );
    await openStory(page);
    // Playwright clicks only where the link itself would receive the pointer, so this also shows
    // that nothing covers it.
    await link(page, 'store').click();
    // Gives a route opened late the time to show up before the stack is read.
    await page.clock.runFor(400);
    expect(await routeStack(page)).toBe('StoryRoute');
    await expect(link(page, 'store')).toBeAttached();
  });

  test('the restart link of the last page brings the cover back at once', async ({ page }) => {
    await openStory(page);
    const last = 12;
    await swipeTo(page, last);
    // Counted after the swipes, so their page changes stay out of the comparison below.
    const before = (await storyCalls(page)).length;
    await link(page, 'restart').click();
    // No slide: the cover is the only page at once.
    expect(await pagerState(page)).toEqual({ page: 0, mounted: [0] });
    expect(pageChanges(await callsSince(page, before))).toEqual([
      'onPageChanged(0)',
      'setPageNumber(0)',
    ]);
    await expect(page.getByTestId('story-cover')).toBeVisible();
  });

  test('a restart link on the cover itself changes nothing and reports no page change', async ({
    page,
  }) => {
    await withExtraLinks(page, {
      0: [{ left: 400, top: 200, right: 100, bottom: 100, event: 'restart' }],
    });
    await openStory(page);
    const before = (await storyCalls(page)).length;
    await link(page, 'restart').click();
    await page.clock.runFor(400);
    expect(pageChanges(await callsSince(page, before))).toEqual([]);
    expect(await pagerState(page)).toEqual({ page: 0, mounted: [0] });
  });

  test('a link over an animation takes the touch, and a swipe that begins on it turns the page', async ({
    page,
  }) => {
    await page.route('**/assets/selected_book/story_settings.json', (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: '{ "webUrls": false }' }),
    );
    // A shop link over the whole canvas of page 1, which does nothing in this book.
    await withExtraLinks(page, {
      1: [{ left: 0, top: 0, right: 1024, bottom: 550, event: 'store' }],
    });
    await openStory(page);
    await swipeTo(page, 1);
    const oneshot = page.locator('[data-animation="1_1"]');
    // All nine frames are there before the touch.
    await expect(oneshot.locator('img')).toHaveCount(9);
    const box = (await oneshot.boundingBox())!;
    const before = await oneshot.innerHTML();
    // Tapped by coordinates, because a click on the animation's locator would wait in vain for the
    // link above it to move away.
    await new StoryGestures(page).tap({ x: box.x + box.width / 2, y: box.y + box.height / 2 });
    await page.clock.runFor(400);
    expect(await oneshot.innerHTML()).toBe(before);
    expect(await routeStack(page)).toBe('StoryRoute');

    await swipeTo(page, 2);
  });

  test('the imprint button of the cover opens the imprint', async ({ page }) => {
    await openStory(page);
    const button = page.getByTestId('imprint-button');
    const box = (await button.boundingBox())!;
    // 40 units from the right edge, 32 from the top, at its own size.
    expect(box.x + box.width).toBe(1024 - 40);
    // Measured from the top of the screen, without the canvas's 5 units that shift the links.
    expect(box.y).toBe(32);
    const natural = await button
      .locator('img')
      .evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight]);
    expect([box.width, box.height]).toEqual(natural);
    await button.click();
    await expect.poll(() => routeStack(page)).toBe('StoryRoute InfoScreen');
    await page.clock.runFor(400);
    await expect(page.getByTestId('info-screen')).toBeVisible();
  });
});
