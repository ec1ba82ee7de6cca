/*
 * Tests the book check by building small book folders on disk, spoiling one thing in each and
 * comparing the problems reported with the expected ones. `validBook` gives the content as a map
 * from path to content, a case's `change` edits that map in place, and `makeBook` writes the
 * result to a fresh temporary folder. That folder goes to `checkBook` and to `refuseInvalidBook`,
 * which must reject a book with an error and accept one with a warning. The last two groups start
 * the command-line check and the build as processes of their own and look at exit status, output
 * and files left behind.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, rmSync, truncateSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { refuseInvalidBook } from './refuse_invalid_book';
import { APP_FILES, checkBook, errorsOf, type BookProblem } from './check_book';
import { problemLine } from './format_report';

/**
 * Two folders up from this one. The app's own files, the second book and the build script are
 * found from here, whatever folder the tests are started in.
 */
const projectRoot = join(import.meta.dirname, '..', '..');

/** The first bytes of a PNG of the given size: all the check reads of a picture. */
function png(width: number, height: number): Buffer {
  // 33 bytes are the 8 of the PNG signature and one whole IHDR chunk: 4 for its length, 4 for its
  // type, 13 of data and 4 of checksum. Width and height are the first two fields of the data,
  // hence offsets 16 and 20, big-endian. The rest, checksum included, stays zero, so no decoder
  // would take this as a picture.
  const head = Buffer.alloc(33);
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]).copy(head);
  head.writeUInt32BE(13, 8);
  head.write('IHDR', 12, 'latin1');
  head.writeUInt32BE(width, 16);
  head.writeUInt32BE(height, 20);
  return head;
}
/**
 * Only the start of a sound, enough for the check to take the file as MP3. The encoding `latin1`
 * writes one byte for each character, so the control characters land in the file as they stand.
 */
const mp3 = Buffer.from('ID3\u0004\u0000\u0000\u0000\u0000\u0000\u0000', 'latin1');

/**
 * A complete animation entry. `extra` is spread last, so it can replace a default as well as add a
 * key. `n` has to be the entry's position in its page's list, since the check reports a number
 * that differs from the position.
 */
const animation = (n: number, extra: Record<string, unknown> = {}): Record<string, unknown> => ({
  animationNumber: n,
  x: 10,
  y: 20,
  autoStart: false,
  interval: 100,
  secondary: false,
  mode: 'oneshot',
  showFirst: true,
  hideText: false,
  reversable: false,
  overlay: '',
  ...extra,
});

/** Twelve pieces in rows of four; a row's bodies are 211 × 3 + 212 = 845 wide, the board. */
const pieces = () =>
  Array.from({ length: 12 }, (_, i) => ({
    pieceNumber: i + 1,
    leftStart: 10,
    rightEnd: 10 + 211 + (i % 4 === 3 ? 1 : 0),
    topStart: 10,
    bottomEnd: 160,
  }));

/**
 * A book as a map from its path inside the book folder to its content. Strings and buffers are
 * written as they are, other objects as JSON, and an entry that is undefined is not written.
 */
type Files = Record<string, string | Buffer | object | undefined>;

/** A small valid book: a cover, one page with text, sounds and two animations, the closing page. */
function validBook(): Files {
  // The objects are built anew on each call, so a case may change them in place without spoiling
  // the next one. Pictures are named `ani_<page>_<animation>_<frame>`. The closing page has no
  // entry in `anim_settings.json`: with pages 0 and 1 listed it is page 2, and `bg_2.png` is its
  // picture.
  return {
    'story_settings.json': { webUrls: false, language: 'en' },
    'link_settings.json': [
      {
        page: 0,
        links: [{ region: 1, left: 20, top: 400, right: 100, bottom: 100, event: 'puzzle' }],
      },
    ],
    'anim_settings.json': [
      { pageNumber: 0, backgroundImage: 'bg_0' },
      {
        pageNumber: 1,
        backgroundImage: 'bg_1',
        narratorSound: 'narrator_1',
        ambientSound: 'wind',
        textPath: 'text_1',
        textOffsetX: 100,
        textOffsetY: 30,
        pageText: 'Lorva wakes up.',
        animations: [
          animation(0, { startAlso: [1], animationSrc: 'boing' }),
          animation(1, { frameOrder: [0, 1, 0] }),
        ],
      },
    ],
    'puzzle_pieces.json': pieces(),
    'imprint.html': '<p>Imprint</p>',
    'images/bg_0.png': png(1536, 825),
    'images/bg_1.png': png(1536, 825),
    'images/bg_2.png': png(1536, 825),
    'images/text_1.png': png(400, 120),
    'images/ani_1_0_0.png': png(120, 90),
    'images/ani_1_0_1.png': png(120, 90),
    'images/ani_1_1_0.png': png(60, 60),
    'images/ani_1_1_1.png': png(60, 60),
    'images/puzzle_complete.png': png(1690, 908),
    'images/imprint.png': png(900, 500),
    'images/minigame.png': png(900, 500),
    ...Object.fromEntries(
      Array.from({ length: 12 }, (_, i) => [`images/puzzle_${i + 1}.png`, png(300, 200)]),
    ),
    'sounds/narrator_1.mp3': mp3,
    'sounds/wind.mp3': mp3,
    'sounds/boing.mp3': mp3,
  };
}

/**
 * Turns the map into files. Because text is written untouched, a case can put JSON on disk that
 * `JSON.stringify` would not produce, such as `100.0` or a key written twice.
 */
function writeFiles(dir: string, files: Files): void {
  for (const [path, content] of Object.entries(files)) {
    if (content === undefined) continue;
    const file = join(dir, path);
    // `sounds/` and `images/` do not exist in a new folder; `recursive` also keeps the call from
    // failing when an earlier file has already made the directory.
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(
      file,
      typeof content === 'string' || Buffer.isBuffer(content) ? content : JSON.stringify(content),
    );
  }
}

