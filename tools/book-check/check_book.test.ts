import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, rmSync, truncateSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { refuseInvalidBook } from './refuse_invalid_book';
import { APP_FILES, checkBook, errorsOf, type BookProblem } from './check_book';
import { problemLine } from './format_report';

const projectRoot = join(import.meta.dirname, '..', '..');

/** The first bytes of a PNG of the given size: all the check reads of a picture. */
function png(width: number, height: number): Buffer {
  const head = Buffer.alloc(33);
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]).copy(head);
  head.writeUInt32BE(13, 8);
  head.write('IHDR', 12, 'latin1');
  head.writeUInt32BE(width, 16);
  head.writeUInt32BE(height, 20);
  return head;
}
const mp3 = Buffer.from('ID3\u0004\u0000\u0000\u0000\u0000\u0000\u0000', 'latin1');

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

type Files = Record<string, string | Buffer | object | undefined>;

/** A small valid book: a cover, one page with text, sounds and two animations, the closing page. */
function validBook(): Files {
  return {
    'story_settings.json': { webUrls: false },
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

function writeFiles(dir: string, files: Files): void {
  for (const [path, content] of Object.entries(files)) {
    if (content === undefined) continue;
    const file = join(dir, path);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(
      file,
      typeof content === 'string' || Buffer.isBuffer(content) ? content : JSON.stringify(content),
    );
  }
}

/** A book folder of its own, outside any project, with `change` applied to the valid book. */
function makeBook(change: (files: Files) => void = () => {}): string {
  const files = validBook();
  change(files);
  const dir = mkdtempSync(join(tmpdir(), 'book-'));
  writeFiles(dir, files);
  return dir;
}

const page1 = (files: Files) =>
  (files['anim_settings.json'] as Record<string, unknown>[])[1] as Record<string, unknown> & {
    animations: Record<string, unknown>[];
  };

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

interface Case {
  fault: string;
  change: (files: Files) => void;
  expected: BookProblem;
  /** The fault has consequences of its own (other names change with it); only this one is asserted. */
  alsoOthers?: boolean;
}

const cases: Case[] = [
  {
    fault: 'a value of the wrong type (loader)',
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
    change: (files) => {
      files['link_settings.json'] = [{ page: 1, links: null }];
    },
    expected: error('link_settings.json', '[0].links', 'expected an array, got null'),
  },
  {
    fault: 'links that are not a list, after an entry without a page number (loader)',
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
    expected: error('sounds/rain.ogg', '', 'is not an MP3 sound; the app plays only .mp3 sounds'),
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
    expected: error(
      'images/cover_photo.jpg',
      '',
      "is not a PNG picture; the book's pictures are PNG",
    ),
  },
  {
    fault: 'a picture far larger than the canvas needs',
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

describe('checkBook', () => {
  it('finds no error in the book the app ships, and nothing wrong with the second book', async () => {
    expect(errorsOf(await checkBook(projectRoot))).toEqual([]);
    expect((await checkBook(projectRoot, join(projectRoot, 'books', 'second'))).problems).toEqual(
      [],
    );
  });

  it('finds nothing wrong with the small valid book', async () => {
    expect((await checkBook(projectRoot, makeBook())).problems).toEqual([]);
  });

  it.each(cases)(
    'names $fault, and the build refuses an error',
    async ({ change, expected, alsoOthers }) => {
      const book = makeBook(change);
      const { problems } = await checkBook(projectRoot, book);
      if (alsoOthers) expect(problems).toContainEqual(expected);
      else expect(problems).toEqual([expected]);
      if (expected.severity === 'error')
        await expect(refuseInvalidBook(projectRoot, book)).rejects.toThrow(problemLine(expected));
      else await expect(refuseInvalidBook(projectRoot, book)).resolves.toBeDefined();
    },
  );

  it('lists every problem of a book at once, not only the first', async () => {
    const book = makeBook((files) => {
      delete files['images/bg_1.png'];
      delete files['sounds/wind.mp3'];
      files['puzzle_pieces.json'] = pieces().slice(0, 11);
      (files['anim_settings.json'] as object[]).push({
        pageNumber: 2,
        interval: 'fast',
        textPath: 3,
      });
    });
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
    mkdirSync(join(book, 'video'));
    // A sparse file: its size counts, its bytes take no room.
    writeFileSync(join(book, 'video', 'film.bin'), '');
    truncateSync(join(book, 'video', 'film.bin'), 101 * 1024 * 1024);
    expect((await checkBook(projectRoot, book)).problems).toEqual([
      warning('', '', expect.stringMatching(/^the book is 101\.\d MB; over 100 MB/)),
    ]);
  });

  it('names a book folder that does not exist', async () => {
    const book = join(tmpdir(), 'no-such-book-folder');
    rmSync(book, { recursive: true, force: true });
    expect((await checkBook(projectRoot, book)).problems).toEqual([
      error(book, '', 'the book folder does not exist'),
    ]);
  });
});

// Each of these starts a process of its own, which a machine busy with other tests can slow down.
describe('npm run check-book', { timeout: 30_000 }, () => {
  const run = (...args: string[]) =>
    spawnSync('npx', ['tsx', join(import.meta.dirname, 'main.ts'), ...args], { encoding: 'utf8' });

  it('exits 1 on errors and prints each with its file and place', () => {
    const result = run(makeBook((files) => delete files['sounds/wind.mp3']));
    expect(result.status).toBe(1);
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
    const report = JSON.parse(result.stdout) as { problems: BookProblem[] };
    expect(report.problems.map((problem) => problem.severity)).toEqual(['warning']);
  });
});

describe('npm run build -- --book', { timeout: 60_000 }, () => {
  it('refuses a book with an error and prints the report, building nothing', () => {
    const book = makeBook((files) => delete files['images/text_1.png']);
    const outDir = join(mkdtempSync(join(tmpdir(), 'build-')), 'dist');
    // The unit tests' own marker would switch the book check off in the build it starts.
    const env = Object.fromEntries(Object.entries(process.env).filter(([key]) => key !== 'VITEST'));
    const result = spawnSync(
      process.execPath,
      [
        join(projectRoot, 'tools/vite/vite_with_book.mjs'),
        'build',
        '--book',
        book,
        '--outDir',
        outDir,
      ],
      { cwd: projectRoot, env, encoding: 'utf8' },
    );
    expect(result.status).toBe(1);
    expect(result.stderr).toContain(
      'error   anim_settings.json [1].textPath: the text picture: picture "text_1" is missing in images/',
    );
    expect(existsSync(join(outDir, 'index.html'))).toBe(false);
  });
});
