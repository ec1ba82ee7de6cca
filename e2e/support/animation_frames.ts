import { expect, type Locator, type Page } from '@playwright/test';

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