/** A book folder of its own, outside any project, with `change` applied to the valid book. */
function makeBook(change: (files: Files) => void = () => {}): string {
  // The change comes before the writing, so a file deleted from the map never reaches the disk,
  // and a renamed one exists under its new name only.
  const files = validBook();
  change(files);
  const dir = mkdtempSync(join(tmpdir(), 'book-'));
  writeFiles(dir, files);
  return dir;
}

/**
 * The live entry of page 1, not a copy: what a case sets on it is written with the book. It needs
 * `anim_settings.json` to be still an object in the map, so it must not be used after `rewrite`
 * has turned that file into text.
 */
const page1 = (files: Files) =>
  (files['anim_settings.json'] as Record<string, unknown>[])[1] as Record<string, unknown> & {
    animations: Record<string, unknown>[];
  };

/**
 * Builds the whole problem, since the tests compare severity, file, place and message together.
 * `place` is the path inside the JSON, with positions counted from 0, and is empty when the
 * problem concerns the file as a whole.
 */
const error = (file: string, place: string, message: string): BookProblem => ({
  severity: 'error',
  file,
  place,
  message,
});
const warning = (file: string, place: string, message: string): BookProblem => ({
  severity: 'warning',
  file,
  place,
  message,
});

/**
 * Shared by the cases with a foreign file and by the build test, because the full wording is
 * compared.
 */
const notABookFile =
  'is a file of a kind a book does not hold; a book has its data files, imprint.html, PNG pictures in images/, MP3 sounds in sounds/ and its own intro (intro_video.mp4, intro_video_first_frame.png), and the build ships nothing else';

/**
 * Overwrites the named keys of the cover's only link and leaves the others. In the valid book that
 * link is at (20, 400), and its `right` and `bottom` are width and height, so it covers x 20 to
 * 120 and y 400 to 500. A key the link does not have is added.
 */
const coverLink = (files: Files, link: Record<string, unknown>) => {
  const entry = (files['link_settings.json'] as { links: Record<string, unknown>[] }[])[0];
  Object.assign(entry.links[0], link);
};
/**
 * Appends a second link to the cover. Its later place in the list matters to the overlap case,
 * where the later link is the one that takes the touch.
 */
const addCoverLink = (files: Files, link: Record<string, unknown>) =>
  (files['link_settings.json'] as { links: Record<string, unknown>[] }[])[0].links.push({
    region: 2,
    event: 'restart',
    ...link,
  });
/** The book's data file as text with one piece of it written otherwise. */
const rewrite = (files: Files, file: string, from: string, to: string) => {
  // Needed for faults that a JavaScript object cannot hold: a key written twice, or `1e400`, which
  // would be Infinity and be stringified as null. The text has no spaces between key and value, so
  // `from` must be written the same way.
  const text = JSON.stringify(files[file]);
  // Without this a change in `validBook` could leave the text as it was, and the case would fail
  // later with a confusing comparison.
  if (!text.includes(from)) throw new Error(`${file} has no ${from}`);
  // Replaces the first occurrence only. The file is plain text from here on, so any change made
  // through the object has to come earlier.
  files[file] = text.replace(from, to);
};

/**
 * One spoiled book and the problem it must give. Unless `alsoOthers` is set, `expected` must be
 * the only problem, so a change has to avoid side effects, for instance by keeping frame sizes
 * equal when it adds a frame.
 */
interface Case {
  /**
   * Completes the test's title through `$fault`.
   */
  fault: string;
  change: (files: Files) => void;
  expected: BookProblem;
  /** The fault has consequences of its own (other names change with it); only this one is asserted. */
  alsoOthers?: boolean;
}

/**
 * Faults in the data files and in the files they name. Those marked "(loader)" are values the
 * loader itself refuses; the messages must match to the letter.
 */
