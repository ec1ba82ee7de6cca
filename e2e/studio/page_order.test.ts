import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test, type Locator, type Page } from '@playwright/test';
import { checkBook, errorsOf } from '../../tools/book-check/check_book';
import { colourOf, simplePages, writeBook } from '../support/fixture_book';
import { requireTouch } from '../support/touch_input';
import { cleanBook } from './clean_book';
import { startStudio, type RunningStudio } from './studio_server';

// The page list shows each page small and reorders pages by dragging them, by pointer, by finger
// and by keyboard, renumbering every file a move touches as one change that Undo takes back.
const repoRoot = join(import.meta.dirname, '..', '..');

let folder: string;
let studio: RunningStudio;
/** The fixture book's files as written, by path. */
let original: Map<string, Buffer>;

test.use({ hasTouch: true });
test.beforeEach(async ({ page }) => {
  folder = mkdtempSync(join(tmpdir(), 'studio-pages-'));
  // A cover, pages 1 to 3 each with background, text picture and narration, the closing page 4.
  const book = cleanBook({ pages: simplePages(3) });
  writeBook(book, folder);
  original = new Map(book.files);
  studio = await startStudio(folder);
  await page.goto(studio.address);
  await expect(page.getByRole('heading', { name: /^Check: 0 errors, 0 warnings$/ })).toBeVisible({
    timeout: 30_000,
  });
});
test.afterEach(async () => {
  await studio?.stop();
  rmSync(folder, { recursive: true, force: true });
});

const thumbnail = (page: Page, number: number): Locator =>
  page.getByTestId(`page-${number}`).locator('canvas');

/**
 * The colour a page's thumbnail shows at a design point, once it is drawn; the fixture's
 * backgrounds are each of their own colour (see colourOf), and its text pictures lie at the top.
 */
async function thumbnailColour(page: Page, number: number): Promise<number[]> {
  const canvas = thumbnail(page, number);
  await expect(canvas).toHaveAttribute('data-drawn', /images\/bg_/);
  return canvas.evaluate((element: HTMLCanvasElement) => {
    const at = (units: number) => Math.round((units * element.width) / 1024);
    return [...element.getContext('2d')!.getImageData(at(300), at(400), 1, 1).data.slice(0, 3)];
  });
}

/** Waits until each page of the list shows the background that was page `was[i]`'s. */
async function expectOrder(page: Page, was: number[]) {
  for (const [now, old] of was.entries())
    await expect
      .poll(async () => {
        const [r, g, b] = await thumbnailColour(page, now);
        const [er, eg, eb] = colourOf(`bg_${old}`);
        return Math.max(Math.abs(r - er), Math.abs(g - eg), Math.abs(b - eb));
      }, `page ${now} shows the background of page ${old}`)
      .toBeLessThanOrEqual(3);
}

