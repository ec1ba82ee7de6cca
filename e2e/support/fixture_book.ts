import { mkdirSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { deflateSync } from 'node:zlib';
import type { BrowserContext, Page } from '@playwright/test';

/**
 * Small generated books for the browser tests, so that a test of the app's behaviour holds
 * whatever book is packaged in assets/selected_book/. A book is a set of files under
 * "assets/selected_book/": the four data files, the imprint, tiny solid-colour pictures and two
 * short MP3s. `serveBook` answers them, and an AssetManifest.json listing them beside the app's
 * own files, through `page.route`.
 */

export interface FixtureAnimation {
  /** How many frame pictures ani_<page>_<number>_<i>.png there are. */
  frames: number;
  x?: number;
  y?: number;
  /** Each frame's size in pixels; 100 × 100 unless given. */
  width?: number;
  height?: number;
  /** The book's mode text: "oneshot", "repeat", "auto-repeat", "reversable", "switch", … */
  mode?: string;
  autoStart?: boolean;
  interval?: number;
  secondary?: boolean;
  showFirst?: boolean;
  hideText?: boolean;
  reversable?: boolean;
  overlay?: string;
  /** The name of a sound of the book played when the animation starts (its `animationSrc`). */
  sound?: string;
  /** The sound lasts 6 s rather than a fraction of one, so it is still playing a while later. */
  soundLong?: boolean;
  frameOrder?: number[];
  startAlso?: number[];
  switchTo?: number;
  /** The number written into the file; the animation's place in the list unless given. */
  number?: number;
}

export interface FixtureLink {
  region?: number;
  left: number;
  top: number;
  /** Width and height, as the book files have them under these names. */
  right: number;
  bottom: number;
  /** "restart", "store" or "puzzle"; any other text restarts too. */
  event: string;
}

export interface FixturePage {
  /** The page has a background picture bg_<n> (default true). */
  background?: boolean;
  /**
   * A text picture text_<n> at this design place and size, with the page's printed text in words
   * ("Text of page <n>." unless given; null for a page that names none).
   */
  text?: { x: number; y: number; width: number; height: number; words?: string | null };
  /** The page has narration narrator_<n> (a 6 s sound unless `narratorShort`). */
  narrator?: boolean;
  narratorShort?: boolean;
  /** The name of the page's ambient loop; its file is made too. */
  ambient?: string;
  animations?: FixtureAnimation[];
  /** The page's own links, in its entry of anim_settings.json. */
  links?: FixtureLink[];
}

export interface FixtureBookOptions {
  /** The pages after the cover; page 0 is the cover unless `cover` is given. */
  pages?: FixturePage[];
  cover?: FixturePage;
  /** "webUrls" of story_settings.json: the shop shows. */
  webUrls?: boolean;
  /** "gateOutsideLinks" of story_settings.json: the shop opens through the grown-ups' gate. */
  gateOutsideLinks?: boolean;
  /** "language" of story_settings.json: "en" unless given; null names none. */
  language?: string | null;
  /** link_settings.json: links by page, which replace a page's own links. */
  linkSettings?: { page: number; links: FixtureLink[] }[];
  /** Twelve puzzle pieces on a 4 × 3 board of 200 × 150 cells, and the finished picture. */
  puzzle?: boolean;
  /**
   * Room in pixels that each piece's picture has on every side of the piece's body, where a real
   * cut has its knobs; 0 unless given.
   */
  puzzleKnob?: number;
  imprint?: string;
  /** Files to add or replace, by name under assets/selected_book/ (e.g. "images/bg_1.png"). */
  files?: Record<string, Buffer | string>;
  /** Files to leave out, by the same names. */
  omit?: string[];
}

export interface FixtureBook {
  /** Every file of the book by its name under assets/selected_book/. */
  readonly files: ReadonlyMap<string, Buffer>;
  /** The pages as written into anim_settings.json, the cover first. */
  readonly pageCount: number;
}

const fixtures = join(import.meta.dirname, '..', 'fixtures');
const repoRoot = join(import.meta.dirname, '..', '..');
const BOOK = 'assets/selected_book/';

/** A book of `pages` plain pages after the cover, each with background, text and narration. */
export function simplePages(count: number): FixturePage[] {
  return Array.from({ length: count }, () => ({
    narrator: true,
    text: { x: 200, y: 20, width: 400, height: 80 },
  }));
}

export function makeBook(options: FixtureBookOptions = {}): FixtureBook {
  const files = new Map<string, Buffer>();
  const picture = (name: string, width: number, height: number) =>
    files.set(`images/${name}.png`, solidPng(width, height, colourOf(name)));
  const sound = (name: string, long: boolean) =>
    files.set(
      `sounds/${name}.mp3`,
      readFileSync(join(fixtures, long ? 'sound_long.mp3' : 'sound_short.mp3')),
    );

  const pages = [options.cover ?? {}, ...(options.pages ?? simplePages(2))];
  const entries = pages.map((page, number) => {
    if (page.background ?? true) picture(`bg_${number}`, 1024, 550);
    const entry: Record<string, unknown> = { pageNumber: number, backgroundImage: `bg_${number}` };
    if (page.narrator) {
      entry.narratorSound = `narrator_${number}`;
      sound(`narrator_${number}`, !page.narratorShort);
    }
    if (page.ambient) {
      entry.ambientSound = page.ambient;
      sound(page.ambient, true);
    }
    if (page.text) {
      entry.textPath = `text_${number}`;
      entry.textOffsetX = page.text.x;
      entry.textOffsetY = page.text.y;
      const words = page.text.words === undefined ? `Text of page ${number}.` : page.text.words;
      if (words !== null) entry.pageText = words;
      picture(`text_${number}`, page.text.width, page.text.height);
    }
    if (page.animations) {
      entry.animations = page.animations.map((a, i) => {
        const n = a.number ?? i;
        for (let f = 0; f < a.frames; f++)
          picture(`ani_${number}_${n}_${f}`, a.width ?? 100, a.height ?? 100);
        if (a.sound) sound(a.sound, a.soundLong ?? false);
        return {
          animationNumber: n,
          x: a.x ?? 100 + 150 * i,
          y: a.y ?? 200,
          autoStart: a.autoStart ?? false,
          interval: a.interval ?? 100,
          secondary: a.secondary ?? false,
          mode: a.mode ?? 'oneshot',
          showFirst: a.showFirst ?? true,
          hideText: a.hideText ?? false,
          reversable: a.reversable ?? false,
          overlay: a.overlay ?? '',
          ...(a.sound !== undefined ? { animationSrc: a.sound } : {}),
          ...(a.frameOrder ? { frameOrder: a.frameOrder } : {}),
          ...(a.startAlso ? { startAlso: a.startAlso } : {}),
          ...(a.switchTo !== undefined ? { switchTo: a.switchTo } : {}),
        };
      });
    }
    if (page.links) entry.links = page.links.map(linkEntry);
    return entry;
  });
  // The closing page after the last described one has only its background.
  picture(`bg_${pages.length}`, 1024, 550);

  const language = options.language === undefined ? 'en' : options.language;
  files.set(
    'story_settings.json',
    json({
      webUrls: options.webUrls ?? false,
      ...(language === null ? {} : { language }),
      ...(options.gateOutsideLinks === undefined
        ? {}
        : { gateOutsideLinks: options.gateOutsideLinks }),
    }),
  );
  files.set(
    'link_settings.json',
    json(
      (options.linkSettings ?? []).map((s) => ({ page: s.page, links: s.links.map(linkEntry) })),
    ),
  );
  files.set('anim_settings.json', json(entries));
  if (options.puzzle ?? true) {
    const knob = options.puzzleKnob ?? 0;
    files.set(
      'puzzle_pieces.json',
      json(
        Array.from({ length: 12 }, (_, i) => ({
          pieceNumber: i + 1,
          leftStart: knob,
          rightEnd: knob + 200,
          topStart: knob,
          bottomEnd: knob + 150,
        })),
      ),
    );
    for (let i = 1; i <= 12; i++) picture(`puzzle_${i}`, 200 + 2 * knob, 150 + 2 * knob);
    picture('puzzle_complete', 800, 450);
  }
  // The size the imprint screen lays its picture out at.
  picture('imprint', 839, 464);
  picture('minigame', 800, 440);
  files.set(
    'imprint.html',
    Buffer.from(
      options.imprint ??
        '<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Imprint</title></head>' +
          '<body><h1>Imprint</h1><p>A fixture book.</p></body></html>',
    ),
  );

  for (const [name, body] of Object.entries(options.files ?? {})) {
    files.set(name, typeof body === 'string' ? Buffer.from(body) : body);
  }
  for (const name of options.omit ?? []) files.delete(name);
  return { files, pageCount: pages.length };
}

/** Answers the book's files and a manifest that lists them with the app's own files. */
export async function serveBook(target: Page | BrowserContext, book: FixtureBook): Promise<void> {
  const manifest = manifestFor(book);
  await target.route('**/AssetManifest.json', (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: manifest }),
  );
  await target.route(`**/${BOOK}**`, (route) => {
    const path = decodeURIComponent(new URL(route.request().url()).pathname);
    const name = path.slice(path.indexOf(BOOK) + BOOK.length);
    const body = book.files.get(name);
    if (!body) return route.fulfill({ status: 404, body: '' });
    return route.fulfill({ status: 200, contentType: contentTypeOf(name), body });
  });
}