const cases: Case[] = [
  {
    fault: 'a value of the wrong type (loader)',
    // The first `"interval":100` in the text belongs to animation 0 of page 1, as the cover has no
    // animations. The edit is made on text because the number 100.0 would be stringified as `100`.
    change: (files) => {
      files['anim_settings.json'] = JSON.stringify(files['anim_settings.json']).replace(
        '"interval":100',
        '"interval":100.0',
      );
    },
    expected: error(
      'anim_settings.json',
      '[1].animations[0].interval',
      'expected an integer, got 100.0',
    ),
  },
  {
    fault: 'a missing required key (loader)',
    change: (files) => {
      delete (files['story_settings.json'] as Record<string, unknown>).webUrls;
    },
    expected: error(
      'story_settings.json',
      'webUrls',
      'expected a boolean, got nothing (the key is missing)',
    ),
  },
  {
    fault: 'links that are not a list for a page that exists (loader)',
    // The new list replaces the cover's entry too, so the faulty one is at position 0. That the
    // cover then has no links is not a problem.
    change: (files) => {
      files['link_settings.json'] = [{ page: 1, links: null }];
    },
    expected: error('link_settings.json', '[0].links', 'expected an array, got null'),
  },
  {
    fault: 'links that are not a list, after an entry without a page number (loader)',
    // The entry at position 0 is faulty as well. Asserting the problem at position 1 shows that
    // the check goes on to the next entry instead of stopping there.
    change: (files) => {
      files['link_settings.json'] = [{ links: [] }, { page: 1, links: null }];
    },
    expected: error('link_settings.json', '[1].links', 'expected an array, got null'),
    alsoOthers: true,
  },
  {
    fault: 'a missing data file',
    change: (files) => {
      delete files['link_settings.json'];
    },
    expected: error('link_settings.json', '', 'is missing'),
  },
  {
    fault: 'a puzzle value with a fraction',
    change: (files) => {
      files['puzzle_pieces.json'] = JSON.stringify(pieces()).replace(
        '"leftStart":10',
        '"leftStart":10.0',
      );
    },
    expected: error('puzzle_pieces.json', '[0].leftStart', 'expected an integer, got 10.0'),
  },
  {
    fault: 'eleven puzzle pieces',
    change: (files) => {
      files['puzzle_pieces.json'] = pieces().slice(0, 11);
    },
    expected: error('puzzle_pieces.json', '', 'holds 11 pieces; the board has 12'),
  },
  {
    fault: 'a puzzle row that does not fill the board',
    // Index 5 is the second piece of the second row, indices 4 to 7. Its body shrinks from 211 to
    // 206, so the row sums to 206 + 211 + 211 + 212 = 840. The message counts rows from 1, the
    // place counts entries from 0.
    change: (files) => {
      const list = pieces();
      list[5].rightEnd -= 5;
      files['puzzle_pieces.json'] = list;
    },
    expected: error(
      'puzzle_pieces.json',
      '[4]–[7]',
      'the bodies of row 2 are 840 wide together; the board is 845',
    ),
  },
  {
    fault: 'a missing background',
    change: (files) => {
      delete files['images/bg_1.png'];
    },
    expected: error(
      'anim_settings.json',
      '[1].backgroundImage',
      'the background: picture "bg_1" is missing in images/',
    ),
  },
  {
    fault: 'a missing closing page picture',
    // No entry in the settings names this picture, so the problem is placed at the missing file
    // itself.
    change: (files) => {
      delete files['images/bg_2.png'];
    },
    expected: error(
      'images/bg_2.png',
      '',
      'the closing page (page 2): picture "bg_2" is missing in images/',
    ),
  },
  {
    fault: 'a missing text picture',
    change: (files) => {
      delete files['images/text_1.png'];
    },
    expected: error(
      'anim_settings.json',
      '[1].textPath',
      'the text picture: picture "text_1" is missing in images/',
    ),
  },
  {
    fault: 'a missing first frame',
    change: (files) => {
      delete files['images/ani_1_0_0.png'];
    },
    expected: error(
      'anim_settings.json',
      '[1].animations[0]',
      'frame 0 of animation 0: picture "ani_1_0_0" is missing in images/',
    ),
  },
  {
    fault: 'a frame order that starts on a frame without picture',
    // The animation has pictures for frames 0 and 1 only. The missing frame comes first in the
    // order, with no earlier one to show in its place, which makes this an error.
    change: (files) => {
      page1(files).animations[1].frameOrder = [4, 0];
    },
    expected: error(
      'anim_settings.json',
      '[1].animations[1].frameOrder[0]',
      'names frame 4, which has no picture ani_1_1_4.png',
    ),
  },
  {
    fault: 'a frame order gap, which repeats the frame before',
    // The same fault further along is only a warning: frame 0 was shown just before and can stand
    // in for frame 3.
    change: (files) => {
      page1(files).animations[1].frameOrder = [0, 3, 1];
    },
    expected: warning(
      'anim_settings.json',
      '[1].animations[1].frameOrder[1]',
      'names frame 3, which has no picture ani_1_1_3.png; ani_1_1_0 is shown again in its place',
    ),
  },
  {
    fault: 'a missing narrator sound',
    change: (files) => {
      delete files['sounds/narrator_1.mp3'];
    },
    expected: error(
      'anim_settings.json',
      '[1].narratorSound',
      'sound "narrator_1" is missing: no sounds/narrator_1.mp3',
    ),
  },
  {
    fault: 'a missing ambient sound',
    change: (files) => {
      delete files['sounds/wind.mp3'];
    },
    expected: error(
      'anim_settings.json',
      '[1].ambientSound',
      'sound "wind" is missing: no sounds/wind.mp3',
    ),
  },
  {
    fault: 'a missing animation sound',
    change: (files) => {
      delete files['sounds/boing.mp3'];
    },
    expected: error(
      'anim_settings.json',
      '[1].animations[0].animationSrc',
      'sound "boing" is missing: no sounds/boing.mp3',
    ),
  },
  {
    fault: 'a missing puzzle piece picture',
    // Pieces are numbered from 1 and placed from 0, so piece 5 is reported at `[4]`.
    change: (files) => {
      delete files['images/puzzle_5.png'];
    },
    expected: error(
      'puzzle_pieces.json',
      '[4]',
      'piece 5: picture "puzzle_5" is missing in images/',
    ),
  },
  {
    fault: 'a missing finished puzzle',
    change: (files) => {
      delete files['images/puzzle_complete.png'];
    },
    expected: error(
      'images/puzzle_complete.png',
      '',
      'the finished puzzle: picture "puzzle_complete" is missing in images/',
    ),
  },
  {
    fault: 'a missing imprint picture',
    change: (files) => {
      delete files['images/imprint.png'];
    },
    expected: error(
      'images/imprint.png',
      '',
      'the imprint screen: picture "imprint" is missing in images/',
    ),
  },
  {
    fault: 'a missing tutorial picture',
    change: (files) => {
      delete files['images/minigame.png'];
    },
    expected: error(
      'images/minigame.png',
      '',
      'the tutorial screen: picture "minigame" is missing in images/',
    ),
  },
  {
    fault: 'a missing imprint page',
    change: (files) => {
      delete files['imprint.html'];
    },
    expected: error('imprint.html', '', 'is missing; the imprint screen shows it'),
  },
  {
    fault: 'a page number that is not its position',
    change: (files) => {
      page1(files).pageNumber = 2;
    },
    expected: error(
      'anim_settings.json',
      '[1].pageNumber',
      'is 2 at position 1; pages are numbered by their position from 0',
    ),
    // Its frames are then looked for under page 2.
    alsoOthers: true,
  },
  {
    fault: 'animation numbers out of order',
    change: (files) => {
      page1(files).animations[1].animationNumber = 2;
    },
    expected: error(
      'anim_settings.json',
      '[1].animations[1].animationNumber',
      "is 2 at position 1; a page's animations are numbered 0, 1, 2, … in order",
    ),
    alsoOthers: true,
  },
  {
    fault: '"startAlso" naming no animation of the page',
    // Animation 1 exists and animation 3 does not; only the wrong number of the list is named.
    change: (files) => {
      page1(files).animations[0].startAlso = [1, 3];
    },
    expected: error(
      'anim_settings.json',
      '[1].animations[0].startAlso',
      'names animation 3, which page 1 does not have',
    ),
  },
  {
    fault: '"switchTo" naming no animation of the page',
    change: (files) => {
      page1(files).animations[1].switchTo = 5;
    },
    expected: error(
      'anim_settings.json',
      '[1].animations[1].switchTo',
      'names animation 5, which page 1 does not have',
    ),
  },
  {
    fault: 'links for a page that does not exist',
    // Pages 0 and 1 are listed and the closing page follows as 2, so 7 is out of range. Links
    // nobody can reach harm no reader, hence a warning.
    change: (files) => {
      (files['link_settings.json'] as object[]).push({ page: 7, links: [] });
    },
    expected: warning(
      'link_settings.json',
      '[1].page',
      'page 7 does not exist (the book has pages 0 to 2, 2 the closing page); these links are never used',
    ),
  },
  {
    fault: 'a name that only finds a longer name',
    // `bg_1` is the beginning of `bg_10`, so the lookup still finds a picture, but the wrong one.
    // The background stays an error, and the message tells which file would be shown.
    change: (files) => {
      delete files['images/bg_1.png'];
      files['images/bg_10.png'] = png(1536, 825);
    },
    expected: error(
      'anim_settings.json',
      '[1].backgroundImage',
      'the background: picture "bg_1" is missing in images/; the name finds images/bg_10.png instead',
    ),
  },
  {
    fault: 'frames of different sizes',
    // One frame is 100 wide instead of 120. A warning is enough, because the app still draws it,
    // stretched or not, in the box of frame 0.
    change: (files) => {
      files['images/ani_1_0_1.png'] = png(100, 90);
    },
    expected: warning(
      'anim_settings.json',
      '[1].animations[0]',
      'its frames differ in size: images/ani_1_0_0.png is 120 × 90, images/ani_1_0_1.png is 100 × 90; every frame is drawn in the box of frame 0',
    ),
  },
  {
    fault: 'a sound that is not MP3 inside',
    // The name is right and the content is not, so the check must read the first bytes. The page
    // that names this sound gives no second problem.
    change: (files) => {
      files['sounds/wind.mp3'] = Buffer.from('RIFF\u0000\u0000\u0000\u0000WAVE', 'latin1');
    },
    expected: error('sounds/wind.mp3', '', 'is not an MP3 sound; the app plays only .mp3 sounds'),
  },
  {
    fault: 'a sound in another format',
    change: (files) => {
      files['sounds/rain.ogg'] = Buffer.from('OggS', 'latin1');
    },
    expected: error('sounds/rain.ogg', '', notABookFile),
  },
  {
    fault: 'a picture that is not PNG inside',
    change: (files) => {
      files['images/bg_1.png'] = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10]);
    },
    expected: error('images/bg_1.png', '', "is not a PNG picture; the book's pictures are PNG"),
  },
  {
    fault: 'a picture in another format',
    change: (files) => {
      files['images/cover_photo.jpg'] = Buffer.from([0xff, 0xd8, 0xff, 0xe0]);
    },
    expected: error('images/cover_photo.jpg', '', notABookFile),
  },
  {
    fault: 'a picture far larger than the canvas needs',
    // Exactly four times the 1024 × 550 canvas each way, which is still a warning; the error for a
    // picture too large for a device starts beyond that. The size advised is twice the canvas.
    change: (files) => {
      files['images/bg_1.png'] = png(4096, 2200);
    },
    expected: warning(
      'images/bg_1.png',
      '',
      'is 4096 × 2200, far larger than the 1024 × 550 canvas needs; 2048 × 1100 would do',
    ),
  },
  {
    fault: 'a page without a background',
    // The key is gone, so the place is the page and not a key of it. `bg_1.png` stays in the
    // folder without anything naming it, which is not reported.
    change: (files) => {
      delete page1(files).backgroundImage;
    },
    expected: error(
      'anim_settings.json',
      '[1]',
      'has no "backgroundImage"; the page would show no picture',
    ),
  },
  {
    fault: 'a text picture without its place',
    // One missing offset is enough: `textOffsetX` is still there.
    change: (files) => {
      delete page1(files).textOffsetY;
    },
    expected: error(
      'anim_settings.json',
      '[1]',
      'has a "textPath" but no "textOffsetX" and "textOffsetY"; the text is never placed',
    ),
  },
];

