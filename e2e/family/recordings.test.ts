/*
 * Checks the corner's list of recordings against the files stored for the book, and the story's
 * Play button against a deletion made in that list. The tests seed the files first and then pass
 * the gate, so the list already has something to show when it opens. Deleting and undoing are
 * judged twice, by the rows on the screen and by the stored bytes.
 */
import { expect, test } from '@playwright/test';
import { makeBook } from '../support/fixture_book';
import {
  aacRecording,
  hex,
  openApp,
  openGate,
  passGateByKeyboard,
  seedRecordings,
  storedFiles,
} from '../support/family_driver';
import { press, pressAt } from '../support/touch_input';

test.use({ hasTouch: true, locale: 'en-US' });

/**
 * The two differ in length, so a mix-up shows both in the row's time, 0:01 against 0:02, and in
 * the stored bytes.
 */
const first = aacRecording(1, 440);
const second = aacRecording(2, 660);

test.describe("the corner's recordings", () => {
  test('lists each recording with its page, length and date, and plays one to its end', async ({
    page,
  }) => {
    await openApp(page, makeBook());
    await seedRecordings(page, { 'recording_1.m4a': first, 'recording_2.m4a': second });
    await openGate(page);
    await passGateByKeyboard(page);
    // File names and test ids count from 0 with the cover, while the label shown counts from 1:
    // recording_1.m4a is listed as "Page 2" with the picture bg_1.png.
    const row1 = page.getByTestId('corner-recording-1');
    const row2 = page.getByTestId('corner-recording-2');
    await expect(row1).toContainText('Page 2');
    await expect(row1).toContainText('0:01');
    await expect(row2).toContainText('Page 3');
    await expect(row2).toContainText('0:02');
    await expect(row1.locator('img')).toHaveAttribute('src', /bg_1\.png$/);
    await expect(page.getByTestId('corner-storage')).toContainText(
      /The recordings use \d+(\.\d)? KB/,
    );
    await page.screenshot({ path: test.info().outputPath('corner-recordings-en.png') });

    // Locators look the button up anew at each use. Its name changes from Play to Stop while the
    // sound runs, so this one matches nothing until the sound has ended.
    const play = row1.getByRole('button', { name: 'Play: Page 2' });
    await press(play);
    const stop = row1.getByRole('button', { name: 'Stop: Page 2' });
    await expect(stop).toHaveAttribute('aria-pressed', 'true');
    // The player's end notice gives the button back.
    await expect(play).toHaveAttribute('aria-pressed', 'false', { timeout: 10_000 });
  });

  test('a recording deleted and brought back is byte for byte the same', async ({ page }) => {
    await openApp(page, makeBook());
    await seedRecordings(page, { 'recording_1.m4a': first, 'recording_2.m4a': second });
    await openGate(page);
    await passGateByKeyboard(page);
    await press(page.getByRole('button', { name: 'Delete: Page 3' }));
    await expect(page.getByTestId('corner-recording-2')).toHaveCount(0);
    await expect(
      page.getByRole('status').filter({ hasText: 'Recording of page 3 deleted.' }),
    ).toBeVisible();
    // The file itself has left the folder by now, not just its row, so the undo below has to bring
    // back the bytes as well.
    expect(await storedFiles(page)).toEqual({ 'recording_1.m4a': hex(first) });

    await press(page.getByTestId('corner-undo'));
    await expect(page.getByTestId('corner-recording-2')).toContainText('0:02');
    // Comparing the whole folder also shows that the other recording was left alone and no extra
    // file was written.
    expect(await storedFiles(page)).toEqual({
      'recording_1.m4a': hex(first),
      'recording_2.m4a': hex(second),
    });
  });

  test("the story's Play button knows of a recording deleted in the corner", async ({ page }) => {
    await openApp(page, makeBook());
    await seedRecordings(page, { 'recording_0.m4a': first });
    // Started again, the story finds the cover's recording and offers to play it.
    await page.reload();
    await expect(page.locator('[data-route="StoryRoute"]')).toHaveAttribute('data-phase', 'shown');
    await press(page.getByTestId('menu-handle'));
    // Enabled here first, so that the disabled button at the end can only come from the deletion.
    await expect(page.getByRole('button', { name: 'Play' })).toBeEnabled();
    await openGate(page);
    await passGateByKeyboard(page);
    await press(page.getByRole('button', { name: 'Delete: Page 1' }));
    await expect(page.getByTestId('corner-recording-0')).toHaveCount(0);
    await press(page.getByTestId('grown-ups-corner-close'));
    // Closing the corner uncovers the imprint it was opened over, so the story is still one screen
    // further down.
    await expect(page.getByTestId('navigator')).toHaveAttribute(
      'data-stack',
      'StoryRoute InfoScreen',
    );
    // A tap on the imprint's backdrop closes it.
    await pressAt(page, 8, 8);
    await expect(page.getByTestId('navigator')).toHaveAttribute('data-stack', 'StoryRoute');
    await press(page.getByTestId('menu-handle'));
    // The page was not reloaded after the deletion, so the running story has to have learnt of it.
    await expect(page.getByRole('button', { name: 'Play' })).toBeDisabled();
  });
});