/** Writes the book into a folder, as a publisher would hand it over. */
export function writeBook(book: FixtureBook, folder: string): void {
  for (const [name, body] of book.files) {
    const path = join(folder, name);
    mkdirSync(dirname(path), { recursive: true });
    writeFileSync(path, body);
  }
}

/** The manifest the build would make for this book: every key, in ascending code-unit order. */
export function manifestFor(book: FixtureBook): string {
  const keys = [...listFiles(join(repoRoot, 'assets', 'main')).map((f) => `assets/main/${f}`)];
  for (const name of book.files.keys()) keys.push(BOOK + name);
  keys.sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
  return JSON.stringify(Object.fromEntries(keys.map((k) => [k, [k]])));
}

function listFiles(dir: string, prefix = ''): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory()
      ? listFiles(join(dir, entry.name), `${prefix}${entry.name}/`)
      : [`${prefix}${entry.name}`],
  );
}

function linkEntry(link: FixtureLink, i: number) {
  const { left, top, right, bottom, event } = link;
  return { region: link.region ?? i + 1, left, top, right, bottom, event };
}

function json(value: unknown): Buffer {
  return Buffer.from(JSON.stringify(value, null, 2));
}

function contentTypeOf(name: string): string {
  if (name.endsWith('.png')) return 'image/png';
  if (name.endsWith('.mp3')) return 'audio/mpeg';
  if (name.endsWith('.json')) return 'application/json';
  if (name.endsWith('.html')) return 'text/html; charset=utf-8';
  if (name.endsWith('.mp4')) return 'video/mp4';
  return 'application/octet-stream';
}