/** Slips that the loader lets pass and a reader then meets, one in each book. */
const slips: Case[] = [
  {
    fault: 'a misspelt key',
    // The value moves to the misspelt key, as in a real slip, so the page has no narrator sound by
    // the right name. In `walk` of the shape check an unknown key close to a known one is an
    // error.
    change: (files) => {
      const page = page1(files);
      page.narratorSund = page.narratorSound;
      delete page.narratorSound;
    },
    expected: error(
      'anim_settings.json',
      '[1].narratorSund',
      'is no key of a page, and the app ignores it; did you mean "narratorSound"?',
    ),
  },
  {
    fault: 'a key the format does not know',
    // No known key is close to this one, so `walk` gives a warning and suggests nothing.
    change: (files) => {
      page1(files).comment = 'the meadow';
    },
    expected: warning(
      'anim_settings.json',
      '[1].comment',
      'is no key of a page, and the app ignores it',
    ),
  },
  {
    fault: 'a key in another letter case',
    // Added beside the correct `event`, which keeps its value; otherwise a second problem could
    // follow from the missing key.
    change: (files) => {
      coverLink(files, { Event: 'puzzle' });
    },
    expected: error(
      'link_settings.json',
      '[0].links[0].Event',
      'is no key of a link, and the app ignores it; did you mean "event"?',
    ),
  },
  {
    fault: 'a link event that is none',
    change: (files) => {
      coverLink(files, { event: 'shop' });
    },
    expected: error(
      'link_settings.json',
      '[0].links[0].event',
      'is "shop", which is no link event ("restart", "puzzle" or "store"); the app takes it for "restart"',
    ),
  },
  {
    fault: 'a link event in capitals',
    change: (files) => {
      coverLink(files, { event: 'Puzzle' });
    },
    expected: error(
      'link_settings.json',
      '[0].links[0].event',
      'is "Puzzle", which is no link event ("restart", "puzzle" or "store"); the app takes it for "restart"; did you mean "puzzle"?',
    ),
  },
  {
    fault: 'a shop link in a book without a shop',
    // `store` is a proper event, but the valid book sets `webUrls` to false. The fault lies in the
    // two files together, not in either alone.
    change: (files) => {
      coverLink(files, { event: 'store' });
    },
    expected: error(
      'link_settings.json',
      '[0].links[0].event',
      'is "store", but the book has no shop ("webUrls" is false in story_settings.json): a touch on the link does nothing',
    ),
  },
  {
    fault: 'a link whose width is written as its right edge',
    // Read as a width, 1000 would carry the link from 900 to 1900. As 1000 is more than 900 and
    // within the canvas, it looks like an edge, and the width meant would be 1000 − 900 = 100.
    // This replaces the general warning about reaching beyond the canvas.
    change: (files) => {
      coverLink(files, { left: 900, right: 1000 });
    },
    expected: error(
      'link_settings.json',
      '[0].links[0]',
      'the link 1000 × 100 at (900, 400): "right" 1000 looks like its right edge, but it is the width: for a link ending at 1000 write 100',
    ),
  },
  {
    fault: 'a link outside the canvas',
    // The link starts at 1100, to the right of the 1024 wide canvas, so no part of it can be
    // touched.
    change: (files) => {
      coverLink(files, { left: 1100 });
    },
    expected: error(
      'link_settings.json',
      '[0].links[0]',
      'the link is 100 × 100 at (1100, 400), wholly outside the 1024 × 550 canvas',
    ),
  },
  {
    fault: 'a link reaching beyond the canvas',
    // From 500 with a height of 100 it ends at 600, past the canvas's 550. The upper half can
    // still be touched, hence a warning.
    change: (files) => {
      coverLink(files, { top: 500 });
    },
    expected: warning(
      'link_settings.json',
      '[0].links[0]',
      'the link is 100 × 100 at (20, 500) and reaches beyond the 1024 × 550 canvas',
    ),
  },
  {
    fault: 'a link without area',
    change: (files) => {
      coverLink(files, { bottom: 0 });
    },
    expected: error(
      'link_settings.json',
      '[0].links[0]',
      'the link is 100 × 0 at (20, 400): it has no area',
    ),
  },
  {
    fault: 'two links that overlap',
    // The first link covers x 20 to 120 and y 400 to 500, this one x 100 to 200 and y 420 to 520.
    // They share x 100 to 120 and y 420 to 500, and both stay inside the canvas, so the overlap is
    // the only problem.
    change: (files) => {
      addCoverLink(files, { left: 100, top: 420, right: 100, bottom: 100 });
    },
    expected: error(
      'link_settings.json',
      '[0].links[1]',
      'overlaps the link at [0].links[0] ("puzzle"); a touch on the overlap takes this later one ("restart")',
    ),
  },
  {
    fault: 'a link over an animation that takes touches',
    // The link covers x 100 to 120 and y 60 to 80. Animation 0, 120 × 90 at (10, 20), reaches to x
    // 130 and y 110 and lies under it; animation 1 is only 60 wide, ends at x 70 and is not named.
    change: (files) => {
      page1(files).links = [
        { region: 1, left: 100, top: 60, right: 20, bottom: 20, event: 'restart' },
      ];
    },
    expected: warning(
      'anim_settings.json',
      '[1].links[0]',
      'lies over animation 0 ([1].animations[0]), which takes touches: the link wins, and a touch on the overlap never starts the animation',
    ),
  },
  {
    fault: 'a frame missing from the middle of an animation',
    // Adding frame 3 beside frames 0 and 1 leaves the gap at 2. The new picture has the size of
    // the others, so no warning about sizes joins in.
    change: (files) => {
      files['images/ani_1_0_3.png'] = png(120, 90);
    },
    expected: error(
      'anim_settings.json',
      '[1].animations[0]',
      'frame 2 is missing: there is no ani_1_0_2.png between frames 0 and 3, so the animation jumps from 1 to the next frame there is',
    ),
  },
  {
    fault: 'an interval of 0',
    change: (files) => {
      page1(files).animations[0].interval = 0;
    },
    expected: error(
      'anim_settings.json',
      '[1].animations[0].interval',
      'is 0; it is the milliseconds between two frames and must be more than 0 (100 is a lively pace)',
    ),
  },
  {
    fault: 'an interval of ten minutes',
    change: (files) => {
      page1(files).animations[0].interval = 600000;
    },
    expected: error(
      'anim_settings.json',
      '[1].animations[0].interval',
      'is 600000 ms, more than a minute between two frames: the animation seems never to move',
    ),
  },
  {
    fault: 'an animation far outside the canvas',
    // Large but finite, so it is reported for its position and not as a number too large to be
    // one. The size in the message is that of the animation's frame 0.
    change: (files) => {
      page1(files).animations[1].x = 1e30;
    },
    expected: error(
      'anim_settings.json',
      '[1].animations[1]',
      'animation 1 is 60 × 60 at (1e+30, 20), wholly outside the 1024 × 550 canvas',
    ),
  },
  {
    fault: 'an animation reaching beyond the canvas',
    change: (files) => {
      page1(files).animations[1].y = 500;
    },
    expected: warning(
      'anim_settings.json',
      '[1].animations[1]',
      'animation 1 is 60 × 60 at (10, 500) and reaches beyond the 1024 × 550 canvas',
    ),
  },
  {
    fault: 'a text picture outside the canvas',
    change: (files) => {
      page1(files).textOffsetY = 600;
    },
    expected: error(
      'anim_settings.json',
      '[1]',
      'the text picture is 400 × 120 at (100, 600), wholly outside the 1024 × 550 canvas',
    ),
  },
  {
    fault: 'a number too large to be one',
    change: (files) =>
      rewrite(files, 'anim_settings.json', '"textOffsetX":100', '"textOffsetX":1e400'),
    expected: error(
      'anim_settings.json',
      '[1].textOffsetX',
      'is 1e400, too large for a number: the app reads it as Infinity',
    ),
  },
  {
    fault: 'a key written twice',
    // The later value names `bg_2`, which exists, so the repeated key is the only problem.
    change: (files) =>
      rewrite(
        files,
        'anim_settings.json',
        '"backgroundImage":"bg_1"',
        '"backgroundImage":"bg_1","backgroundImage":"bg_2"',
      ),
    expected: error(
      'anim_settings.json',
      '[1].backgroundImage',
      'is written twice in one object; the app silently takes the later value',
    ),
  },
  {
    fault: 'a mode that is none',
    change: (files) => {
      page1(files).animations[0].mode = 'one-shot';
    },
    expected: error(
      'anim_settings.json',
      '[1].animations[0].mode',
      'is "one-shot", which is no mode ("oneshot", "reversable", "repeat", "auto-repeat", "switch", "auto-repeat-switch-on-click"); the app runs it like "repeat"; did you mean "oneshot"?',
    ),
  },
  {
    fault: '"showFirst" on a reversable animation',
    // `showFirst` is true by default in `animation`, so setting the mode alone makes the two
    // contradict each other.
    change: (files) => {
      page1(files).animations[1].mode = 'reversable';
    },
    expected: warning(
      'anim_settings.json',
      '[1].animations[1].showFirst',
      'is true, but a "reversable" animation stays hidden at rest whatever "showFirst" says; the first touch shows it',
    ),
  },
  {
    fault: 'a text picture without the page text',
    change: (files) => {
      delete page1(files).pageText;
    },
    expected: warning(
      'anim_settings.json',
      '[1]',
      'has a text picture but no "pageText": screen readers cannot read the page, and the picture has no description',
    ),
  },
  {
    fault: 'page texts without the book language',
    change: (files) => {
      delete (files['story_settings.json'] as Record<string, unknown>).language;
    },
    expected: warning(
      'story_settings.json',
      '',
      'names no "language", though the pages carry their text; screen readers read it in the language of the device',
    ),
  },
  {
    fault: 'a language that is no language tag',
    change: (files) => {
      (files['story_settings.json'] as Record<string, unknown>).language = 'English';
    },
    expected: error(
      'story_settings.json',
      'language',
      'is "English", which is no language tag; write one such as "de" or "en-GB"',
    ),
  },
  {
    fault: 'a picture named in another Unicode form',
    // Both names look the same on screen. The setting has the letter as one code point, the file
    // name has an a followed by a combining mark, so a plain comparison finds them different.
    change: (files) => {
      page1(files).backgroundImage = 'B\u00e4r';
      files['images/Ba\u0308r.png'] = png(1536, 825);
    },
    expected: error(
      'anim_settings.json',
      '[1].backgroundImage',
      'the background: picture "B\u00e4r" is missing in images/; images/Ba\u0308r.png has that name in another Unicode form (NFD, letters and accents apart): save the name and the file name alike',
    ),
  },
  {
    fault: 'a picture named in another letter case',
    change: (files) => {
      files['images/Text_1.png'] = files['images/text_1.png'];
      delete files['images/text_1.png'];
    },
    expected: error(
      'anim_settings.json',
      '[1].textPath',
      'the text picture: picture "text_1" is missing in images/; images/Text_1.png differs in letter case only, and names are case-sensitive',
    ),
  },
  {
    fault: 'a sound whose ending is in capitals',
    // Sounds are stricter than pictures here: a picture ending in `.PNG` is accepted further down,
    // a sound ending in `.MP3` is not found.
    change: (files) => {
      files['sounds/wind.MP3'] = files['sounds/wind.mp3'];
      delete files['sounds/wind.mp3'];
    },
    expected: error(
      'anim_settings.json',
      '[1].ambientSound',
      'sound "wind" is missing: no sounds/wind.mp3; there is sounds/wind.MP3, but only a name ending in ".mp3" is played',
    ),
  },
  {
    fault: 'a picture named with its extension',
    change: (files) => {
      page1(files).backgroundImage = 'bg_1.png';
    },
    expected: warning(
      'anim_settings.json',
      '[1].backgroundImage',
      'the background: picture "bg_1.png" is named with its extension; the app finds images/bg_1.png, but write the name without it',
    ),
  },
  {
    fault: 'an empty picture',
    change: (files) => {
      files['images/bg_1.png'] = Buffer.alloc(0);
    },
    expected: error('images/bg_1.png', '', 'is empty'),
  },
  {
    fault: 'an empty data file',
    change: (files) => {
      files['puzzle_pieces.json'] = '';
    },
    expected: error('puzzle_pieces.json', '', 'is empty'),
  },
  ...['images/badge.svg', 'imprint.xhtml', 'images/script.js', 'sounds/notes.txt'].map((name) => ({
    fault: `a file a book does not hold (${name})`,
    // The content is the same for the four names. The path alone decides, so the `.js` and `.txt`
    // files are refused without regard to what is in them.
    change: (files: Files) => {
      files[name] = '<svg xmlns="http://www.w3.org/2000/svg"/>';
    },
    expected: error(name, '', notABookFile),
  })),
  {
    fault: 'an intro that is no MP4 film',
    // The first picture is supplied so that the warning about its absence does not come on top.
    change: (files) => {
      files['intro_video.mp4'] = 'RIFF';
      files['intro_video_first_frame.png'] = png(1280, 720);
    },
    expected: error(
      'intro_video.mp4',
      '',
      'is not an MP4 film; the intro is H.264 video with AAC sound in MP4',
    ),
  },
  {
    fault: 'an intro without its first picture',
    change: (files) => {
      files['intro_video.mp4'] = Buffer.from('\u0000\u0000\u0000\u0018ftypmp42', 'latin1');
    },
    expected: warning(
      'intro_video.mp4',
      '',
      "has no intro_video_first_frame.png beside it: until the film starts the page shows the app's own opening picture",
    ),
  },
  {
    fault: 'a first picture without its intro',
    change: (files) => {
      files['intro_video_first_frame.png'] = png(1280, 720);
    },
    expected: warning(
      'intro_video_first_frame.png',
      '',
      "is the first picture of an intro film, but there is no intro_video.mp4: the app's own opening plays, and this picture is never shown",
    ),
  },
  {
    fault: 'a picture too large for a device',
    // Beyond four times the canvas, so an error where 4096 × 2200 was a warning. The advice keeps
    // the picture's shape: a square that fits into 2048 × 1100 is 1100 × 1100.
    change: (files) => {
      files['images/bg_1.png'] = png(20000, 20000);
    },
    expected: error(
      'images/bg_1.png',
      '',
      'is 20000 × 20000, more than four times the 1024 × 550 canvas (4096 × 2200): decoded it fills hundreds of megabytes and stalls the page turn; 1100 × 1100 would do',
    ),
  },
];