const centreOf = async (element: Locator) => {
  const box = (await element.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
};

/** Drags a page's thumbnail with the mouse onto the place of another, a move each frame or so. */
async function dragPage(page: Page, from: number, to: number) {
  const start = await centreOf(page.getByTestId(`page-${from}`));
  const end = await centreOf(page.getByTestId(`page-${to}`));
  await page.mouse.move(start.x, start.y);
  await page.mouse.down();
  await page.mouse.move(start.x, start.y + (end.y > start.y ? 10 : -10), { steps: 3 });
  await expect(page.getByTestId(`page-${from}`)).toHaveAttribute('data-dragging', 'true');
  await page.mouse.move(end.x, end.y, { steps: 12 });
  await page.mouse.up();
}

const saved = (path: string) => readFileSync(join(folder, path));
const pagesSaved = () =>
  (
    JSON.parse(saved('anim_settings.json').toString()) as {
      pageNumber: number;
      backgroundImage: string;
      textPath?: string;
      narratorSound?: string;
    }[]
  ).map((p) => [p.pageNumber, p.backgroundImage, p.textPath, p.narratorSound]);

test('page 3 dragged before page 1 is one change; saved, its files are renumbered and the book checks clean; undone and saved, they are back', async ({
  page,
}) => {
  await expectOrder(page, [0, 1, 2, 3, 4]);
  await page.getByTestId('page-2').click();

  await dragPage(page, 3, 1);
  await expect(page.getByTestId('pages-said')).toHaveText('Page 3 is now page 1.');
  await expectOrder(page, [0, 3, 1, 2, 4]);
  // The page on screen stays on screen, under its new number.
  await expect(page.getByTestId('page-3')).toHaveAttribute('aria-current', 'page');
  await page.screenshot({ path: test.info().outputPath('pages-moved.png') });

  // The move was one change: one Undo gives the old order back, Redo the new one.
  await page.getByRole('button', { name: 'Undo' }).click();
  await expectOrder(page, [0, 1, 2, 3, 4]);
  await expect(page.getByRole('button', { name: 'Undo' })).toBeDisabled();
  await page.getByRole('button', { name: 'Redo' }).click();
  await expectOrder(page, [0, 3, 1, 2, 4]);

  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(page.getByTestId('studio-message')).toHaveText('Saved.');
  for (const [now, was] of [
    [1, 3],
    [2, 1],
    [3, 2],
  ]) {
    expect(saved(`images/bg_${now}.png`).equals(original.get(`images/bg_${was}.png`)!)).toBe(true);
    expect(saved(`images/text_${now}.png`).equals(original.get(`images/text_${was}.png`)!)).toBe(
      true,
    );
    expect(
      saved(`sounds/narrator_${now}.mp3`).equals(original.get(`sounds/narrator_${was}.mp3`)!),
    ).toBe(true);
  }
  expect(saved('images/bg_4.png').equals(original.get('images/bg_4.png')!)).toBe(true);
  expect(pagesSaved()).toEqual([
    [0, 'bg_0', undefined, undefined],
    [1, 'bg_1', 'text_1', 'narrator_1'],
    [2, 'bg_2', 'text_2', 'narrator_2'],
    [3, 'bg_3', 'text_3', 'narrator_3'],
  ]);
  expect(errorsOf(await checkBook(repoRoot, folder))).toEqual([]);

  // Undone after the save, the old order comes back, and saved again the files are as they were.
  await page.getByRole('button', { name: 'Undo' }).click();
  await expectOrder(page, [0, 1, 2, 3, 4]);
  const save = page.getByRole('button', { name: 'Save', exact: true });
  await save.click();
  // Saved, the draft is what the folder holds: nothing left to save.
  await expect(save).toBeDisabled();
  for (const [path, bytes] of original)
    if (path.endsWith('.json'))
      expect(JSON.parse(saved(path).toString()), path).toEqual(JSON.parse(bytes.toString()));
    else expect(saved(path).equals(bytes), path).toBe(true);
});

test('a page dragged while the page is busy for 200 ms of the drag lands where it was dropped', async ({
  page,
}) => {
  await expectOrder(page, [0, 1, 2, 3, 4]);
  const start = await centreOf(page.getByTestId('page-1'));
  const end = await centreOf(page.getByTestId('page-3'));
  await page.mouse.move(start.x, start.y);
  await page.mouse.down();
  await page.mouse.move(start.x, start.y + 10, { steps: 3 });
  await expect(page.getByTestId('page-1')).toHaveAttribute('data-dragging', 'true');
  // The next move meets a long task: the moves after it reach the page together.
  await page.evaluate(() =>
    window.addEventListener(
      'mousemove',
      () => {
        const t = performance.now();
        while (performance.now() - t < 200) {
          // busy, as a device drawing a large picture is
        }
      },
      { once: true, capture: true },
    ),
  );
  await page.mouse.move(end.x, end.y, { steps: 12 });
  await page.mouse.up();
  await expect(page.getByTestId('pages-said')).toHaveText('Page 1 is now page 3.');
  await expectOrder(page, [0, 2, 3, 1, 4]);
});

test('a finger holds a page to pick it up and drags it down the list', async ({ page }) => {
  requireTouch(page);
  await expectOrder(page, [0, 1, 2, 3, 4]);
  const cdp = await page.context().newCDPSession(page);
  const start = await centreOf(page.getByTestId('page-1'));
  const end = await centreOf(page.getByTestId('page-3'));
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at?: { x: number; y: number }) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: at ? [{ x: Math.round(at.x), y: Math.round(at.y) }] : [],
    });
  await touch('touchStart', start);
  // Held still, the finger picks the page up; a quick swipe would scroll the list instead.
  await expect(page.getByTestId('page-1')).toHaveAttribute('data-dragging', 'true');
  for (let i = 1; i <= 12; i++)
    await touch('touchMove', { x: start.x, y: start.y + ((end.y - start.y) * i) / 12 });
  await touch('touchEnd');
  await expect(page.getByTestId('pages-said')).toHaveText('Page 1 is now page 3.');
  await expectOrder(page, [0, 2, 3, 1, 4]);
});

test('the keyboard moves a page with Alt and the arrows, or with the buttons, and says so', async ({
  page,
}) => {
  await expectOrder(page, [0, 1, 2, 3, 4]);
  await page.getByTestId('page-2').focus();
  await page.keyboard.press('Alt+ArrowUp');
  await expect(page.getByTestId('pages-said')).toHaveText('Page 2 is now page 1.');
  // The focus went with the page.
  await expect(page.getByTestId('page-1')).toBeFocused();
  await page.keyboard.press('Alt+ArrowDown');
  await page.keyboard.press('Alt+ArrowDown');
  await expect(page.getByTestId('pages-said')).toHaveText('Page 2 is now page 3.');
  await expectOrder(page, [0, 1, 3, 2, 4]);
  // Nothing goes past the last page: the closing page stays last.
  await page.keyboard.press('Alt+ArrowDown');
  await expectOrder(page, [0, 1, 3, 2, 4]);

  await page.getByTestId('page-1').click();
  await page.getByRole('button', { name: 'Move page down' }).click();
  await expect(page.getByTestId('pages-said')).toHaveText('Page 1 is now page 2.');
  await expect(page.getByTestId('page-2')).toHaveAttribute('aria-current', 'page');
  await expectOrder(page, [0, 3, 1, 2, 4]);
});

test('a picture the list cannot read is named in the developer log, and its page is drawn without it', async ({
  page,
}) => {
  const log: string[] = [];
  page.on('console', (message) => log.push(message.text()));
  // The folder is opened anew with the broken file in it.
  await studio.stop();
  writeFileSync(join(folder, 'images', 'bg_2.png'), 'not a picture');
  studio = await startStudio(folder);
  await page.goto(studio.address);
  await expect(thumbnail(page, 2)).toHaveAttribute(
    'data-drawn',
    'images/bg_2.png images/text_2.png',
  );
  await expect
    .poll(() => log.find((line) => line.includes('images/bg_2.png')))
    .toMatch(/^The page list cannot show images\/bg_2\.png: /);
  // The other pages are drawn as ever.
  await expectOrder(page, [0, 1]);
  const [r, g, b] = await thumbnailColour(page, 3);
  const [er, eg, eb] = colourOf('bg_3');
  expect(Math.max(Math.abs(r - er), Math.abs(g - eg), Math.abs(b - eb))).toBeLessThanOrEqual(3);
  // Nothing was written over the file.
  expect(readFileSync(join(folder, 'images', 'bg_2.png'), 'utf8')).toBe('not a picture');
});
