import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test, type Locator, type Page } from '@playwright/test';
import { checkBook, errorsOf } from '../../tools/book-check/check_book';
import { cutPuzzle } from '../../tools/puzzle-cutter/cut_puzzle';
import { colourOf, makeBook, solidPng, writeBook } from '../support/fixture_book';
import { startStudio, type RunningStudio } from './studio_server';

// The panel edits every key of the format, the imprint page is edited as it is, and undo goes on
// past a save; each on a small book of its own, checked by the project's checker once saved.
const repoRoot = join(import.meta.dirname, '..', '..');
const imprint =
  '<!doctype html>\n<html lang="en">\n<head><meta charset="utf-8"><title>Imprint</title></head>\n' +
  '<body>\n<h1>Kite Days</h1>\n<p>Made for the tests.</p>\n</body>\n</html>\n';

let folder: string;
let studio: RunningStudio | undefined;

test.beforeEach(async ({ page }) => {
  folder = mkdtempSync(join(tmpdir(), 'studio-edit-'));
  writeBook(
    makeBook({
      imprint,
      pages: [
        {
          narrator: true,
          text: { x: 200, y: 20, width: 400, height: 80 },
          animations: [{ frames: 3, x: 100, y: 300, mode: 'repeat' }],
        },
      ],
    }),
    folder,
  );
  // A puzzle cut by the project's cutter, so the book starts without a problem.
  const picture = solidPng(1690, 908, [200, 120, 60]);
  const puzzle = cutPuzzle(picture, 1);
  for (const piece of puzzle.pieces)
    writeFileSync(join(folder, `images/puzzle_${piece.pieceNumber}.png`), piece.png);
  writeFileSync(join(folder, 'images/puzzle_complete.png'), picture);
  writeFileSync(join(folder, 'puzzle_pieces.json'), JSON.stringify(puzzle.records, null, 2) + '\n');
  studio = await startStudio(folder);
  await page.goto(studio.address);
  await page.getByTestId('page-1').click();
  await expect(checkHeading(page)).toHaveText(/^Check: 0 errors, 0 warnings$/, {
    timeout: 30_000,
  });
});
test.afterEach(async () => {
  await studio?.stop();
  studio = undefined;
  rmSync(folder, { recursive: true, force: true });
});

const checkHeading = (page: Page) => page.getByRole('heading', { name: /^Check:/ });
const read = (path: string) => readFileSync(join(folder, path));
/** Page 1 as saved. */
const pageOne = (): { pageText?: string; animations: Record<string, unknown>[] } =>
  (JSON.parse(read('anim_settings.json').toString()) as ReturnType<typeof pageOne>[])[1];

async function save(page: Page) {
  await expect(checkHeading(page)).not.toContainText('checking');
  const button = page.getByRole('button', { name: 'Save', exact: true });
  await expect(button).toBeEnabled();
  await button.click();
  await expect(page.getByTestId('studio-message')).toHaveText('Saved.');
  await expect(button).toBeDisabled();
}

const framesShown = (panel: Locator) =>
  panel
    .getByTestId('frames-shown')
    .locator('li')
    .evaluateAll((items) => items.map((item) => Number(item.getAttribute('data-frame'))));