describe('checkBook', () => {
  // The two books are held to different standards: the app's own book may have warnings, as
  // `errorsOf` leaves them out, while the second must have no problem of either kind. Both are
  // read from the project itself, so editing those books can fail this test.
  it('finds no error in the book the app ships, and nothing wrong with the second book', async () => {
    expect(errorsOf(await checkBook(projectRoot))).toEqual([]);
    expect((await checkBook(projectRoot, join(projectRoot, 'books', 'second'))).problems).toEqual(
      [],
    );
  });

  // The cases below rest on this one. A problem in the unspoiled book would appear in each of them
  // and break the exact comparison.
  it('finds nothing wrong with the small valid book', async () => {
    expect((await checkBook(projectRoot, makeBook())).problems).toEqual([]);
  });

  it.each([...cases, ...slips])(
    'names $fault, and the build refuses an error',
    async ({ change, expected, alsoOthers }) => {
      const book = makeBook(change);
      const { problems } = await checkBook(projectRoot, book);
      // With follow-on problems only the presence of the expected one is checked; otherwise the
      // list must hold it and nothing more.
      if (alsoOthers) expect(problems).toContainEqual(expected);
      else expect(problems).toEqual([expected]);
      // The build's gate must agree with the check. An error has to reject with a message
      // containing the very line the report prints, and a warning must not stop the build.
      if (expected.severity === 'error')
        await expect(refuseInvalidBook(projectRoot, book)).rejects.toThrow(problemLine(expected));
      else await expect(refuseInvalidBook(projectRoot, book)).resolves.toBeDefined();
    },
  );

  // Variations that look odd but must give neither an error nor a warning.
  it.each([
    [
      'text_1.PNG for a PNG picture',
      (files: Files) => {
        files['images/text_1.PNG'] = files['images/text_1.png'];
        delete files['images/text_1.png'];
      },
    ],
    [
      'a stray "bg_1 copy.png" beside bg_1.png',
      (files: Files) => {
        // This name also begins with `bg_1`, but the exact `bg_1.png` is present, so the stray
        // file neither takes its place nor is reported.
        files['images/bg_1 copy.png'] = png(1536, 825);
      },
    ],
    [
      'a book of its own intro',
      (files: Files) => {
        files['intro_video.mp4'] = Buffer.from('\u0000\u0000\u0000\u0018ftypmp42', 'latin1');
        files['intro_video_first_frame.png'] = png(1280, 720);
      },
    ],
  ])('takes %s', async (_, change) => {
    expect((await checkBook(projectRoot, makeBook(change))).problems).toEqual([]);
  });

  it('lists every problem of a book at once, not only the first', async () => {
    const book = makeBook((files) => {
      delete files['images/bg_1.png'];
      delete files['sounds/wind.mp3'];
      files['puzzle_pieces.json'] = pieces().slice(0, 11);
      // A third page with a value of the wrong type, which the loader objects to. The missing
      // files of page 1 must be reported all the same, so a refusal by the loader may not end the
      // check.
      (files['anim_settings.json'] as object[]).push({
        pageNumber: 2,
        interval: 'fast',
        textPath: 3,
      });
    });
    // File and place are joined by a space, which is why the puzzle entry expected below ends in
    // one: its place is empty. Order and further problems do not matter to `arrayContaining`.
    const places = (await checkBook(projectRoot, book)).problems.map((p) => `${p.file} ${p.place}`);
    expect(places).toEqual(
      expect.arrayContaining([
        'anim_settings.json [2].textPath',
        'anim_settings.json [1].backgroundImage',
        'anim_settings.json [1].ambientSound',
        'puzzle_pieces.json ',
      ]),
    );
  });

  // A made-up project folder holds the files in `APP_FILES` except one, and the book is given
  // separately. Every file gets the same picture as content, so the expected single problem
  // concerns presence, not content.
  it("names a missing file of the app's own", async () => {
    const root = mkdtempSync(join(tmpdir(), 'project-'));
    const missing = 'assets/main/icons/button_read_on.png';
    writeFiles(
      root,
      Object.fromEntries(
        APP_FILES.filter((key) => key !== missing).map((key) => [key, png(64, 64)]),
      ),
    );
    expect((await checkBook(root, makeBook())).problems).toEqual([
      error(missing, '', "is missing: the app's own file"),
    ]);
  });

  it('warns about a book over 100 MB', async () => {
    const book = makeBook();
    // A sparse file: its size counts, its bytes take no room.
    writeFileSync(join(book, 'sounds', 'long.mp3'), mp3);
    // Extends the file to 101 × 1024 × 1024 = 105,906,176 bytes. The expected text says 101 MB, so
    // the report must count in units of 1024 × 1024; in millions of bytes it would be about 105.9.
    truncateSync(join(book, 'sounds', 'long.mp3'), 101 * 1024 * 1024);
    expect((await checkBook(projectRoot, book)).problems).toEqual([
      warning('', '', expect.stringMatching(/^the book is 101\.\d MB; over 100 MB/)),
    ]);
  });

  it('names a book folder that does not exist', async () => {
    const book = join(tmpdir(), 'no-such-book-folder');
    // A folder left under this fixed name would turn the case into another one. `force` keeps the
    // call quiet when there is nothing to remove.
    rmSync(book, { recursive: true, force: true });
    expect((await checkBook(projectRoot, book)).problems).toEqual([
      error(book, '', 'the book folder does not exist'),
    ]);
  });
});

