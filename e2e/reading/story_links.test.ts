import { expect, test, type Page } from '@playwright/test';
import {
  makeBook,
  simplePages,
  type FixtureBook,
  type FixtureLink,
  type FixturePage,
} from '../support/fixture_book';
import { routeStack } from '../support/intro_video';
import {
  callsSince,
  openStory,
  openStoryLive,
  pageChanges,
  pagerState,
  storyCalls,
  swipeTo,
  untilResting,
} from '../support/story_app';
import { StoryGestures } from '../support/story_gestures';

test.use({ hasTouch: true });

const shopPage = 'https://www.example.org/kinderbuch/lorva';

const link = (page: Page, event: string) =>
  page.locator(`[data-testid="story-link"][data-event="${event}"]`);

/** The cover's links at their places in the design: the puzzle, and the shop beside it. */
const coverLinks: FixtureLink[] = [
  { left: 26, top: 436, right: 88, bottom: 88, event: 'puzzle' },
  { left: 126, top: 436, right: 88, bottom: 88, event: 'store' },
];

/**
 * A book whose cover has these links, with plain pages after it (two unless given) and a closing
 * page whose link restarts the book.
 */
function bookWithLinks({
  webUrls = true,
  onCover = coverLinks,
  pages = simplePages(2),
}: { webUrls?: boolean; onCover?: FixtureLink[]; pages?: FixturePage[] } = {}): FixtureBook {
  return makeBook({
    webUrls,
    pages,
    linkSettings: [
      { page: 0, links: onCover },
      {
        page: pages.length + 1,
        links: [{ left: 440, top: 360, right: 144, bottom: 190, event: 'restart' }],
      },
    ],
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
    await openStory(page, { book: bookWithLinks() });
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
    await openStory(page, { book: bookWithLinks() });
    await new StoryGestures(page).tap({ x: 70, y: 485 });
    await expect.poll(() => routeStack(page)).toBe('StoryRoute PuzzleRoute');
    await page.clock.runFor(400);
    await expect(page.getByTestId('puzzle-screen')).toBeVisible();
  });

  test('the shop link opens the shop page when the book enables the shop', async ({ page }) => {
    await openStory(page, { book: bookWithLinks() });
    await link(page, 'store').click();
    await expect.poll(() => routeStack(page)).toBe('StoryRoute FullScreenWebViewRoute');
    await page.clock.runFor(400);
    await expect(page.getByTestId('web-view-frame')).toHaveAttribute('src', shopPage);
  });

  test('the shop link does nothing in a book that does not enable the shop, and still takes the touch', async ({
    page,
  }) => {
    await openStory(page, { book: bookWithLinks({ webUrls: false }) });
    await link(page, 'store').click();
    await page.clock.runFor(400);
    expect(await routeStack(page)).toBe('StoryRoute');
    await expect(link(page, 'store')).toBeAttached();
  });

  test('the restart link of the last page brings the cover back at once', async ({ page }) => {
    const book = bookWithLinks();
    await openStory(page, { book });
    // The closing page comes after the described ones.
    await swipeTo(page, book.pageCount);
    const before = (await storyCalls(page)).length;
    await link(page, 'restart').click();
    // No slide: the page's clock stands still, and the cover is the only page all the same.
    await untilResting(page, 0);
    expect(pageChanges(await callsSince(page, before))).toEqual([
      'onPageChanged(0)',
      'setPageNumber(0)',
    ]);
    await expect(page.getByTestId('story-cover')).toBeVisible();
  });

  test('a restart link on the cover itself changes nothing and reports no page change', async ({
    page,
  }) => {
    const restart = { left: 400, top: 200, right: 100, bottom: 100, event: 'restart' };
    await openStory(page, { book: bookWithLinks({ onCover: [...coverLinks, restart] }) });
    const before = (await storyCalls(page)).length;
    await link(page, 'restart').click();
    await page.clock.runFor(400);
    expect(pageChanges(await callsSince(page, before))).toEqual([]);
    expect(await pagerState(page)).toEqual({ page: 0, mounted: [0] });
  });

  test('a link over an animation takes the touch, and a swipe that begins on it turns the page', async ({
    page,
  }) => {
    // A shop link over the whole canvas of page 1, which does nothing in this book.
    const pages: FixturePage[] = [
      {
        animations: [{ frames: 9, mode: 'oneshot', interval: 80, x: 140, y: 110 }],
        links: [{ left: 0, top: 0, right: 1024, bottom: 550, event: 'store' }],
      },
      {},
    ];
    await openStory(page, { book: bookWithLinks({ webUrls: false, pages }) });
    await swipeTo(page, 1);
    const oneshot = page.locator('[data-animation="1_0"]');
    // All nine frames are there before the touch.
    await expect(oneshot.locator('img')).toHaveCount(9);
    const box = (await oneshot.boundingBox())!;
    const before = await oneshot.innerHTML();
    await new StoryGestures(page).tap({ x: box.x + box.width / 2, y: box.y + box.height / 2 });
    await page.clock.runFor(400);
    expect(await oneshot.innerHTML()).toBe(before);
    expect(await routeStack(page)).toBe('StoryRoute');

    await swipeTo(page, 2);
  });

  test('the imprint button of the cover opens the imprint', async ({ page }) => {
    await openStory(page, { book: bookWithLinks() });
    const button = page.getByTestId('imprint-button');
    const box = (await button.boundingBox())!;
    // 40 units from the right edge, 32 from the top, at its own size.
    expect(box.x + box.width).toBe(1024 - 40);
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

test.describe('a tap right after a swipe', () => {
  // Chromium sends no click for a finger's tap soon after a quick swipe over an area that takes
  // every touch itself: the link must answer the press and release.
  for (const busyMs of [0, 150]) {
    test(`on the closing page's restart link brings the cover back${busyMs ? ', on a busy page' : ''}`, async ({
      page,
    }) => {
      const book = bookWithLinks({ pages: [] });
      await openStoryLive(page, book);
      const gestures = new StoryGestures(page);
      await gestures.flickBehindLongTask(
        'touch',
        { x: 900, y: 200 },
        { x: 300, y: 200 },
        {
          busyMs: 0,
        },
      );
      await untilResting(page, book.pageCount);
      const restart = await link(page, 'restart').boundingBox();
      await gestures.tapInRealTime(
        { x: restart!.x + restart!.width / 2, y: restart!.y + restart!.height / 2 },
        { afterMs: 300, busyMs },
      );
      await untilResting(page, 0);
      await expect(page.getByTestId('story-cover')).toBeVisible();
    });
  }
});
