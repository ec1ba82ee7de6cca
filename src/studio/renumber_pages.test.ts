/*
 * Runs the page edits on a small made-up book and reads back where its files, page records and
 * link groups ended up. Each file's source holds the path it started from, so after an edit the
 * draft itself tells which old file lies under a new name. Three helpers reduce a draft to plain
 * values for comparing, and each test takes a fresh draft from `book`. The last block tests the
 * page arithmetic alone, with no draft.
 */
import { describe, expect, it } from 'vitest';
import type { BookDraft, JsonValue } from './book_draft';
import { addPage, movedPageNumber, movePage, removePage } from './renumber_pages';

/** Pages 0 to 3 (cover, three pages) and the closing page 4, each with the files named after it. */
function book(): BookDraft {
  // The closing page 4 has no record here, only a picture and a link group, so the list has four
  // entries and 4 is already past its end.
  const pages: JsonValue[] = [0, 1, 2, 3].map((page) => ({
    pageNumber: page,
    backgroundImage: `bg_${page}`,
    ...(page > 0
      ? {
          textPath: `text_${page}`,
          narratorSound: `narrator_${page}`,
          ambientSound: page === 2 ? 'birds' : `ambient_${page}`,
          animations: [{ animationNumber: 0, animationSrc: `sfx_${page}_0`, startAlso: [] }],
        }
      : {}),
  }));
  // The source repeats the path as `disk`. An edit moves sources to other keys but leaves them
  // unchanged, which makes `disk` the mark of where a file came from.
  const files: Record<string, { disk: string }> = {};
  const add = (path: string) => (files[path] = { disk: path });
  for (const page of [0, 1, 2, 3, 4]) add(`images/bg_${page}.png`);
  for (const page of [1, 2, 3]) {
    add(`images/text_${page}.png`);
    add(`images/ani_${page}_0_0.png`);
    add(`images/ani_${page}_0_1.png`);
    add(`sounds/narrator_${page}.mp3`);
    add(`sounds/sfx_${page}_0.mp3`);
  }
  // There is no ambient_2, since page 2 plays the shared "birds", whose name holds no page number
  // and must survive a renumbering.
  add('sounds/ambient_1.mp3');
  add('sounds/ambient_3.mp3');
  add('sounds/birds.mp3');
  add('images/imprint.png');
  return {
    docs: {
      'story_settings.json': { webUrls: false },
      'anim_settings.json': pages,
      'link_settings.json': [
        { page: 1, links: [] },
        { page: 4, links: [{ region: 1, event: 'restart' }] },
      ],
      'puzzle_pieces.json': [],
    },
    files,
  };
}

/** Which old page's files now lie under each page's names, read from where they came from. */
function filesByPage(draft: BookDraft): Record<string, string> {
  // Only disk sources carry their origin; another kind of source would read as an empty string.
  return Object.fromEntries(
    Object.entries(draft.files)
      .map(([path, source]): [string, string] => [path, 'disk' in source ? source.disk : ''])
      .sort(([a], [b]) => (a < b ? -1 : 1)),
  );
}

const pageNames = (draft: BookDraft) =>
  (
    draft.docs['anim_settings.json'] as {
      pageNumber: number;
      textPath?: string;
      narratorSound?: string;
    }[]
  ).map((page) => `${page.pageNumber}:${page.textPath ?? '-'}:${page.narratorSound ?? '-'}`);
const linkPages = (draft: BookDraft) =>
  (draft.docs['link_settings.json'] as { page: number }[]).map((group) => group.page);

