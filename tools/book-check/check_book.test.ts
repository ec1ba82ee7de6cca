import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { checkBook } from './check_book';

const animation = (n: number, extra: Record<string, unknown> = {}): Record<string, unknown> => ({
  animationNumber: n,
  x: 0,
  y: 0,
  autoStart: false,
  interval: 100,
  secondary: false,
  mode: 'oneshot',
  showFirst: true,
  hideText: false,
  reversable: false,
  overlay: 'none',
  ...extra,
});

/** Twelve pieces in rows of four; with `width` 211 a row is 211 × 3 + 212 = 845 wide. */
const pieces = (width: number) =>
  Array.from({ length: 12 }, (_, i) => ({
    pieceNumber: i + 1,
    leftStart: 0,
    rightEnd: width + (i % 4 === 3 ? 1 : 0),
    topStart: 0,
    bottomEnd: 150,
  }));

/** A project folder holding a small book: `files` maps paths under assets/ to their content. */
function makeProject(files: Record<string, unknown>): string {
  const root = mkdtempSync(join(tmpdir(), 'book-'));
  for (const [path, content] of Object.entries(files)) {
    const file = join(root, 'assets', path);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, typeof content === 'string' ? content : JSON.stringify(content));
  }
  return root;
}

const pictures = (...names: string[]) =>
  Object.fromEntries(names.map((name) => [`selected_book/images/${name}.png`, 'png']));

const soundBook = {
  'selected_book/story_settings.json': { webUrls: false },
  'selected_book/link_settings.json': [],
  'selected_book/imprint.html': '<p>Impressum</p>',
  'selected_book/puzzle_pieces.json': pieces(211),
  ...pictures('imprint', 'minigame', 'puzzle_complete', 'bg_1', 'bg_2', 'ani_1_0_0', 'text_1'),
  ...pictures(...Array.from({ length: 12 }, (_, i) => `puzzle_${i + 1}`)),
  'selected_book/sounds/wind.mp3': 'mp3',
};

describe('checkBook', () => {
  it('finds nothing wrong with the book the app ships', async () => {
    const report = await checkBook(join(import.meta.dirname, '..', '..'));
    expect(report.problems).toEqual([]);
  });

  it('passes a small sound book and notes a frame order gap without failing', async () => {
    const root = makeProject({
      ...soundBook,
      'selected_book/anim_settings.json': [
        { pageNumber: 0, backgroundImage: 'bg_1' },
        {
          pageNumber: 1,
          backgroundImage: 'bg_1',
          textPath: 'text_1',
          ambientSound: 'wind',
          animations: [animation(0, { frameOrder: [0, 3] })],
        },
      ],
    });
    expect(await checkBook(root)).toEqual({
      problems: [],
      notes: ['page 1 animation 0: frame order names frame 3, which has no picture'],
    });
  });

  it('reports every name that does not resolve to its own file', async () => {
    const book: Record<string, unknown> = { ...soundBook };
    delete book['selected_book/images/bg_1.png'];
    const root = makeProject({
      ...book,
      ...pictures('bg_10'),
      'selected_book/puzzle_pieces.json': pieces(200),
      'selected_book/anim_settings.json': [
        { pageNumber: 0, backgroundImage: 'bg_1' },
        {
          pageNumber: 1,
          backgroundImage: 'bg_3',
          narratorSound: 'hello',
          animations: [animation(0, { startAlso: [4] }), animation(2, { animationSrc: 'boing' })],
        },
      ],
    });
    const { problems } = await checkBook(root);
    expect(problems).toEqual([
      'page 0 background: picture "bg_1" is not packaged; the name finds assets/selected_book/images/bg_10.png',
      'page 1 background: picture "bg_3" is not packaged',
      'page 1 narrator: sound "hello" is not packaged as selected_book/sounds/hello.mp3',
      'page 1 animation 0: starts animation 4, which the page does not have',
      'page 1 animation 2: numbered 2 at position 1',
      'page 1 animation 2: picture "ani_1_2_0" is not packaged',
      'page 1 animation 2: sound "boing" is not packaged as selected_book/sounds/boing.mp3',
      'puzzle_pieces.json: the bodies of row 1 are 801 wide, the board 845',
      'puzzle_pieces.json: the bodies of row 2 are 801 wide, the board 845',
      'puzzle_pieces.json: the bodies of row 3 are 801 wide, the board 845',
    ]);
  });

  it('reports a book file that does not load, with its place', async () => {
    const root = makeProject({
      ...soundBook,
      'selected_book/anim_settings.json': [{ pageNumber: '0' }],
    });
    expect((await checkBook(root)).problems).toEqual([
      'BookFormatError: anim_settings.json [0].pageNumber: expected an integer, got "0"',
    ]);
  });
});
