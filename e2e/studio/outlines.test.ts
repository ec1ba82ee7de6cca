/*
 * Opens a temporary copy of a book in the studio and, at three window sizes, compares the boxes of
 * the layer outlines with what the page view draws on the stage. One test drives the same page
 * through the sizes, so each resize acts on a layout already on screen. The helper polls, because
 * both boxes may still be moving after a resize.
 */
import { cpSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test, type Locator } from '@playwright/test';
import { startStudio } from './studio_server';

// The outlines lie on what the reader's own page view draws, at any window size.
const repoRoot = join(import.meta.dirname, '..', '..');

const within1px = async (outline: Locator, drawn: Locator) => {
  await expect
    .poll(async () => {
      const [a, b] = [(await outline.boundingBox())!, (await drawn.boundingBox())!];
      // Left, top, width and height may each be off by at most 1 pixel: 100.6 against 100 passes,
      // 101.5 does not.
      return [a.x - b.x, a.y - b.y, a.width - b.width, a.height - b.height].every(
        (d) => Math.abs(d) <= 1,
      );
    })
    .toBe(true);
};

test('every layer outline covers the layer the page view draws, at several window sizes', async ({
  page,
}) => {
  const folder = mkdtempSync(join(tmpdir(), 'studio-outlines-'));
  cpSync(join(repoRoot, 'assets', 'selected_book'), folder, { recursive: true });
  const studio = await startStudio(folder);
  try {
    await page.goto(studio.address);
    await page.getByTestId('page-3').click();
    const stage = page.getByTestId('studio-stage');
    for (const size of [
      { width: 1400, height: 820 },
      { width: 900, height: 560 },
      { width: 1920, height: 1080 },
    ]) {
      await page.setViewportSize(size);
      await within1px(page.getByTestId('layer-text'), stage.getByTestId('story-text'));
      const drawn = stage.locator('.animation-view');
      await expect(drawn).toHaveCount(3);
      for (const index of [0, 1, 2])
        await within1px(page.getByTestId(`layer-animation-${index}`), drawn.nth(index));
      // The canvas fills the space it has, keeping its proportions.
      const box = (await stage.boundingBox())!;
      // 1024 / 550 is about 1.862, so a box 900 wide and 487 high, at 1.848, would fail.
      expect(Math.abs(box.width / box.height - 1024 / 550)).toBeLessThan(0.01);
    }
  } finally {
    await studio.stop();
    rmSync(folder, { recursive: true, force: true });
  }
});
