import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test, type Locator, type Page } from '@playwright/test';
import { checkBook, errorsOf } from '../../tools/book-check/check_book';
import { isMp3, pngSizeOf } from '../../tools/book-check/file_kinds';
import { solidPng } from '../support/fixture_book';
import { startStudio, type RunningStudio } from './studio_server';

// An author makes a book in the studio from an empty folder, by pointer and keyboard on its page
// alone, saves it, and reads it in the reader.
const repoRoot = join(import.meta.dirname, '..', '..');
const sound = readFileSync(join(repoRoot, 'e2e', 'fixtures', 'sound_short.mp3'));

let folder: string;
let studio: RunningStudio;

// A canvas drawn at more than one pixel a unit, so a drag by the pointer is exact to the unit.
test.use({ viewport: { width: 1640, height: 900 } });

test.beforeAll(async () => {
  folder = mkdtempSync(join(tmpdir(), 'studio-book-'));
  studio = await startStudio(folder);
});
test.afterAll(async () => {
  await studio?.stop();
  rmSync(folder, { recursive: true, force: true });
});

const png = (name: string, width: number, height: number, colour: [number, number, number]) => ({
  name,
  mimeType: 'image/png',
  buffer: solidPng(width, height, colour),
});
const mp3 = (name: string) => ({ name, mimeType: 'audio/mpeg', buffer: sound });

/** The file chooser of a drop place, as the author's "Choose file" opens it. */
const chooser = (page: Page, place: string): Locator =>
  page.getByTestId(place).locator('input[type=file]');

type Box = [number, number, number, number];
const boxOf = async (layer: Locator): Promise<Box> =>
  ((await layer.getAttribute('data-box')) ?? '').split(',').map(Number) as Box;

/** Drags the middle of an element by (dx, dy) screen pixels, in steps, as a hand does. */
async function drag(
  page: Page,
  element: Locator,
  dx: number,
  dy: number,
  at: 'middle' | 'corner' = 'middle',
  free = false,
) {
  // Alt held: no snapping, the layer goes exactly where the pointer takes it.
  if (free) await page.keyboard.down('Alt');
  const box = (await element.boundingBox())!;
  // From a whole pixel: Firefox's driver rounds each point it is given to one, so only the end's
  // rounding is left, less than half a unit at a scale over 1.
  const x = Math.round(at === 'middle' ? box.x + box.width / 2 : box.x + box.width - 2);
  const y = Math.round(at === 'middle' ? box.y + box.height / 2 : box.y + box.height - 2);
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx, y + dy, { steps: 12 });
  await page.mouse.up();
  if (free) await page.keyboard.up('Alt');
}

/** Drops files on an element as a file manager's drag does. */
async function dropFiles(
  page: Page,
  target: Locator,
  files: { name: string; mimeType: string; buffer: Buffer }[],
) {
  const dataTransfer = await page.evaluateHandle(
    (all) => {
      const transfer = new DataTransfer();
      for (const { name, type, base64 } of all)
        transfer.items.add(
          new File([Uint8Array.from(atob(base64), (c) => c.charCodeAt(0))], name, { type }),
        );
      return transfer;
    },
    files.map((f) => ({ name: f.name, type: f.mimeType, base64: f.buffer.toString('base64') })),
  );
  await target.dispatchEvent('dragover', { dataTransfer });
  await target.dispatchEvent('drop', { dataTransfer });
}

/**
 * Types into a field key by key, as the author does, over what it held. (Firefox's driver fills
 * a text area without the input events the page listens to.)
 */
async function typeInto(field: Locator, text: string) {
  await field.click();
  await field.press('ControlOrMeta+a');
  const lines = text.split('\n');
  for (const [i, line] of lines.entries()) {
    if (i > 0) await field.press('Enter');
    await field.pressSequentially(line);
  }
}

async function untilChecked(page: Page) {
  await expect(page.getByRole('heading', { name: /^Check:/ })).not.toContainText('checking');
}

