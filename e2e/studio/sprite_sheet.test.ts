/*
 * Builds a book from an empty folder, drops one wide picture into it as a sprite sheet, moves the
 * page and saves, then reads the frame files from disk. The number of frames across is entered
 * before the sheet is dropped. The move comes before the save, so the files must carry the page's
 * new number.
 */
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test } from '@playwright/test';
import { pngSizeOf } from '../../tools/book-check/file_kinds';
import { solidPng } from '../support/fixture_book';
import { startStudio } from './studio_server';

test('a sprite sheet becomes an animation of its frames, numbered in order, and the page reorders', async ({
  page,
}) => {
  const folder = mkdtempSync(join(tmpdir(), 'studio-sheet-'));
  const studio = await startStudio(folder);
  try {
    await page.goto(studio.address);
    for (let i = 0; i < 3; i++) await page.getByRole('button', { name: 'Add page' }).click();
    await page.getByTestId('page-1').click();
    // Typed over what the field holds, key by key: Firefox's driver fills it without the events
    // the page hears.
    const across = page.getByLabel('frames across');
    // Selects the number already in the field, so that the 4 replaces it instead of being added to
    // it.
    await across.press('ControlOrMeta+a');
    await across.pressSequentially('4');
    await expect(across).toHaveValue('4');
    await page
      .getByTestId('drop-sheet')
      .locator('input[type=file]')
      .setInputFiles({
        name: 'sheet.png',
        mimeType: 'image/png',
        buffer: solidPng(400, 90, [9, 90, 200]),
      });
    const animation = page.getByTestId('layer-animation-0');
    // A sheet 400 wide cut into 4 gives frames of 100 by 90; the pattern checks just those last
    // two numbers, not the position.
    await expect(animation).toHaveAttribute('data-box', /,100,90$/);
    // Page 1 moves after page 2: its frames are renamed after its new number.
    await page.getByRole('button', { name: 'Move page down' }).click();
    await expect(page.getByTestId('page-2')).toHaveAttribute('aria-current', 'page');
    await expect(page.getByTestId('layer-animation-0')).toBeVisible();
    // The book still lacks much: the save with errors takes a second press.
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    const saveAnyway = page.getByRole('button', { name: 'Save anyway' });
    await expect(saveAnyway).toBeVisible();
    await saveAnyway.click();
    await expect(page.getByTestId('studio-message')).toHaveText('Saved.');
    const frames = readdirSync(join(folder, 'images'))
      .filter((name) => name.startsWith('ani_'))
      .sort();
    // Page 2, animation 0, frames 0 to 3. The list is exact, so a frame left under page 1's number
    // would fail it.
    expect(frames).toEqual(['ani_2_0_0.png', 'ani_2_0_1.png', 'ani_2_0_2.png', 'ani_2_0_3.png']);
    // Measures the last frame as saved: a quarter of the sheet's width at its full height.
    expect(pngSizeOf(join(folder, 'images', 'ani_2_0_3.png'))).toEqual({ width: 100, height: 90 });
  } finally {
    await studio.stop();
    rmSync(folder, { recursive: true, force: true });
  }
});