// Each of these starts a process of its own, which a machine busy with other tests can slow down.
describe('npm run check-book', { timeout: 30_000 }, () => {
  // Runs the check's entry point through `tsx` and waits for it to end. The first argument is the
  // book folder, flags follow.
  const run = (...args: string[]) =>
    spawnSync('npx', ['tsx', join(import.meta.dirname, 'main.ts'), ...args], { encoding: 'utf8' });

  it('exits 1 on errors and prints each with its file and place', () => {
    const result = run(makeBook((files) => delete files['sounds/wind.mp3']));
    expect(result.status).toBe(1);
    // The spaces after `error` are part of the expected line, so a change to the report's columns
    // shows up here and in the build tests.
    expect(result.stdout).toContain(
      'error   anim_settings.json [1].ambientSound: sound "wind" is missing: no sounds/wind.mp3',
    );
  });

  it('exits 0 with warnings only, and gives the report as JSON with --json', () => {
    const result = run(
      makeBook((files) => (files['images/ani_1_0_1.png'] = png(100, 90))),
      '--json',
    );
    expect(result.status).toBe(0);
    // The whole standard output is parsed, so with `--json` nothing but the report may be printed
    // there.
    const report = JSON.parse(result.stdout) as { problems: BookProblem[] };
    expect(report.problems.map((problem) => problem.severity)).toEqual(['warning']);
  });
});

