import { expect, test, type Page } from '@playwright/test';
import { colourOf, makeBook, solidPng } from '../support/fixture_book';
import { openStory, untilResting } from '../support/story_app';

// The background and every layer over it lie on the 1024 × 550 canvas by one mapping, whatever
// the screen: frames, text and links on their places in the picture.

const text = { x: 217, y: 14, width: 590, height: 96 };
const frame = { x: 301, y: 250, width: 120, height: 90 };
const link = { left: 800, top: 402, right: 100, bottom: 100 };
const strayCopy: [number, number, number] = [250, 20, 20];
const book = makeBook({
  pages: [
    {
      text,
      animations: [{ frames: 2, x: frame.x, y: frame.y, width: frame.width, height: frame.height }],
      links: [{ ...link, event: 'restart' }],
    },
  ],
  // Listed before "bg_1.png" in the manifest, which a name matched by containment would take.
  files: { 'images/bg_1 copy.png': solidPng(1024, 550, strayCopy) },
});

/** The canvas mapping by its rule, worked out here on its own. */
function mappingFor(width: number, height: number) {
  if (height > 550) {
    const scale = width / 1024;
    return { scale, x: 0, y: (height - 40 - 550 * scale) / 2 };
  }
  const scale = (height - 40) / 550;
  return { scale, x: (width - 1024 * scale) / 2, y: 0 };
}

type Box = { x: number; y: number; width: number; height: number };

/** A design rectangle on the screen: the corner rounded, then scaled; the size scaled. */
function mapped(
  size: { width: number; height: number },
  x: number,
  y: number,
  w: number,
  h: number,
): Box {
  const m = mappingFor(size.width, size.height);
  return {
    x: m.x + Math.round(x) * m.scale,
    y: m.y + Math.round(y) * m.scale,
    width: w * m.scale,
    height: h * m.scale,
  };
}

function expectWithinAPixel(actual: Box | null, expected: Box, what: string): void {
  expect(actual, what).not.toBeNull();
  for (const key of ['x', 'y', 'width', 'height'] as const)
    expect(Math.abs(actual![key] - expected[key]), `${what}: ${key}`).toBeLessThanOrEqual(1);
}

/** The colours of the screen at these points, read from a screenshot. */
async function coloursAt(page: Page, points: readonly { x: number; y: number }[]) {
  const shot = (await page.screenshot()).toString('base64');
  return page.evaluate(
    async ({ shot, points }) => {
      const picture = new Image();
      picture.src = `data:image/png;base64,${shot}`;
      await picture.decode();
      const canvas = document.createElement('canvas');
      canvas.width = picture.naturalWidth;
      canvas.height = picture.naturalHeight;
      const context = canvas.getContext('2d')!;
      context.drawImage(picture, 0, 0);
      return points.map(({ x, y }) => [
        ...context.getImageData(Math.round(x), Math.round(y), 1, 1).data.slice(0, 3),
      ]);
    },
    { shot, points },
  );
}

function expectColour(actual: number[], expected: readonly number[], what: string): void {
  for (let i = 0; i < 3; i++)
    expect(
      Math.abs(actual[i] - expected[i]),
      `${what}: ${actual.join(',')} for ${expected.join(',')}`,
    ).toBeLessThanOrEqual(4);
}

for (const size of [
  { width: 1920, height: 1080 },
  { width: 1280, height: 720 },
  { width: 844, height: 390 },
]) {
  test.describe(`at ${size.width} × ${size.height}`, () => {
    test.use({ viewport: size, hasTouch: true });

    test('the background and every layer lie within a pixel of their mapped places, and the text fills its box', async ({
      page,
    }) => {
      await openStory(page, { book });
      // The keyboard turns the page alike on every screen size and in every engine.
      await page.keyboard.press('ArrowRight');
      await page.clock.runFor(1000);
      await untilResting(page, 1);
      const background = page.getByTestId('story-background');
      const textPicture = page.getByTestId('story-text');
      const animation = page.locator('[data-animation="1_0"]');
      await expect(animation).toHaveAttribute('data-frame', '0');
      for (const picture of [background, textPicture, animation.locator('img').first()])
        await expect
          .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
          .toBeGreaterThan(0);

      expectWithinAPixel(
        await background.boundingBox(),
        mapped(size, 0, 0, 1024, 550),
        'background',
      );
      const textBox = mapped(size, text.x, text.y, text.width, text.height);
      expectWithinAPixel(await textPicture.boundingBox(), textBox, 'text picture');
      expectWithinAPixel(
        await animation.boundingBox(),
        mapped(size, frame.x, frame.y, frame.width, frame.height),
        'animation',
      );
      expectWithinAPixel(
        await page.getByTestId('story-link').boundingBox(),
        mapped(size, link.left, link.top, link.right, link.bottom),
        'link',
      );
      await page.screenshot({ path: `test-results/canvas-${size.width}x${size.height}.png` });

      // The text picture is drawn over its whole box, and the page shows its own background.
      const inset = 8;
      const corners = [
        { x: textBox.x + inset, y: textBox.y + inset },
        { x: textBox.x + textBox.width - inset, y: textBox.y + inset },
        { x: textBox.x + inset, y: textBox.y + textBox.height - inset },
        { x: textBox.x + textBox.width - inset, y: textBox.y + textBox.height - inset },
      ];
      const open = mapped(size, 40, 300, 0, 0);
      const colours = await coloursAt(page, [...corners, open]);
      corners.forEach((_, i) => expectColour(colours[i], colourOf('text_1'), `text corner ${i}`));
      expectColour(colours[4], colourOf('bg_1'), 'the background');
    });
  });
}
