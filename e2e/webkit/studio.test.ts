/*
 * Runs the studio server on a temporary book and works it through a WebKit session, then judges
 * the result by the files on disk. Each test gets its own folder, server and session, and `before`
 * holds the folder's bytes from ahead of the server's start. Edits are made in the page, `save`
 * waits until the studio reports success, and only then is the folder read again and compared with
 * `before`.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { simplePages, writeBook } from '../support/fixture_book';
import { isMp3 } from '../../tools/book-check/file_kinds';
import { cleanBook } from '../studio/clean_book';
import { startStudio, type RunningStudio } from '../studio/studio_server';
import {
  centreOf,
  openBrowser,
  saveScreenshot,
  waitFor,
  type Browser,
  type Point,
} from './support/session';

// The studio in WebKit: a small book opened, a layer dragged and a page dragged by the pointer,
// saved, and the folder holds what the studio showed.

/** Every file of a folder with its bytes, by its path in it. */
function contents(folder: string): Map<string, Buffer> {
  // Keys are relative to the folder, as in `images/bg_1.png`, so two readings compare by name.
  // Directories are only walked through, so an empty one leaves no entry.
  const files = new Map<string, Buffer>();
  const walk = (dir: string) => {
    for (const name of readdirSync(dir)) {
      const path = join(dir, name);
      if (statSync(path).isDirectory()) walk(path);
      else files.set(relative(folder, path), readFileSync(path));
    }
  };
  walk(folder);
  return files;
}

/** The mouse from `from` to `to` in steps a frame apart, pressed all the way. */
async function mouseDrag(browser: Browser, from: Point, to: Point, steps = 12): Promise<void> {
  // The chain only collects steps; nothing reaches the browser until `perform` at the end sends
  // the whole drag.
  let action = browser
    .action('pointer', { parameters: { pointerType: 'mouse' } })
    .move({ x: from.x, y: from.y, origin: 'viewport' })
    .down();
  // Each point is worked out from `from`, not from the previous point, so rounding does not add
  // up. From x 100 to 350 in 12 steps, the first move goes to 121 and the last exactly to 350.
  for (let i = 1; i <= steps; i++)
    action = action.move({
      x: Math.round(from.x + ((to.x - from.x) * i) / steps),
      y: Math.round(from.y + ((to.y - from.y) * i) / steps),
      origin: 'viewport',
      duration: 16,
    });
  await action.pause(30).up().perform();
}

/**
 * The centre of an element once the page's layout has settled: the canvas takes the room the
 * tools below it leave, which changes with the page shown.
 */
async function settledCentre(browser: Browser, selector: string): Promise<Point> {
  let last: Point | null = null;
  const settled = await waitFor(
    async () => {
      // Two polls in a row must find the same centre. The first can never pass, having no previous
      // one, and an element that vanishes starts the comparison over.
      const previous = last;
      last = await centreOf(browser, selector);
      return previous !== null && last !== null && previous.x === last.x && previous.y === last.y;
    },
    Boolean,
    `${selector} in place`,
  );
  if (!settled || !last) throw new Error(`${selector} did not settle`);
  return last;
}

/**
 * The selector and name go in as arguments because the function runs in the page, where this scope
 * does not exist. A missing element and a missing attribute both give null.
 */
const attribute = (browser: Browser, selector: string, name: string) =>
  browser.execute(
    (selector, name) => document.querySelector(selector)?.getAttribute(name) ?? null,
    selector,
    name,
  );
const textOf = (browser: Browser, selector: string) =>
  browser.execute((selector) => document.querySelector(selector)?.textContent ?? null, selector);

async function save(browser: Browser): Promise<void> {
  await browser.execute(() =>
    [...document.querySelectorAll('button')].find((b) => b.textContent === 'Save')!.click(),
  );
  // The folder may be read only after this wait. Each test saves once in its own session, so the
  // message found belongs to this save.
  await waitFor(
    () => textOf(browser, '[data-testid="studio-message"]'),
    (text) => text === 'Saved.',
    'the save',
  );
}

let folder: string;
let studio: RunningStudio;
let browser: Browser;
let before: Map<string, Buffer>;

beforeEach(async () => {
  folder = mkdtempSync(join(tmpdir(), 'studio-webkit-'));
  writeBook(
    cleanBook({
      pages: [
        { ...simplePages(1)[0], animations: [{ frames: 2, x: 100, y: 200 }] },
        ...simplePages(2),
      ],
    }),
    folder,
  );
  // Has to come before the studio starts, so that nothing the server might write counts as the
  // original state.
  before = contents(folder);
  studio = await startStudio(folder);
  browser = await openBrowser();
  await browser.url(studio.address);
  // The exact text also requires a fixture without findings: a single warning would let this wait
  // run out.
  await waitFor(
    () => textOf(browser, '.studio-problems h2'),
    (text) => text === 'Check: 0 errors, 0 warnings',
    'the first check',
    30_000,
  );
});
afterEach(async () => {
  // The optional calls cover a setup that failed before the browser or studio existed. The folder
  // goes last, once nothing is using it.
  await browser?.deleteSession();
  await studio?.stop();
  rmSync(folder, { recursive: true, force: true });
});