/** A steady colour for each name, so that neighbouring pictures can be told apart. */
export function colourOf(name: string): [number, number, number] {
  let h = 2166136261;
  for (let i = 0; i < name.length; i++) h = Math.imul(h ^ name.charCodeAt(i), 16777619);
  return [64 + (h & 127), 64 + ((h >>> 8) & 127), 64 + ((h >>> 16) & 127)];
}

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(data: Buffer): number {
  let c = 0xffffffff;
  for (const byte of data) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** An opaque RGB picture of one colour with a darker frame, so its edges show in screenshots. */
export function solidPng(
  width: number,
  height: number,
  [r, g, b]: [number, number, number],
): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8);
  // Two kinds of row, each made once: the frame's, and the inner one with the frame at its ends.
  const row = 1 + width * 3;
  const edgeRow = Buffer.alloc(row);
  const innerRow = Buffer.alloc(row);
  for (let x = 0; x < width; x++) {
    const edge = x < 2 || x >= width - 2;
    edgeRow.set([r >> 1, g >> 1, b >> 1], 1 + x * 3);
    innerRow.set(edge ? [r >> 1, g >> 1, b >> 1] : [r, g, b], 1 + x * 3);
  }
  const raw = Buffer.alloc(row * height);
  for (let y = 0; y < height; y++) {
    const edge = y < 2 || y >= height - 2;
    (edge ? edgeRow : innerRow).copy(raw, y * row);
  }
  return Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