describe('renumbering the pages', () => {
  // Each row gives the edit, the old page expected under each new number, and the pages of the
  // link groups. Moving page 1 after page 3 makes old 2 the new 1, old 3 the new 2 and old 1 the
  // new 3, so the link group of page 1 moves to 3 and the closing page's stays at 4.
  it.each([
    [
      'page 1 moved after page 3',
      (d: BookDraft) => movePage(d, 1, 3),
      { 1: 2, 2: 3, 3: 1 },
      [3, 4],
    ],
    [
      'page 3 moved before page 1',
      (d: BookDraft) => movePage(d, 3, 1),
      { 1: 3, 2: 1, 3: 2 },
      [2, 4],
    ],
    ['page 2 moved down one', (d: BookDraft) => movePage(d, 2, 3), { 1: 1, 2: 3, 3: 2 }, [1, 4]],
  ])('%s: every file named after a page goes with it', (_, change, oldOfNew, links) => {
    const draft = change(book());
    const files = filesByPage(draft);
    for (const [now, was] of Object.entries(oldOfNew)) {
      expect(files[`images/bg_${now}.png`]).toBe(`images/bg_${was}.png`);
      expect(files[`images/text_${now}.png`]).toBe(`images/text_${was}.png`);
      expect(files[`images/ani_${now}_0_1.png`]).toBe(`images/ani_${was}_0_1.png`);
      expect(files[`sounds/narrator_${now}.mp3`]).toBe(`sounds/narrator_${was}.mp3`);
      expect(files[`sounds/sfx_${now}_0.mp3`]).toBe(`sounds/sfx_${was}_0.mp3`);
    }
    // The cover, the closing page, and files named otherwise stay where they are.
    expect(files['images/bg_0.png']).toBe('images/bg_0.png');
    expect(files['images/bg_4.png']).toBe('images/bg_4.png');
    expect(files['sounds/birds.mp3']).toBe('sounds/birds.mp3');
    expect(files['images/imprint.png']).toBe('images/imprint.png');
    // Two files renamed to the same path would leave one fewer, so the count shows that none was
    // overwritten.
    expect(Object.keys(files)).toHaveLength(Object.keys(book().files).length);
    // The names read the same before and after the move, because they follow the new numbers and
    // the records are sorted by them.
    expect(pageNames(draft)).toEqual(
      [0, 1, 2, 3].map((page) => (page === 0 ? '0:-:-' : `${page}:text_${page}:narrator_${page}`)),
    );
    expect(linkPages(draft)).toEqual(links);
  });

  it('keeps a shared sound name when its page moves, and renames the names the studio gave', () => {
    const pages = movePage(book(), 2, 1).docs['anim_settings.json'] as {
      ambientSound: string;
      animations: { animationSrc: string }[];
    }[];
    // Index 1 is old page 2, which was moved here; index 2 is old page 1, pushed up by one, so its
    // ambient_1 has become ambient_2.
    expect(pages[1].ambientSound).toBe('birds');
    expect(pages[2].ambientSound).toBe('ambient_2');
    expect(pages[2].animations[0].animationSrc).toBe('sfx_2_0');
  });

  it('adds a page: the pages after it and the closing page move up one', () => {
    // With a page put in at 2, old 2 becomes 3, old 3 becomes 4 and the closing page 4 becomes 5.
    const draft = addPage(book(), 2);
    const files = filesByPage(draft);
    expect(files['images/bg_5.png']).toBe('images/bg_4.png');
    expect(files['images/ani_3_0_0.png']).toBe('images/ani_2_0_0.png');
    // The new page's record names bg_2, but no picture exists under that name until one is given.
    expect(files['images/bg_2.png']).toBeUndefined();
    expect(pageNames(draft)).toEqual([
      '0:-:-',
      '1:text_1:narrator_1',
      '2:-:-',
      '3:text_3:narrator_3',
      '4:text_4:narrator_4',
    ]);
    expect(linkPages(draft)).toEqual([1, 5]);
  });

  it('removes a page with its files; the pages after it move down one', () => {
    const draft = removePage(book(), 1);
    const files = filesByPage(draft);
    expect(files['images/bg_1.png']).toBe('images/bg_2.png');
    expect(files['images/bg_3.png']).toBe('images/bg_4.png');
    // The closing page is now 3, so nothing may be left behind under its former number.
    expect(files['images/bg_4.png']).toBeUndefined();
    // The sources are searched, not the paths: images/text_1.png exists again, now holding what
    // was page 2's text.
    expect(Object.values(files)).not.toContain('images/text_1.png');
    expect(Object.values(files)).not.toContain('sounds/narrator_1.mp3');
    expect(files['sounds/ambient_1.mp3']).toBeUndefined();
    // The group of page 1 goes with its page, and the closing page's group moves from 4 to 3.
    expect(linkPages(draft)).toEqual([3]);
  });

  it('leaves the draft as it was for a move that goes nowhere', () => {
    const draft = book();
    expect(movePage(draft, 2, 2)).toBe(draft);
    expect(movePage(draft, 1, 4)).toBe(draft);
  });
});

describe('the number a page has after a move', () => {
  // Four pages 0 to 3 and the closing page 4; page 3 put before page 1, and page 1 after page 3.
  it.each([
    [3, 1, [0, 2, 3, 1, 4]],
    [1, 3, [0, 3, 1, 2, 4]],
    [2, 2, [0, 1, 2, 3, 4]],
    // Nowhere to go: past the last page, the closing page itself.
    [1, 4, [0, 1, 2, 3, 4]],
    [4, 1, [0, 1, 2, 3, 4]],
  ])('page %i put at %i: pages 0 to 4 become %j', (from, to, after) => {
    // The list is indexed by old number and holds new ones; it is not the new page order. In [0,
    // 2, 3, 1, 4] old page 1 becomes 2, old 2 becomes 3 and old 3 becomes 1.
    expect([0, 1, 2, 3, 4].map((page) => movedPageNumber(page, from, to, 4))).toEqual(after);
  });
});