describe('the studio in WebKit', () => {
  it('moves an animation by the pointer and saves it where it was put, nothing else changed', async () => {
    await browser.execute(() =>
      document.querySelector<HTMLElement>('[data-testid="page-1"]')!.click(),
    );
    const layer = '[data-testid="layer-animation-0"]';
    const from = await settledCentre(browser, layer);
    const stageWidth = await browser.execute(
      () => document.querySelector('[data-testid="studio-stage"]')!.getBoundingClientRect().width,
    );
    // The stage is 1024 book units wide, so this is screen pixels per unit. On a stage 768 pixels
    // wide it is 0.75, and 250 units become 188 pixels, 120 units 90.
    const scale = stageWidth / 1024;
    // 250 units right, 120 down, in whole pixels as the driver moves.
    const to = { x: from.x + Math.round(250 * scale), y: from.y + Math.round(120 * scale) };
    await mouseDrag(browser, from, to);
    // The release makes the move a change of the book, which Undo can take back.
    await waitFor(
      () =>
        browser.execute(
          () =>
            [...document.querySelectorAll('button')].find((b) => b.textContent === 'Undo')
              ?.disabled ?? true,
        ),
      (disabled) => !disabled,
      'the move made a change',
    );
    const box = await attribute(browser, layer, 'data-box');
    const [x, y] = box!.split(',').map(Number);
    // The expected place comes from the pixels really moved, not from the 250 units asked for. At
    // scale 0.75, 188 pixels are 250.67 units, so from 100 the layer belongs at 350.67, and 350 or
    // 351 passes.
    expect(Math.abs(x - (100 + (to.x - from.x) / scale))).toBeLessThanOrEqual(1);
    expect(Math.abs(y - (200 + (to.y - from.y) / scale))).toBeLessThanOrEqual(1);
    await saveScreenshot(browser, 'studio-layer-moved');

    await save(browser);
    const after = contents(folder);
    const pages = JSON.parse(after.get('anim_settings.json')!.toString());
    // Here the saved numbers must equal the shown ones exactly; the tolerance was only for the
    // pointer.
    expect(pages[1].animations[0]).toMatchObject({ x, y });
    // The page's other keys, the other pages and every other file are as they were.
    const expected = JSON.parse(before.get('anim_settings.json')!.toString());
    expected[1].animations[0] = { ...expected[1].animations[0], x, y };
    expect(pages).toEqual(expected);
    // The settings file was compared as parsed JSON above, so its layout may differ; the others
    // must match byte for byte. A lost file gives undefined and fails too, but an added one shows
    // only in the comparison of names below.
    for (const [path, bytes] of before)
      if (path !== 'anim_settings.json') expect(after.get(path)?.equals(bytes), path).toBe(true);
    expect([...after.keys()].sort()).toEqual([...before.keys()].sort());
  });

  it('drags page 3 before page 1 by its thumbnail, and the saved files are renumbered', async () => {
    await waitFor(
      () => attribute(browser, '[data-testid="page-3"] canvas', 'data-drawn'),
      (drawn) => drawn === 'images/bg_3.png images/text_3.png',
      'the thumbnail of page 3',
    );
    const from = await settledCentre(browser, '[data-testid="page-3"]');
    const to = await settledCentre(browser, '[data-testid="page-1"]');
    await mouseDrag(browser, from, to, 16);
    await waitFor(
      () => textOf(browser, '[data-testid="pages-said"]'),
      (text) => text === 'Page 3 is now page 1.',
      'the move said',
    );
    await saveScreenshot(browser, 'studio-page-moved');
    await save(browser);
    const after = contents(folder);
    // Taking page 3 out of 1, 2, 3 and putting it first gives 3, 1, 2, so each pair is a new
    // number and the old number whose files it must now hold.
    for (const [now, was] of [
      [1, 3],
      [2, 1],
      [3, 2],
    ])
      for (const path of ['images/bg_', 'images/text_', 'sounds/narrator_'])
        expect(
          after
            .get(`${path}${now}.${path.startsWith('sounds') ? 'mp3' : 'png'}`)
            ?.equals(before.get(`${path}${was}.${path.startsWith('sounds') ? 'mp3' : 'png'}`)!),
          `${path}${now} was ${path}${was}`,
        ).toBe(true);
    // The animation of the old page 1 is page 2's now, its frames renamed after it.
    expect(after.get('images/ani_2_0_1.png')?.equals(before.get('images/ani_1_0_1.png')!)).toBe(
      true,
    );
    // The new page 1 is the old page 3, so a frame still under this name would be a leftover of
    // the renaming.
    expect(after.has('images/ani_1_0_0.png')).toBe(false);
  });

  it("records a page's narration with the (mock) microphone and saves it as the page's MP3", async () => {
    await browser.execute(() =>
      document.querySelector<HTMLElement>('[data-testid="page-1"]')!.click(),
    );
    // Presses the first button whose text starts with `name` and tells whether there was one, so
    // it can serve as a check or be polled.
    const press = (name: string) =>
      browser.execute((name) => {
        const button = [...document.querySelectorAll('button')].find((b) =>
          b.textContent?.startsWith(name),
        );
        if (!button) return false;
        button.click();
        return true;
      }, name);
    expect(await press('Record')).toBe(true);
    // Takes the first number out of the text, and counts a missing element or number as 0, so the
    // wait goes on until there is sound to keep.
    await waitFor(
      () => textOf(browser, '[data-testid="recording-seconds"]'),
      (text) => Number(/[\d.]+/.exec(text ?? '')?.[0] ?? 0) >= 0.5,
      'half a second recorded',
    );
    expect(await press('Stop')).toBe(true);
    // The poll itself does the pressing: it returns false until the take is listed, and the first
    // press that succeeds ends the wait.
    await waitFor(() => press('Use take 1'), Boolean, 'the take listed');
    await save(browser);
    const narration = join(folder, 'sounds', 'narrator_1.mp3');
    expect(isMp3(narration)).toBe(true);
    // The fixture already had a file of this name, so only the changed bytes show that the
    // recording replaced it.
    expect(readFileSync(narration).equals(before.get('sounds/narrator_1.mp3')!)).toBe(false);
  });
});