test('the panel sets a frame order, the page’s words, the language and a reversable mode, and the check follows', async ({
  page,
}) => {
  await page.getByTestId('layer-animation-0').click();
  const panel = page.getByRole('group', { name: 'animation 0' });

  // The frames in the order shown, each as its picture; an order is chosen, added to and moved.
  await expect.poll(() => framesShown(panel)).toEqual([0, 1, 2]);
  await panel.getByRole('button', { name: 'Choose the order' }).click();
  await panel.getByRole('button', { name: 'add frame 0' }).click();
  await panel.getByRole('button', { name: 'move frame 2 at 3 earlier' }).click();
  await expect.poll(() => framesShown(panel)).toEqual([0, 2, 1, 0]);
  const tile = panel.getByTestId('frames-shown').locator('li').nth(1).locator('img');
  await expect
    .poll(() => tile.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBe(100);

  // A reversable animation rests hidden: the studio clears "shows its first frame" with it.
  await panel.getByRole('combobox', { name: 'Mode' }).selectOption('reversable');
  const showFirst = panel.getByRole('checkbox', { name: 'Shows its first frame' });
  await expect(showFirst).not.toBeChecked();
  await expect(showFirst).toBeDisabled();
  await panel.getByRole('checkbox', { name: 'secondary' }).check();
  await panel.getByRole('textbox', { name: 'overlay' }).pressSequentially('glow');

  // The page's words, typed; the whole typing is one step of the history.
  const words = page.getByRole('textbox', { name: /The page’s words/ });
  await words.press('ControlOrMeta+a');
  await words.pressSequentially('A kite.');
  await page.getByRole('button', { name: 'Undo' }).click();
  await expect(words).toHaveValue('Text of page 1.');
  await page.getByRole('button', { name: 'Redo' }).click();
  await expect(words).toHaveValue('A kite.');

  // A language that is no tag is named beside its field by the live check, then put right.
  const language = page.getByRole('combobox', { name: 'Language of the pages’ words' });
  // Typed key by key over what the field holds, as an author types.
  const retype = async (text: string) => {
    await language.press('ControlOrMeta+a');
    await language.pressSequentially(text);
  };
  await retype('english');
  await expect(page.locator('#story-language-problems')).toContainText('no language tag');
  await retype('en-GB');
  await expect(page.locator('#story-language-problems')).toHaveCount(0);
  await expect(checkHeading(page)).toHaveText(/^Check: 0 errors/);

  await save(page);
  const report = await checkBook(repoRoot, folder);
  expect(errorsOf(report)).toEqual([]);
  const animation = pageOne().animations[0];
  expect(animation).toMatchObject({
    mode: 'reversable',
    showFirst: false,
    reversable: true,
    secondary: true,
    overlay: 'glow',
    frameOrder: [0, 2, 1, 0],
  });
  expect(pageOne().pageText).toBe('A kite.');
  expect(JSON.parse(read('story_settings.json').toString()).language).toBe('en-GB');
});

test('undo after a save goes back to the book before it, which the next save writes', async ({
  page,
}) => {
  const original = read('images/bg_1.png');
  const drawn = solidPng(1024, 550, [10, 200, 90]);
  await page
    .getByTestId('drop-background')
    .locator('input[type=file]')
    .setInputFiles({ name: 'meadow.png', mimeType: 'image/png', buffer: drawn });
  await page.getByTestId('layer-animation-0').focus();
  await page.keyboard.press('Shift+ArrowRight');
  await save(page);
  expect(read('images/bg_1.png').equals(drawn)).toBe(true);
  expect(pageOne().animations[0].x).toBe(110);

  // Both steps back: the moved animation, then the background; each shows as unsaved.
  const undo = page.getByRole('button', { name: 'Undo' });
  await expect(undo).toBeEnabled();
  await undo.click();
  await undo.click();
  await save(page);
  expect(pageOne().animations[0].x).toBe(100);
  expect(read('images/bg_1.png').equals(original)).toBe(true);
  expect(original.equals(solidPng(1024, 550, colourOf('bg_1')))).toBe(true);

  // And forward again over the save before.
  await page.keyboard.press('Control+Shift+Z');
  await page.keyboard.press('Control+Shift+Z');
  await save(page);
  expect(read('images/bg_1.png').equals(drawn)).toBe(true);
  expect(pageOne().animations[0].x).toBe(110);
  expect(errorsOf(await checkBook(repoRoot, folder))).toEqual([]);
});

test('the imprint page opens as it is, its preview follows the edit as the reader draws it, and a save writes it', async ({
  page,
}) => {
  await page.getByRole('button', { name: 'Edit the imprint page' }).click();
  const html = page.getByTestId('imprint-html');
  await expect(html).toHaveValue(imprint);
  const preview = page.getByTestId('imprint-preview');
  const shown = preview.frameLocator('[data-testid="imprint-web-view"]');
  await expect(shown.locator('h1')).toHaveText('Kite Days');

  // Laid out by the imprint screen's own layout for a phone held sideways (390 high: a = 390/464).
  const box = (await preview.boundingBox())!;
  const frame = (await preview.getByTestId('imprint-web-view').boundingBox())!;
  const scale = box.width / 844;
  const a = 390 / 464;
  expect(Math.abs(frame.width - 700 * a * scale)).toBeLessThan(1.5);
  expect(Math.abs(frame.height - 430 * a * scale)).toBeLessThan(1.5);
  expect(Math.abs(frame.x + frame.width / 2 - (box.x + (422 + 55 * a) * scale))).toBeLessThan(1.5);
  await expect(preview.getByTestId('imprint-logo')).toBeVisible();

  const added = '<p><b>edited</b></p>\n';
  const edited = imprint + added;
  await html.press('ControlOrMeta+End');
  await html.pressSequentially(added);
  await expect(shown.locator('b')).toHaveText('edited');
  // The reader's guard goes with the page into the preview: no scripts, nothing fetched.
  await expect(shown.locator('meta[http-equiv="Content-Security-Policy"]')).toHaveCount(1);
  await page.getByRole('button', { name: 'Done' }).click();
  await save(page);
  expect(read('imprint.html').toString()).toBe(edited);
  expect(errorsOf(await checkBook(repoRoot, folder))).toEqual([]);

  // The edit is one step: undone, the page is the one the folder had, and is saved back so.
  await page.getByRole('button', { name: 'Undo' }).click();
  await page.getByRole('button', { name: 'Edit the imprint page' }).click();
  await expect(html).toHaveValue(imprint);
  await save(page);
  expect(read('imprint.html').toString()).toBe(imprint);
});

test('an imprint page that is not UTF-8 is named and left as it is', async ({ page }) => {
  const latin1 = Buffer.from('<p>Gr\u00fc\u00dfe</p>\n', 'latin1');
  writeFileSync(join(folder, 'imprint.html'), latin1);
  await page.getByRole('button', { name: 'Edit the imprint page' }).click();
  await expect(page.getByRole('alert')).toContainText('it is not UTF-8 text');
  await expect(page.getByTestId('imprint-html')).toHaveCount(0);
  await page.getByRole('button', { name: 'Done' }).click();
  await page.getByTestId('layer-animation-0').focus();
  await page.keyboard.press('ArrowDown');
  await save(page);
  expect(read('imprint.html').equals(latin1)).toBe(true);
});
