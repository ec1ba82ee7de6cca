/*
 * Checks where the story's layers land on screen. A canvas of 1024 × 550 design units is scaled to
 * fit the page area and centred in it, and the cover, links and text pictures must all follow the
 * same scale and offsets. The tests share one book; all but the one with a broken book open it
 * through openStory, then compare measured boxes or the logged updateParam calls with values
 * worked out from the viewport. The broken book is served and loaded directly, to see the error
 * view in place of the pages.
 */
import { expect, test, type Page } from '@playwright/test';
import { makeBook, serveBook, type FixturePage } from '../support/fixture_book';
import { openStory, storyCalls, swipeTo } from '../support/story_app';
import { serveIntroVideo } from '../support/intro_video';

test.use({ hasTouch: true });

const isMapping = (call: string) => call.startsWith('updateParam');

/**
 * A cover with two links, then pages whose text pictures sit at a design place, cover the canvas
 * from (0, 0) at half its size, and sit at another place.
 */
const pages: FixturePage[] = [
  { text: { x: 217, y: 14, width: 590, height: 96 } },
  { text: { x: 0, y: 0, width: 512, height: 275 } },
  { text: { x: 208, y: 10, width: 600, height: 90 } },
];
const book = makeBook({
  cover: {
    links: [
      { left: 26, top: 436, right: 88, bottom: 88, event: 'puzzle' },
      { left: 126, top: 436, right: 88, bottom: 88, event: 'store' },
    ],
  },
  pages,
});