describe('npm run build -- --book', { timeout: 60_000 }, () => {
  // Each row gives a title, a change and the line the build must print for it.
  it.each([
    [
      'a missing picture',
      (files: Files) => delete files['images/text_1.png'],
      'error   anim_settings.json [1].textPath: the text picture: picture "text_1" is missing in images/',
    ],
    [
      'an SVG picture',
      (files: Files) => (files['images/badge.svg'] = '<svg xmlns="http://www.w3.org/2000/svg"/>'),
      `error   images/badge.svg: ${notABookFile}`,
    ],
  ])(
    'refuses a book with %s: the report alone, and no app of the previous build left',
    (_, change, line) => {
      const book = makeBook(change);
      // The output folder lies in a temporary folder, so the build's clearing of it cannot touch
      // the project's own `dist`.
      const outDir = join(mkdtempSync(join(tmpdir(), 'build-')), 'dist');
      // The app of an earlier, good build.
      mkdirSync(outDir);
      writeFileSync(join(outDir, 'index.html'), '<!doctype html>');
      // The unit tests' own marker would switch the book check off in the build it starts.
      const env = Object.fromEntries(
        Object.entries(process.env).filter(([key]) => key !== 'VITEST'),
      );
      // Starts the script with the Node binary that runs the tests. The working directory is the
      // project, while book and output folder are passed as absolute paths.
      const result = spawnSync(
        process.execPath,
        [
          join(projectRoot, 'tools/vite/vite_with_book.mjs'),
          'build',
          '--book',
          book,
          '--outDir',
          outDir,
          '--emptyOutDir',
        ],
        { cwd: projectRoot, env, encoding: 'utf8' },
      );
      expect(result.status).toBe(1);
      // The line must follow the heading directly, so it has to be the first problem in the
      // report.
      expect(result.stderr).toContain(`The book cannot be built:\n${line}`);
      // No trace of the bundler's after the report.
      expect(result.stderr).not.toMatch(/^\s+at /m);
      // The folder itself must be gone, not merely emptied, so the earlier `index.html` cannot be
      // mistaken for the result of this build.
      expect(existsSync(outDir)).toBe(false);
    },
  );
});