test('an author builds a three-page book from an empty folder, and the reader shows it as placed', async ({
  page,
}) => {
  await page.goto(studio.address);
  // The token went into a cookie; the address bar no longer shows it.
  await expect(page).toHaveURL(`${studio.origin}/studio`);
  await expect(page.getByTestId('page-0')).toHaveText('Cover');

  const addPage = page.getByRole('button', { name: 'Add page' });
  await addPage.click();
  await addPage.click();
  await addPage.click();
  await expect(page.getByTestId('page-3')).toHaveText(/Closing page 3/);
  // A page without its picture is a problem the check names, in the list and on the page itself.
  await page.getByTestId('page-1').click();
  await expect(page.getByTestId('page-faults')).toContainText('bg_1');

  // A background for each page, the closing page's too.
  const colours: [number, number, number][] = [
    [200, 80, 80],
    [80, 160, 90],
    [70, 90, 200],
    [220, 200, 90],
  ];
  for (const [number, colour] of colours.entries()) {
    await page.getByTestId(`page-${number}`).click();
    await chooser(page, 'drop-background').setInputFiles(
      png(`any name ${number}.png`, 1024, 550, colour),
    );
    await expect(page.getByTestId('studio-stage').locator('img').first()).toHaveAttribute(
      'src',
      /\/api\/upload\//,
    );
  }

  // Page 1: a text picture, an animation of three frames with a sound, a link to the puzzle.
  await page.getByTestId('page-1').click();
  await chooser(page, 'drop-text').setInputFiles(png('words.png', 400, 80, [250, 250, 250]));
  const text = page.getByTestId('layer-text');
  await expect(text).toBeVisible();
  await chooser(page, 'drop-frames').setInputFiles([
    png('hop10.png', 120, 90, [240, 40, 40]),
    png('hop2.png', 120, 90, [40, 240, 40]),
    png('hop1.png', 120, 90, [40, 40, 240]),
  ]);
  const animation = page.getByTestId('layer-animation-0');
  await expect(animation).toBeVisible();
  expect((await boxOf(animation)).slice(2)).toEqual([120, 90]);

  // The canvas's scale: screen pixels per design unit.
  const stage = (await page.getByTestId('studio-stage').boundingBox())!;
  const scale = stage.width / 1024;
  expect(scale).toBeGreaterThan(1);

  // Dragged, the animation moves by the pointer's way in design units; near an edge it sticks to it.
  const [ax, ay] = await boxOf(animation);
  await drag(page, animation, 100 * scale, 60 * scale);
  await expect.poll(() => boxOf(animation)).toEqual([ax + 100, ay + 60, 120, 90]);
  await drag(page, animation, -(ax + 100 - 3) * scale, 0);
  await expect.poll(async () => (await boxOf(animation))[0]).toBe(0);
  // The arrow keys step it one unit, ten with Shift.
  await animation.focus();
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('Shift+ArrowDown');
  await expect.poll(() => boxOf(animation)).toEqual([1, ay + 70, 120, 90]);

  // Its settings, chosen in the panel; its sound dropped while it is selected.
  await page.getByLabel('Mode').selectOption('oneshot');
  await typeInto(page.getByLabel('Interval (ms)'), '200');
  await page.getByLabel('Starts by itself').check();
  await chooser(page, 'drop-animation-sound').setInputFiles(mp3('boing.mp3'));
  await expect(page.getByRole('combobox', { name: 'Sound', exact: true })).toHaveValue('sfx_1_0');

  // The text goes where the author puts it.
  await drag(page, text, 0, 200 * scale);
  const [, ty] = await boxOf(text);
  expect(ty).toBeGreaterThanOrEqual(200);

  await page.getByRole('button', { name: 'Add link' }).click();
  const link = page.getByTestId('layer-link-0');
  await link.click();
  await page.getByLabel('Event').selectOption('puzzle');
  await drag(page, link, 300 * scale, 150 * scale, 'middle', true);
  await drag(page, page.getByTestId('resize-handle'), -40 * scale, -20 * scale, 'middle', true);
  await link.focus();
  await page.keyboard.press('ArrowLeft');
  await page.keyboard.press('ArrowLeft');
  const [lx, ly, lw, lh] = await boxOf(link);
  expect([lx, ly, lw, lh]).toEqual([452 + 300 - 2, 235 + 150, 120 - 40, 80 - 20]);

  // The narration, and the page's problems gone but for what the book still lacks.
  // The narration, recorded with the (fake) microphone; the second take is the one used.
  const recording = page.getByRole('group', { name: 'Record narration' });
  for (const take of [1, 2]) {
    await recording.getByRole('button', { name: 'Record' }).click();
    await expect
      .poll(async () =>
        Number(
          /[\d.]+/.exec((await page.getByTestId('recording-seconds').textContent()) ?? '')?.[0] ??
            0,
        ),
      )
      .toBeGreaterThanOrEqual(0.5);
    await recording.getByRole('button', { name: /^Stop/ }).click();
    await expect(recording.getByRole('button', { name: `Use take ${take}` })).toBeVisible();
  }
  await recording.getByRole('button', { name: 'Use take 2' }).click();
  await expect(page.getByRole('combobox', { name: 'Narration' })).toHaveValue('narrator_1');

  // Page 2: a text picture only.
  await page.getByTestId('page-2').click();
  await chooser(page, 'drop-text').setInputFiles(png('more words.png', 300, 60, [255, 255, 255]));
  const text2 = page.getByTestId('layer-text');
  await expect(text2).toBeVisible();
  // Resized by its corner, the text picture is drawn again at the new size.
  await text2.click();
  await drag(page, page.getByTestId('resize-handle'), 100 * scale, 20 * scale, 'middle', true);
  await expect.poll(async () => (await boxOf(text2)).slice(2)).toEqual([400, 80]);

  // Files dropped on the canvas: frames on the page make an animation, a picture dropped on that
  // animation replaces its frames, a sound on the page becomes its narration.
  const overlay = page.getByTestId('studio-overlay');
  await dropFiles(page, overlay, [
    png('wave1.png', 80, 60, [10, 10, 10]),
    png('wave2.png', 80, 60, [20, 20, 20]),
  ]);
  const wave = page.getByTestId('layer-animation-0');
  await expect(wave).toBeVisible();
  await dropFiles(page, wave, [png('still.png', 50, 50, [30, 30, 30])]);
  await expect.poll(async () => (await boxOf(wave)).slice(2)).toEqual([50, 50]);
  await dropFiles(page, overlay, [mp3('page two.mp3')]);
  await expect(page.getByRole('combobox', { name: 'Narration' })).toHaveValue('narrator_2');

  // The live check names what the book still lacks, and shows it.
  await untilChecked(page);
  const problems = page.getByTestId('problems');
  await expect(problems).toContainText('imprint.html');
  await expect(problems).toContainText('puzzle');

  // The imprint page, started from the studio's own and edited beside its preview; then the
  // book's own pictures and the puzzle cut from a dropped picture.
  await page.getByRole('button', { name: 'Write the imprint page' }).click();
  await page.getByRole('button', { name: 'Start one' }).click();
  const imprintHtml = page.getByTestId('imprint-html');
  await expect(imprintHtml).toHaveValue(/<h1>The book's title<\/h1>/);
  await typeInto(
    imprintHtml,
    (await imprintHtml.inputValue()).replace("The book's title", 'Made in the studio'),
  );
  await expect(
    page
      .getByTestId('imprint-preview')
      .frameLocator('[data-testid="imprint-web-view"]')
      .locator('h1'),
  ).toHaveText('Made in the studio');
  await page.getByRole('button', { name: 'Done' }).click();
  await chooser(page, 'drop-puzzle').setInputFiles(
    png('puzzle picture.png', 1024, 550, [120, 60, 160]),
  );
  await chooser(page, 'drop-imprint-picture').setInputFiles(
    png('imprint.png', 600, 400, [250, 250, 250]),
  );
  await chooser(page, 'drop-tutorial-picture').setInputFiles(
    png('help.png', 600, 400, [250, 240, 200]),
  );
  await expect(page.getByRole('heading', { name: /^Check: 0 errors/ })).toBeVisible({
    timeout: 30_000,
  });
  await page.screenshot({ path: test.info().outputPath('studio.png') });

  // Undo takes the last change back, redo brings it again.
  await page.getByRole('button', { name: 'Undo' }).click();
  await expect(page.getByRole('heading', { name: /^Check: [1-9]\d* error/ })).toBeVisible();
  await page.keyboard.press('Control+Shift+Z');
  await expect(page.getByRole('heading', { name: /^Check: 0 errors/ })).toBeVisible();

  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(page.getByTestId('studio-message')).toHaveText('Saved.');

  // The check of the project reads the folder as the app does, and finds no error.
  const report = await checkBook(repoRoot, folder);
  expect(errorsOf(report)).toEqual([]);
  const pages = JSON.parse(readFileSync(join(folder, 'anim_settings.json'), 'utf8'));
  expect(pages).toHaveLength(3);
  expect(
    readFileSync(join(folder, 'images', 'ani_2_0_0.png')).equals(solidPng(50, 50, [30, 30, 30])),
  ).toBe(true);
  expect(() => readFileSync(join(folder, 'images', 'ani_2_0_1.png'))).toThrow();
  expect(pngSizeOf(join(folder, 'images', 'text_2.png'))).toEqual({ width: 400, height: 80 });
  const saved = pages[1];
  expect(saved.animations[0]).toMatchObject({
    animationNumber: 0,
    x: 1,
    y: ay + 70,
    mode: 'oneshot',
    interval: 200,
    autoStart: true,
    animationSrc: 'sfx_1_0',
  });
  // The narration is an MP3 of the take's length, encoded in the page.
  const narration = readFileSync(join(folder, 'sounds', 'narrator_1.mp3'));
  expect(isMp3(join(folder, 'sounds', 'narrator_1.mp3'))).toBe(true);
  expect(narration.length).toBeGreaterThan(2000);
  // The frames were numbered in the order their names count.
  const frame = (n: number) => readFileSync(join(folder, 'images', `ani_1_0_${n}.png`));
  expect(frame(0).equals(solidPng(120, 90, [40, 40, 240]))).toBe(true);
  expect(frame(2).equals(solidPng(120, 90, [240, 40, 40]))).toBe(true);

  // "Read it as the child will" opens the reader at the page on screen, and the reader shows it
  // as placed: every rectangle within one pixel of the canvas mapping.
  await page
    .context()
    .route('**/assets/main/videos/intro_video.mp4', (route) =>
      route.fulfill({ status: 404, body: '' }),
    );
  await page.getByTestId('page-1').click();
  const [reader] = await Promise.all([
    page.waitForEvent('popup'),
    page.getByRole('button', { name: 'Read it as the child will' }).click(),
  ]);
  const readerPage = reader.locator('[data-testid="story-page"][data-page-number="1"]');
  await expect(readerPage.getByTestId('story-text')).toBeVisible({ timeout: 60_000 });
  await expect(reader.getByTestId('story-page')).toHaveCount(1);
  const viewport = reader.viewportSize()!;
  const mapScale = viewport.height > 550 ? viewport.width / 1024 : (viewport.height - 40) / 550;
  const offsetX = viewport.height > 550 ? 0 : (viewport.width - 1024 * mapScale) / 2;
  const offsetY = viewport.height > 550 ? (viewport.height - 40 - 550 * mapScale) / 2 : 0;
  const expectPlaced = async (element: Locator, [x, y, w, h]: Box) => {
    await expect
      .poll(async () => {
        const box = (await element.boundingBox())!;
        return [
          box.x - (offsetX + x * mapScale),
          box.y - (offsetY + y * mapScale),
          box.width - w * mapScale,
          box.height - h * mapScale,
        ].every((d) => Math.abs(d) <= 1);
      })
      .toBe(true);
  };
  await expectPlaced(readerPage.getByTestId('story-link'), [
    saved.links?.[0]?.left ?? lx,
    ly,
    lw,
    lh,
  ]);
  await expectPlaced(readerPage.getByTestId('story-text'), [
    saved.textOffsetX,
    saved.textOffsetY,
    400,
    80,
  ]);
  await expectPlaced(readerPage.locator('.animation-view'), [1, ay + 70, 120, 90]);
  await reader.screenshot({ path: test.info().outputPath('reader.png') });
});
