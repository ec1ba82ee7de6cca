import { expect, type Locator, type Page } from '@playwright/test';
import type { FixtureAnimation } from './fixture_book';

/** The view of animation `n` of a page. */
export const animation = (page: Page, pageNumber: number, n: number): Locator =>
  page.locator(`[data-animation="${pageNumber}_${n}"]`);

/** Waits until every frame is mounted and decoded, which is when the animation is set up. */
export async function settled(view: Locator, frames: number): Promise<void> {
  await expect(view.locator('img')).toHaveCount(frames);
  await expect
    .poll(() =>
      view
        .locator('img')
        .evaluateAll((imgs) =>
          (imgs as HTMLImageElement[]).every((img) => img.complete && img.naturalWidth > 0),
        ),
    )
    .toBe(true);
}

/** The file name of the frame drawn now, or "hidden". */
export function drawn(view: Locator): Promise<string> {
  return view.evaluate((el) => {
    const img = [...el.querySelectorAll('img')].find(
      (i) => getComputedStyle(i).visibility === 'visible',
    );
    return img ? img.src.replace(/.*\//, '') : 'hidden';
  });
}

// Animations of the kinds the tests drive, for their fixture books.

/** Hidden at rest; a touch runs its 15 frames once, with a sound. */
export const hiddenRepeat: FixtureAnimation = {
  frames: 15,
  mode: 'repeat',
  interval: 80,
  showFirst: false,
  sound: 'whoosh',
};

/** Starts by itself and loops its 13 frames. */
export const selfRunning: FixtureAnimation = {
  frames: 13,
  mode: 'auto-repeat',
  autoStart: true,
  interval: 130,
};

/** Hidden at rest; a touch runs its 5 frames once and it stays on the last. */
export const hiddenOneshot: FixtureAnimation = {
  frames: 5,
  mode: 'oneshot',
  interval: 130,
  showFirst: false,
};

/**
 * A touch on the first hides the text and starts the second and third; the third starts the
 * fourth. The first two step every 130 ms, the others every 90 ms.
 */
export const startsOthers: FixtureAnimation[] = [
  { frames: 5, mode: 'repeat', interval: 130, hideText: true, sound: 'blow', startAlso: [1, 2] },
  { frames: 5, mode: 'repeat', interval: 130 },
  { frames: 12, mode: 'oneshot', interval: 90, startAlso: [3] },
  { frames: 9, mode: 'repeat', interval: 90, showFirst: false },
];
