// Writes a valid book whose shape no test knows: its page count, its animations and their frame
// counts, modes and timings, its text pictures, sounds and links are drawn from a seed. Together
// with swap_book_test.sh it shows that the tests hold for any book, not only for the demo book.
//
//   npx tsx tools/book-check/random_book.ts <folder> [--seed N]
import { existsSync, readdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import {
  makeBook,
  solidPng,
  writeBook,
  type FixtureAnimation,
  type FixtureBook,
  type FixtureLink,
  type FixturePage,
} from '../../e2e/support/fixture_book';

const CANVAS = { width: 1024, height: 550 };
const MODES = ['oneshot', 'repeat', 'auto-repeat', 'reversable', 'switch'] as const;

/** A small repeatable generator (mulberry32), whose draws differ from the first even for seeds 1, 2, 3. */
function randomFrom(seed: number) {
  let state = seed >>> 0;
  const next = (): number => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 2 ** 32;
  };
  return {
    /** A whole number from `min` to `max`, both included. */
    int: (min: number, max: number) => min + Math.floor(next() * (max - min + 1)),
    chance: (p: number) => next() < p,
  };
}

type Random = ReturnType<typeof randomFrom>;

function animationsOf(random: Random): FixtureAnimation[] {
  const count = random.int(0, 4);
  return Array.from({ length: count }, (_, n) => {
    // Starting only animations after itself keeps a page's starts from running round in a circle.
    const later = Array.from({ length: count - n - 1 }, (_, i) => n + 1 + i);
    const drawn = MODES[random.int(0, MODES.length - 1)];
    const mode = drawn === 'switch' && later.length === 0 ? 'oneshot' : drawn;
    const frames = mode === 'reversable' ? random.int(1, 6) : random.int(2, 18);
    const width = random.int(40, 220);
    const height = random.int(40, 220);
    const animation: FixtureAnimation = {
      frames,
      width,
      height,
      x: random.int(0, CANVAS.width - width),
      y: random.int(0, CANVAS.height - height),
      mode,
      autoStart: mode === 'auto-repeat',
      interval: random.int(60, 220),
      // A reversable animation rests hidden whatever it says, and the check warns of the slip.
      showFirst: random.chance(0.7) && mode !== 'reversable',
      hideText: random.chance(0.15),
      reversable: mode === 'reversable',
    };
    if (random.chance(0.4)) animation.sound = `sfx_${random.int(1, 3)}`;
    if (later.length > 0 && random.chance(0.3)) animation.startAlso = [later[0]];
    if (mode === 'switch') animation.switchTo = later[later.length - 1];
    if (mode === 'repeat' && random.chance(0.3)) {
      animation.frameOrder = Array.from({ length: random.int(3, 8) }, () =>
        random.int(0, frames - 1),
      );
    }
    return animation;
  });
}

function pageOf(random: Random): FixturePage {
  const page: FixturePage = { animations: animationsOf(random) };
  if (random.chance(0.75)) {
    if (random.chance(0.15)) {
      page.text = { x: 0, y: 0, ...CANVAS };
    } else {
      const width = random.int(200, 700);
      const height = random.int(50, 160);
      page.text = {
        x: random.int(0, CANVAS.width - width),
        y: random.int(0, CANVAS.height - height),
        width,
        height,
      };
    }
  }
  if (random.chance(0.7)) {
    page.narrator = true;
    page.narratorShort = random.chance(0.5);
  }
  if (random.chance(0.5)) page.ambient = `amb_${random.int(1, 2)}`;
  return page;
}

/**
 * Twelve pieces whose bodies fill the board, 845 units wide in four columns, each picture with
 * room for knobs on every side.
 */
function puzzleFiles(random: Random): Record<string, Buffer | string> {
  const widths = [211, 212, 211, 211];
  const knob = random.int(0, 30);
  const files: Record<string, Buffer | string> = {};
  const pieces = Array.from({ length: 12 }, (_, i) => {
    const body = { width: widths[i % 4], height: 150 };
    files[`images/puzzle_${i + 1}.png`] = solidPng(body.width + 2 * knob, body.height + 2 * knob, [
      90 + ((i * 37) % 120),
      120,
      90 + ((i * 71) % 120),
    ]);
    return {
      pieceNumber: i + 1,
      leftStart: knob,
      rightEnd: knob + body.width,
      topStart: knob,
      bottomEnd: knob + body.height,
    };
  });
  files['puzzle_pieces.json'] = JSON.stringify(pieces, null, 2);
  files['images/puzzle_complete.png'] = solidPng(845, 450, [200, 180, 120]);
  return files;
}

export function randomBook(seed: number): FixtureBook {
  const random = randomFrom(seed);
  const webUrls = random.chance(0.5);
  const pages = Array.from({ length: random.int(3, 9) }, () => pageOf(random));
  const closing = pages.length + 1;
  const coverLinks: FixtureLink[] = [
    { left: random.int(0, 300), top: random.int(380, 440), right: 90, bottom: 90, event: 'puzzle' },
  ];
  if (webUrls) coverLinks.push({ left: 600, top: 420, right: 100, bottom: 100, event: 'store' });
  return makeBook({
    webUrls,
    cover: { links: coverLinks },
    pages,
    linkSettings: [
      {
        page: closing,
        links: [{ left: 400, top: 300, right: 200, bottom: 200, event: 'restart' }],
      },
    ],
    files: puzzleFiles(random),
  });
}

/** What a reader of the summary needs to see that this book is unlike the demo book. */
function summary(book: FixtureBook, seed: number): string {
  const entries = JSON.parse(book.files.get('anim_settings.json')!.toString()) as {
    pageNumber: number;
    textPath?: string;
    animations?: { mode: string }[];
  }[];
  const frames = (page: number, n: number) =>
    [...book.files.keys()].filter((name) => name.startsWith(`images/ani_${page}_${n}_`)).length;
  const lines = entries.map((entry) => {
    const animations = (entry.animations ?? []).map(
      (a, n) => `${a.mode} ${frames(entry.pageNumber, n)}`,
    );
    const text = entry.textPath ? 'text' : 'no text';
    if (animations.length === 0) return `  page ${entry.pageNumber}: ${text}, no animations`;
    return `  page ${entry.pageNumber}: ${text}, animations of ${animations.join(', ')} frames`;
  });
  return [
    `seed ${seed}: ${entries.length} described pages and the closing page ${entries.length}`,
    ...lines,
  ].join('\n');
}

function main(args: string[]): void {
  const seedAt = args.indexOf('--seed');
  const seed = seedAt >= 0 ? Number(args[seedAt + 1]) : Date.now() % 100000;
  const folder = args.find((arg, i) => !arg.startsWith('--') && args[i - 1] !== '--seed');
  if (!folder || !Number.isInteger(seed)) {
    console.error('usage: npx tsx tools/book-check/random_book.ts <folder> [--seed N]');
    process.exit(2);
  }
  const target = resolve(folder);
  if (existsSync(target) && readdirSync(target).length > 0) {
    console.error(`${folder} is not empty; the book goes into an empty or new folder.`);
    process.exit(2);
  }
  const book = randomBook(seed);
  writeBook(book, target);
  console.log(summary(book, seed));
  console.log(`written to ${folder}`);
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) main(process.argv.slice(2));
