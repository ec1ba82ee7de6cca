/*
 * Loads the book packaged under the project's assets folder through the app's own readers and
 * checks that its data, pictures, sounds and puzzle pieces fit together. Whether the suite applies
 * is decided once, when the module loads, by comparing the link settings on disk with those the
 * generator would write. If they match, a single setup step fills the catalogue, the story and the
 * pieces, which the tests then share and only read. Picture sizes come from the PNG files
 * themselves, so the descriptions are held against what was really drawn.
 */
import { existsSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { StoryAssetsHelper } from '../../src/book/story_assets_helper';
import { AnimationMode } from '../../src/book/animation_mode';
import { AnimationObjectExt, StoryPageExt } from '../../src/book/extensions';
import type { Story } from '../../src/book/story';
import { StoryLinkEvent } from '../../src/book/story_link_event';
import type { PuzzlePiece } from '../../src/puzzle/puzzle_piece';
import { PuzzleLocalDataSourceImpl } from '../../src/puzzle/reader/puzzle_local_data_source_impl';
import { PuzzleRepositoryImpl } from '../../src/puzzle/reader/puzzle_repository_impl';
import { DataSourceImpl } from '../../src/book/reader/data_source_impl';
import { StoryRepositoryImpl } from '../../src/book/reader/story_repository_impl';
import { pngSize } from '../puzzle-cutter/cut_puzzle';
import { DiskAssetBundle } from '../book-check/disk_asset_bundle';
import { linkSettings } from './book_data';
import { imprintHtml } from './imprint';
import { TITLE } from './story';

/**
 * The folder two levels above this one. Bundle keys such as assets/selected_book/… are paths
 * relative to it, so joining the two gives the file on disk.
 */
const root = join(import.meta.dirname, '..', '..');
const linkSettingsFile = join(root, 'assets', 'selected_book', 'link_settings.json');

// These tests are about the generator's own book; a publisher's book in its place is checked by
// the book check alone.
const isDemoBook =
  existsSync(linkSettingsFile) &&
  readFileSync(linkSettingsFile, 'utf8') === JSON.stringify(linkSettings, null, 2) + '\n';
/**
 * Serves twice: in the console note below and as the skip reason reported for each test.
 */
const anotherBook =
  'another book is in assets/selected_book/, and these tests are about the demo book itself';
if (!isDemoBook) console.info(`The demo book's tests skip themselves: ${anotherBook}.`);

const bundle = new DiskAssetBundle(root);
const catalogue = new StoryAssetsHelper(bundle);
/**
 * Both stay unassigned when another book is in place, so they may be read only inside tests, never
 * while the suite is being collected.
 */
let story: Story;
let pieces: PuzzlePiece[];

// Runs even when the tests will skip themselves, because the skip happens later, in beforeEach.
// Without the early return, a different book that fails to load would turn the skip into a
// failure.
beforeAll(async () => {
  if (!isDemoBook) return;
  await catalogue.init();
  story = await new StoryRepositoryImpl(new DataSourceImpl(bundle)).getStoryData();
  pieces = await new PuzzleRepositoryImpl(new PuzzleLocalDataSourceImpl(bundle)).getPuzzlePieces();
});

const sizeOf = (key: string): { width: number; height: number } =>
  pngSize(readFileSync(join(root, key)));
/**
 * Pairs each animation with its page, since a frame's file name needs both numbers. Pages without
 * animations add nothing to the list.
 */
const animated = () =>
  story.pages.flatMap((page) => (page.animations ?? []).map((animation) => ({ page, animation })));

/** The catalogue's key for a picture, which must be that very picture and not a longer name. */
function picture(name: string): string {
  const key = catalogue.getImagePath(name);
  expect(key, name).toBe(`assets/selected_book/images/${name}.png`);
  return key;
}

describe('the demo book', () => {
  beforeEach((context) => {
    if (!isDemoBook) context.skip(anotherBook);
  });

  // Thirteen pages in all: 0 is the cover, 1 to 11 carry the story, and 12 is the closing page,
  // which the data file does not describe.
  it('loads as twelve described pages and the closing page "bg_12" with a way back', () => {
    expect(story.pages.map((page) => page.pageNumber)).toEqual([...Array(13).keys()]);
    const closing = story.pages[12];
    expect(closing.backgroundImage).toBe('bg_12');
    expect(closing.links?.map((link) => link.event)).toEqual([StoryLinkEvent.restart]);
    expect(story.storySetting.isWebUrlEnabled).toBe(true);
  });

  it('resolves every page picture, text picture and sound to a packaged file', () => {
    for (const page of story.pages) {
      picture(page.backgroundImage ?? '');
      // The cover and the closing page have a background but neither text nor sounds, so only that
      // is checked for them.
      if (page.pageNumber === 0 || page.pageNumber === 12) continue;
      picture(page.textPath ?? '');
      expect(
        catalogue.getSoundPath(page.narratorSound ?? ''),
        `narrator of ${page.pageNumber}`,
      ).not.toBe('');
      expect(
        catalogue.getSoundPath(page.ambientSound ?? ''),
        `ambient of ${page.pageNumber}`,
      ).not.toBe('');
    }
    for (const { animation } of animated()) {
      if (animation.animationSrc !== undefined)
        expect(catalogue.getSoundPath(animation.animationSrc)).not.toBe('');
    }
  });

  it('keeps every text picture inside the canvas, one of them covering it whole', () => {
    const described = story.pages.slice(1, 12);
    for (const page of described) {
      const { width, height } = sizeOf(picture(page.textPath ?? ''));
      // A missing offset becomes -1, which fails the range check below instead of passing as a
      // text placed at 0.
      const x = page.textOffsetX ?? -1;
      const y = page.textOffsetY ?? -1;
      expect(
        x >= 0 && y >= 0 && x + width <= 1024 && y + height <= 550,
        `text of page ${page.pageNumber}`,
      ).toBe(true);
    }
    const full = described.filter((page) => StoryPageExt.hasFullScreenTextImage(page));
    // Without this the loop that follows would pass with nothing to check.
    expect(full.length).toBeGreaterThan(0);
    for (const page of full)
      expect(sizeOf(picture(page.textPath ?? ''))).toEqual({ width: 1024, height: 550 });
  });

  it('has frame 0 of every animation, with all its frames of the same size', () => {
    for (const { page, animation } of animated()) {
      // The trailing underscore ends the animation number, so the prefix for animation 1 cannot
      // also match frames of animation 10.
      const prefix = `ani_${page.pageNumber}_${animation.animationNumber}_`;
      const first = sizeOf(picture(prefix + 0));
      for (const key of catalogue.getAllAnimationImages(prefix))
        expect(sizeOf(key), key).toEqual(first);
    }
  });

  it('finds every frame an explicit frame order names except the one left out on purpose', () => {
    const missing: string[] = [];
    for (const { page, animation } of animated()) {
      for (const frame of animation.frameOrder ?? []) {
        const name = `ani_${page.pageNumber}_${animation.animationNumber}_${frame}`;
        // The manifest is asked first because picture() would fail the test at once, while a
        // missing frame has to be collected here and compared as a list.
        if (!catalogue.manifestMap.has(`assets/selected_book/images/${name}.png`))
          missing.push(name);
        else picture(name);
      }
    }
    // Exactly one gap is allowed: frame 5 of animation 0 on page 6. A second missing frame fails,
    // and so does supplying this one.
    expect(missing).toEqual(['ani_6_0_5']);
    // A repeated frame, so that the order is more than a plain count.
    expect(
      animated().some(
        ({ animation }) => new Set(animation.frameOrder).size < (animation.frameOrder?.length ?? 0),
      ),
    ).toBe(true);
  });

  it('orders the frames of a long animation by number, frame 10 after frame 9', () => {
    // Twelve frames run from 0 to 11, enough to tell the two orders apart: sorted as text, 10 and
    // 11 would come before 2.
    const long = animated()
      .map(({ page, animation }) =>
        catalogue.getAllAnimationImages(`ani_${page.pageNumber}_${animation.animationNumber}_`),
      )
      .find((frames) => frames.length >= 12);
    expect(long).toBeDefined();
    const numbers = (long ?? []).map((key) => Number(/_(\d+)\.png$/.exec(key)?.[1]));
    // Each number must equal its position, so a gap or a duplicate fails as well as a wrong order.
    expect(numbers).toEqual([...numbers.keys()]);
  });

  it('numbers the animations of each page 0, 1, 2, … and starts only animations that exist', () => {
    for (const page of story.pages) {
      const numbers = (page.animations ?? []).map((animation) => animation.animationNumber);
      expect(numbers, `page ${page.pageNumber}`).toEqual([...numbers.keys()]);
      for (const animation of page.animations ?? []) {
        // Gathers both kinds of reference to another animation on the same page. switchTo is
        // compared with undefined rather than tested for truth, because 0 is a valid animation
        // number.
        for (const target of [
          ...(animation.startAlso ?? []),
          ...(animation.switchTo === undefined ? [] : [animation.switchTo]),
        ]) {
          expect(
            numbers,
            `page ${page.pageNumber} animation ${animation.animationNumber}`,
          ).toContain(target);
        }
      }
    }
  });

  it('puts every mode and rule to work', () => {
    const all = animated().map(({ animation }) => animation);
    const modes = new Set(all.map((animation) => AnimationObjectExt.mode(animation)));
    expect(modes).toEqual(new Set(Object.values(AnimationMode)));
    const frameCount = (page: number, number: number): number =>
      catalogue.getAllAnimationImages(`ani_${page}_${number}_`).length;
    const reversible = animated().filter(
      ({ animation }) => AnimationObjectExt.mode(animation) === AnimationMode.MODE_REVERSIBLE,
    );
    // Reversible animations must occur in both forms, with a single frame and with several.
    expect(
      reversible.some(
        ({ page, animation }) => frameCount(page.pageNumber, animation.animationNumber) === 1,
      ),
    ).toBe(true);
    expect(
      reversible.some(
        ({ page, animation }) => frameCount(page.pageNumber, animation.animationNumber) > 1,
      ),
    ).toBe(true);
    expect(all.some((animation) => AnimationObjectExt.isAutoStartAndRepeat(animation))).toBe(true);
    expect(new Set(all.map((animation) => animation.showFirst))).toEqual(new Set([true, false]));
    expect(all.some((animation) => animation.hideText)).toBe(true);
    expect(all.some((animation) => (animation.startAlso?.length ?? 0) > 0)).toBe(true);
    expect(all.some((animation) => animation.switchTo !== undefined)).toBe(true);
  });

  it('has links of all three events, from the settings file and from a page of its own', async () => {
    const events = (page: number) => new Set(story.pages[page].links?.map((link) => link.event));
    const all = new Set([StoryLinkEvent.restart, StoryLinkEvent.store, StoryLinkEvent.puzzle]);
    // Page 11 keeps its own links; the cover's own ones give way to its settings entry.
    expect(events(11)).toEqual(all);
    // The cover supplies puzzle and store, the closing page restart; neither has all three alone.
    expect(new Set([...events(0), ...events(12)])).toEqual(all);
    // Reads the data file directly, before any link settings are applied. Events are plain strings
    // there, hence the comparison with the loaded event's name.
    const ownCover = JSON.parse(
      await bundle.loadString('assets/selected_book/anim_settings.json'),
    )[0].links as { event: string }[];
    expect(ownCover.map((link) => link.event)).not.toEqual(
      story.pages[0].links?.map((link) => link.event.name),
    );
  });

  it('cuts the puzzle into twelve pieces whose bodies tile the board 845 wide', () => {
    expect(pieces.map((piece) => piece.pieceNumber)).toEqual(
      [...Array(12).keys()].map((i) => i + 1),
    );
    // Three rows of four, relying on the order checked above: the piece at index i has number i +
    // 1, its right neighbour is at i + 1 and the one below at i + 4.
    const rows = [0, 1, 2].map((row) => pieces.slice(row * 4, row * 4 + 4));
    for (const row of rows) {
      // A body runs from leftStart to rightEnd and leaves out the tabs, so the four widths must
      // add up exactly, with no pixel lost or gained by rounding.
      expect(row.reduce((sum, piece) => sum + piece.rightEnd - piece.leftStart, 0)).toBe(845);
      expect(new Set(row.map((piece) => piece.bottomEnd - piece.topStart)).size).toBe(1);
    }
    // Any piece could stand for its row, as the heights within a row were just found equal.
    const boardHeight = rows.reduce((sum, row) => sum + row[3].bottomEnd - row[3].topStart, 0);
    const complete = sizeOf(picture('puzzle_complete'));
    // The board keeps the proportions of the complete picture: one of 1690 by 908 gives 908 × 845
    // / 1690 = 454.
    expect(boardHeight).toBe(Math.round((complete.height * 845) / complete.width));
    for (const [i, piece] of pieces.entries()) {
      const size = sizeOf(picture(`puzzle_${piece.pieceNumber}`));
      // What the picture has beyond its body on this side: above 0 where a tab sticks out, 0
      // otherwise. leftStart and topStart tell the same for the other two sides.
      const right = size.width - piece.rightEnd;
      const bottom = size.height - piece.bottomEnd;
      // A tab on one side of an inner edge is a blank on the other: never both, never neither.
      if (i % 4 < 3)
        expect(right > 0 !== pieces[i + 1].leftStart > 0, `right of ${piece.pieceNumber}`).toBe(
          true,
        );
      else expect(right).toBe(0);
      if (i < 8)
        expect(bottom > 0 !== pieces[i + 4].topStart > 0, `below ${piece.pieceNumber}`).toBe(true);
      else expect(bottom).toBe(0);
      if (i % 4 === 0) expect(piece.leftStart).toBe(0);
      if (i < 4) expect(piece.topStart).toBe(0);
    }
  });

  it('packages every picture, sound and film the app asks for by name', () => {
    for (const name of ['imprint', 'minigame']) picture(name);
    const fixed = [
      ...['narrator', 'music', 'record_play', 'read', 'puzzle', 'lorva', 'shop'].flatMap((name) => [
        `button_${name}_on.png`,
        `button_${name}_off.png`,
      ]),
      'button_record_active.png',
      'button_record_off.png',
      'button_record_play_disabled.png',
      'button_imprint.png',
      'we_lorva_logo.png',
      'puzzle_background_complete.png',
      'puzzle_board_background.png',
      'icon_puzzle_back_button.png',
    ].map((name) => `assets/main/icons/${name}`);
    const files = [
      ...fixed,
      'assets/main/sounds/puzzle_won.mp3',
      'assets/main/videos/intro_video.mp4',
      'assets/selected_book/imprint.html',
    ];
    // Comparing the leftovers with an empty list makes a failure name the absent files.
    expect(files.filter((key) => !bundle.keys.includes(key))).toEqual([]);
    expect(sizeOf('assets/main/icons/icon_puzzle_back_button.png')).toEqual({
      width: 122,
      height: 86,
    });
  });

  it('writes the imprint as UTF-8 with umlauts and a link', async () => {
    const html = await bundle.loadString('assets/selected_book/imprint.html');
    expect(html).toContain('<meta charset="utf-8">');
    expect(html).toMatch(/[äöüÄÖÜß]/);
    expect(html).toMatch(/<a href="https:\/\/[^"]+">/);
    // The packaged page is the generator's, so a change to the generator is not left unshipped.
    expect(html).toBe(imprintHtml(TITLE));
  });

  it('stays well under 20 MB', () => {
    // Counts everything in the bundle, the app's own assets included, against a bound of 10 × 1024
    // × 1024 = 10,485,760 bytes.
    const total = bundle.keys.reduce((sum, key) => sum + statSync(join(root, key)).size, 0);
    expect(total).toBeLessThan(10 * 1024 * 1024);
  });
});