/** The text picture's box and its own size in pixels, once it has loaded. */
async function textBox(page: Page) {
  const text = page.getByTestId('story-text');
  // A picture that failed to load is complete too, but with a naturalWidth of 0, so the poll goes
  // on until there are real pixels or it times out.
  await expect
    .poll(() => text.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBeGreaterThan(0);
  const natural = await text.evaluate((img: HTMLImageElement) => ({
    width: img.naturalWidth,
    height: img.naturalHeight,
  }));
  return { box: (await text.boundingBox())!, natural };
}

test.describe('story page', () => {
  test('before the first frame only the cover picture and the imprint button show', async ({
    page,
  }) => {
    await openStory(page, { mapped: false, book });
    await expect(page.getByTestId('imprint-button')).toBeAttached();
    await expect(page.getByTestId('story-link')).toHaveCount(0);
    // With mapped: false the story is still before its first mapping; the 20 ms run next bring
    // both the mapping and the links.
    expect((await storyCalls(page)).filter(isMapping)).toEqual([]);
    await page.clock.runFor(20);
    await expect(page.getByTestId('story-link')).toHaveCount(2);
    // The page area is 40 pixels less high than the screen, so 1024 × 600 leaves 560. The scale is
    // the smaller of 1024 / 1024 and 560 / 550, which is 1, and the canvas sits (560 - 550) / 2 =
    // 5 down.
    const mapping = ['updateParam(StoryBackgroundParams(scale: 1.0, offsetX: 0.0, offsetY: 5.0))'];
    expect((await storyCalls(page)).filter(isMapping)).toEqual(mapping);

    // Turning pages and covering the story do not redo it; only a new screen size does.
    await page.clock.runFor(1600);
    await swipeTo(page, 2);
    await page.getByTestId('menu-handle').click();
    await page.clock.runFor(6000);
    expect((await storyCalls(page)).filter(isMapping)).toEqual(mapping);
    // Here the height sets the scale: 460 / 550 = 0.836. The spare width is halved into offsetX,
    // (900 - 1024 × 0.836) / 2 = 21.78, and no spare height is left for offsetY.
    await page.setViewportSize({ width: 900, height: 500 });
    await page.clock.runFor(100);
    // The new size is seen at the next layout, which the browser makes in its own time.
    await expect
      .poll(async () => (await storyCalls(page)).filter(isMapping))
      .toEqual([
        ...mapping,
        'updateParam(StoryBackgroundParams(scale: 0.8363636363636363, offsetX: 21.78181818181821, offsetY: 0.0))',
      ]);
  });

  test('the text picture sits at its design place at its own size (1024 × 600)', async ({
    page,
  }) => {
    await openStory(page, { book });
    await page.screenshot({ path: 'test-results/story-1024-cover.png' });
    await swipeTo(page, 1);
    const { box, natural } = await textBox(page);
    // Scale 1, canvas 5 units down: text offsets (217, 14).
    expect(box).toEqual({ x: 217, y: 19, ...natural });
    // The picture lets touches through to what lies below it.
    await expect(page.getByTestId('story-text')).toHaveCSS('pointer-events', 'none');
    await page.screenshot({ path: 'test-results/story-1024-page1.png' });
  });

  test('a text picture at (0, 0) is stretched over the whole canvas', async ({ page }) => {
    await openStory(page, { book });
    await swipeTo(page, 2);
    const { box } = await textBox(page);
    // The design size of 512 × 275 is doubled to fill the canvas. The 5 at the top is the canvas's
    // own offset, so the picture covers the canvas and not the whole screen.
    expect(box).toEqual({ x: 0, y: 5, width: 1024, height: 550 });
    await page.screenshot({ path: 'test-results/story-1024-page2.png' });
  });

  test('a book that cannot be loaded leaves the error view with its way back, not an empty pager', async ({
    page,
  }) => {
    // The JSON breaks off after its first key, so it cannot be parsed. The book has to be served
    // before the page is opened, or the first load would miss it.
    await serveBook(page, makeBook({ files: { 'anim_settings.json': '{ "broken": ' } }));
    const errors: string[] = [];
    // Listening starts before goto, so that an error logged during the very first load is caught.
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    await serveIntroVideo(page, 'missing');
    await page.goto('/');
    const story = page.locator('[data-route="StoryRoute"]');
    await expect(story.getByTestId('screen-fault')).toBeVisible();
    await expect(story.getByTestId('screen-fault')).toHaveCSS(
      'background-color',
      'rgb(25, 68, 126)',
    );
    await expect(story.getByTestId('common-back-button')).toBeVisible();
    // The menu handle belongs to a working story, so its absence shows that no pager was built
    // behind the error view.
    await expect(story.getByTestId('menu-handle')).toHaveCount(0);
    await expect.poll(() => errors.some((e) => e.includes('anim_settings.json'))).toBe(true);
  });

  test.describe('on a phone held upright', () => {
    test.use({ viewport: { width: 390, height: 844 } });

    test('the mapping is made for the turned, landscape screen', async ({ page }) => {
      await openStory(page, { book });
      const [call] = (await storyCalls(page)).filter(isMapping);
      // The numbers are read out of the logged text in the order scale, offsetX, offsetY, so a
      // change of that order or another number in the call would break this line.
      const [scale, offsetX, offsetY] = [...call.matchAll(/-?[\d.]+/g)].map(Number);
      // The 390 × 844 screen counts as 844 × 390, which leaves 350 for the canvas. Unturned, the
      // width would set the scale instead, at 390 / 1024.
      expect(scale).toBeCloseTo(350 / 550, 9);
      expect(offsetX).toBeCloseTo((844 - 1024 * (350 / 550)) / 2, 6);
      expect(offsetY).toBe(0);
    });
  });

  test.describe('on a phone', () => {
    test.use({ viewport: { width: 844, height: 390 } });

    test('the canvas fills the page area’s height, centred, and the layers follow it', async ({
      page,
    }) => {
      await openStory(page, { book });
      // The height of 390 less 40 leaves 350, so the scale is about 0.636 and the canvas about
      // 651.6 wide, with some 96.2 free on either side.
      const scale = 350 / 550;
      const offsetX = (844 - 1024 * scale) / 2;
      const puzzle = (await page
        .locator('[data-testid="story-link"][data-event="puzzle"]')
        .boundingBox())!;
      // For the puzzle link this gives x = 96.18 + 26 × 0.636 = 112.7 and, in the next checks, y =
      // 277.5 and a width of 56. One decimal place lets the browser's rounding through.
      expect(puzzle.x).toBeCloseTo(offsetX + 26 * scale, 1);
      expect(puzzle.y).toBeCloseTo(436 * scale, 1);
      expect(puzzle.width).toBeCloseTo(88 * scale, 1);
      // The cover picture lies on the same canvas.
      const cover = (await page.getByTestId('story-cover').boundingBox())!;
      expect(cover.x).toBeCloseTo(offsetX, 1);
      expect(cover.y).toBe(0);
      expect(cover.width).toBeCloseTo(1024 * scale, 1);
      expect(cover.height).toBeCloseTo(350, 1);
      await page.screenshot({ path: 'test-results/story-844-cover.png' });

      await swipeTo(page, 1);
      const { box, natural } = await textBox(page);
      expect(box.x).toBeCloseTo(offsetX + 217 * scale, 1);
      expect(box.y).toBeCloseTo(14 * scale, 1);
      // The size comes from the picture's own pixels and not from the stretched canvas, since this
      // text picture does not sit at (0, 0).
      expect(box.width).toBeCloseTo(natural.width * scale, 1);
      expect(box.height).toBeCloseTo(natural.height * scale, 1);
      await page.screenshot({ path: 'test-results/story-844-page1.png' });
      await swipeTo(page, 3);
      await page.clock.runFor(500);
      await page.screenshot({ path: 'test-results/story-844-page3.png' });
    });
  });
});
