/*
 * Checks that the animation, link and text layers keep their places on the page's picture while
 * the viewport changes. Each box measured on screen is turned back into design units by way of the
 * picture's drawn area, so the same expected numbers hold at every size.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { makeBook } from '../support/fixture_book';
import { openStory, swipeTo } from '../support/story_app';

test.use({ hasTouch: true });

const book = makeBook({
  cover: { links: [{ left: 20, top: 440, right: 80, bottom: 80, event: 'puzzle' }] },
  pages: [
    {
      text: { x: 200, y: 20, width: 400, height: 80 },
      animations: [{ frames: 2, x: 300, y: 200, width: 100, height: 100, mode: 'repeat' }],
      links: [{ left: 600, top: 300, right: 100, bottom: 50, event: 'puzzle' }],
    },
  ],
});

/** Where the picture of the page is drawn: contained in its box, as the browser draws it. */
async function pictureArea(page: Page): Promise<{ x: number; y: number; scale: number }> {
  const picture = page.getByTestId('story-background');
  const box = (await picture.boundingBox())!;
  // The smaller ratio lets the whole picture fit, and the spare room is split evenly. A box of 800
  // × 560 gives 800 / 1024 = 0.78125, a drawn height of 429.7 and so 65.2 free above.
  const scale = Math.min(box.width / 1024, box.height / 550);
  return {
    x: box.x + (box.width - 1024 * scale) / 2,
    y: box.y + (box.height - 550 * scale) / 2,
    scale,
  };
}

/** A layer's box in design units of the picture it lies on. */
async function onPicture(page: Page, layer: Locator): Promise<number[]> {
  const area = await pictureArea(page);
  const box = (await layer.boundingBox())!;
  // Taking off the picture's corner and dividing by its scale undoes the mapping: 234.375 pixels
  // at a scale of 0.78125 are 300 units again. Rounding to tenths absorbs fractions of a pixel.
  return [
    (box.x - area.x) / area.scale,
    (box.y - area.y) / area.scale,
    box.width / area.scale,
    box.height / area.scale,
  ].map((v) => Math.round(v * 10) / 10);
}

test('every layer stays on its place of the picture when the screen changes size', async ({
  page,
}) => {
  await openStory(page, { book });
  await swipeTo(page, 1);
  const animation = page.locator('[data-animation="1_0"]');
  // The cover has a story link as well, so the locator is tied to page 1.
  const link = page.locator('[data-page-number="1"] [data-testid="story-link"]');
  await expect(animation.locator('img').first()).toBeAttached();
  expect(await onPicture(page, animation)).toEqual([300, 200, 100, 100]);
  expect(await onPicture(page, link)).toEqual([600, 300, 100, 50]);
  const text = page.getByTestId('story-text');
  expect(await onPicture(page, text)).toEqual([200, 20, 400, 80]);

  for (const size of [
    { width: 800, height: 600 },
    { width: 1024, height: 450 },
    { width: 1180, height: 820 },
  ]) {
    await page.setViewportSize(size);
    await page.clock.runFor(50);
    // The layout follows the new size in its own time, so the first layer is polled; once it is in
    // place the others are read directly.
    await expect.poll(() => onPicture(page, animation)).toEqual([300, 200, 100, 100]);
    expect(await onPicture(page, link)).toEqual([600, 300, 100, 50]);
    expect(await onPicture(page, text)).toEqual([200, 20, 400, 80]);
  }
  await page.screenshot({ path: test.info().outputPath('resized.png') });
});
