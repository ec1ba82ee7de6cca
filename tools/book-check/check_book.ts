import { existsSync, statSync } from 'node:fs';
import { StoryAssetsHelper } from '../../src/book/story_assets_helper';
import type { StoryPage } from '../../src/book/page';
import { PuzzleLocalDataSourceImpl } from '../../src/puzzle/reader/puzzle_local_data_source_impl';
import { PuzzlePieceDto } from '../../src/puzzle/reader/puzzle_piece_dto';
import { PuzzleRepositoryImpl } from '../../src/puzzle/reader/puzzle_repository_impl';
import { BookFormatError, type JsonPlace } from '../../src/book/reader/json_place';
import { readBookFile } from '../../src/book/reader/read_book_file';
import {
  closingPage,
  linksByPage,
  pageWithLinks,
  type LinkEntry,
} from '../../src/book/reader/links_by_page';
import { StorySettingDto } from '../../src/book/reader/story_setting_dto';
import { DataSourceImpl } from '../../src/book/reader/data_source_impl';
import { StoryRepositoryImpl } from '../../src/book/reader/story_repository_impl';
import { BOOK_FOLDER, projectBookDir } from '../vite/asset_manifest';
import { DiskAssetBundle } from './disk_asset_bundle';
import { isMp3, pngSizeOf } from './file_kinds';

export type Severity = 'error' | 'warning';

/** One thing wrong with a book: in which file, where in it, and what. */
export interface BookProblem {
  severity: Severity;
  /** Relative to the book folder ("anim_settings.json", "images/bg_3.png"), or an app asset key. */
  file: string;
  /** Where in the file ("[3].animations[0].startAlso"); empty for the file as a whole. */
  place: string;
  message: string;
}

export interface BookReport {
  bookDir: string;
  problems: BookProblem[];
}

export const errorsOf = (report: BookReport): BookProblem[] =>
  report.problems.filter((problem) => problem.severity === 'error');

const BOOK = `assets/${BOOK_FOLDER}/`;
const IMAGES = BOOK + 'images/';
const SOUNDS = BOOK + 'sounds/';
const CANVAS = { width: 1024, height: 550 };
/** Twice the canvas is what the densest screens show sharp; more only costs download and memory. */
const PICTURE_LIMIT = { width: CANVAS.width * 2, height: CANVAS.height * 2 };
const BOARD_WIDTH = 845;
const PUZZLE_PIECES = 12;
const BOOK_SIZE_LIMIT = 100 * 1024 * 1024;

/** Files of the app itself that every book relies on, by the keys the screens use. */
export const APP_FILES = [
  'assets/main/videos/intro_video.mp4',
  'assets/main/sounds/puzzle_won.mp3',
  ...[
    'button_imprint',
    'we_lorva_logo',
    'icon_puzzle_back_button',
    'puzzle_board_background',
    'puzzle_background_complete',
    'button_record_play_disabled',
    ...['narrator', 'music', 'record_play', 'read', 'puzzle', 'lorva', 'shop'].flatMap((name) => [
      `button_${name}_on`,
      `button_${name}_off`,
    ]),
    'button_record_active',
    'button_record_off',
  ].map((name) => `assets/main/icons/${name}.png`),
];

/**
 * Checks a book the way the app will read it and lists every problem at once: files that do not
 * load, names that do not resolve (through the app's own catalogue) to the file of that name,
 * numbering the app relies on, and pictures and sounds it cannot use.
 */
export async function checkBook(
  root: string,
  bookDir: string = projectBookDir(root),
): Promise<BookReport> {
  const report: BookReport = { bookDir, problems: [] };
  if (!existsSync(bookDir) || !statSync(bookDir).isDirectory()) {
    report.problems.push({
      severity: 'error',
      file: bookDir,
      place: '',
      message: 'the book folder does not exist',
    });
    return report;
  }
  const bundle = new DiskAssetBundle(root, bookDir);
  const catalogue = new StoryAssetsHelper(bundle);
  await catalogue.init();
  await new BookChecker(bundle, catalogue, report.problems).run();
  return report;
}

/** The error raised for a malformed value, as a problem with its file and place. */
function formatProblem(error: unknown, file: string): BookProblem {
  if (error instanceof BookFormatError) {
    const detail = error.message.replace(/^[^:]*: /, '');
    return {
      severity: 'error',
      file: error.file ?? file,
      place: error.place ?? '',
      message: detail,
    };
  }
  const message = error instanceof Error ? error.message : String(error);
  return { severity: 'error', file, place: '', message };
}

class BookChecker {
  private readonly sizes = new Map<string, { width: number; height: number } | undefined>();

  constructor(
    private readonly bundle: DiskAssetBundle,
    private readonly catalogue: StoryAssetsHelper,
    private readonly problems: BookProblem[],
  ) {}

  async run(): Promise<void> {
    await this.checkStory();
    await this.checkPuzzle();
    await this.loadAsTheAppDoes();
    this.picture('imprint', 'images/imprint.png', '', 'the imprint screen');
    this.picture('minigame', 'images/minigame.png', '', 'the tutorial screen');
    if (!this.bundle.has(BOOK + 'imprint.html'))
      this.error('imprint.html', '', 'is missing; the imprint screen shows it');
    for (const key of APP_FILES)
      if (!this.bundle.has(key)) this.error(key, '', "is missing: the app's own file");
    this.checkFileKinds();
  }

  /**
   * The app's own loaders, run last: the checks above read each page and piece on its own so as
   * to list every fault, and this makes sure that no failure of the real load goes unnamed.
   */
  private async loadAsTheAppDoes(): Promise<void> {
    const loads: [string[], () => Promise<unknown>][] = [
      [
        ['story_settings.json', 'link_settings.json', 'anim_settings.json'],
        () => new StoryRepositoryImpl(new DataSourceImpl(this.bundle)).getStoryData(),
      ],
      [
        ['puzzle_pieces.json'],
        () =>
          new PuzzleRepositoryImpl(new PuzzleLocalDataSourceImpl(this.bundle)).getPuzzlePieces(),
      ],
    ];
    for (const [files, load] of loads) {
      if (
        this.problems.some(
          (problem) => problem.severity === 'error' && files.includes(problem.file),
        )
      )
        continue;
      try {
        await load();
      } catch (error) {
        this.problems.push(formatProblem(error, files[0]));
      }
    }
  }

  private error(file: string, place: string, message: string): void {
    this.problems.push({ severity: 'error', file, place, message });
  }

  private warning(file: string, place: string, message: string): void {
    this.problems.push({ severity: 'warning', file, place, message });
  }

  /** A book file read and parsed, or undefined with its problem listed. */
  private async readFile(name: string): Promise<JsonPlace | undefined> {
    if (!this.bundle.has(BOOK + name)) {
      this.error(name, '', 'is missing');
      return undefined;
    }
    try {
      return await readBookFile(this.bundle, name);
    } catch (error) {
      this.problems.push(formatProblem(error, name));
      return undefined;
    }
  }

  /** Runs one reader; a malformed value becomes a problem instead of ending the check. */
  private tryRead<T>(file: string, read: () => T): T | undefined {
    try {
      return read();
    } catch (error) {
      this.problems.push(formatProblem(error, file));
      return undefined;
    }
  }

  private async checkStory(): Promise<void> {
    const settings = await this.readFile('story_settings.json');
    if (settings) this.tryRead('story_settings.json', () => StorySettingDto.fromJson(settings));

    const linkFile = await this.readFile('link_settings.json');
    const links =
      (linkFile &&
        this.tryRead('link_settings.json', () =>
          linksByPage(linkFile, (read) => this.tryRead('link_settings.json', read)),
        )) ??
      new Map<number, LinkEntry>();

    const animFile = await this.readFile('anim_settings.json');
    const elements = this.tryRead('anim_settings.json', () => animFile?.elements());
    if (!elements) return;
    const pages = elements.map((element) =>
      this.tryRead('anim_settings.json', () => pageWithLinks(element, links).toEntity()),
    );

    const count = elements.length;
    this.tryRead('link_settings.json', () => closingPage(count, links));
    for (const [number, { page }] of links) {
      if (number < 0 || number > count)
        this.warning(
          'link_settings.json',
          page.path,
          `page ${number} does not exist (the book has pages 0 to ${count}, ${count} the closing page); these links are never used`,
        );
    }

    pages.forEach((page, position) => {
      if (page) this.checkPage(page, position);
    });
    this.picture(`bg_${count}`, `images/bg_${count}.png`, '', `the closing page (page ${count})`);
  }

  private checkPage(page: StoryPage, position: number): void {
    const at = `[${position}]`;
    const file = 'anim_settings.json';
    if (page.pageNumber !== position)
      this.error(
        file,
        `${at}.pageNumber`,
        `is ${page.pageNumber} at position ${position}; pages are numbered by their position from 0`,
      );
    if (page.backgroundImage === undefined)
      this.error(file, at, 'has no "backgroundImage"; the page would show no picture');
    else this.picture(page.backgroundImage, file, `${at}.backgroundImage`, 'the background');
    if (page.pageNumber > 0 && page.textPath !== undefined) {
      this.picture(page.textPath, file, `${at}.textPath`, 'the text picture');
      if (page.textOffsetX === undefined || page.textOffsetY === undefined)
        this.error(
          file,
          at,
          'has a "textPath" but no "textOffsetX" and "textOffsetY"; the text is never placed',
        );
    }
    this.sound(page.narratorSound, file, `${at}.narratorSound`);
    this.sound(page.ambientSound, file, `${at}.ambientSound`);

    const animations = page.animations ?? [];
    animations.forEach((animation, index) => {
      const place = `${at}.animations[${index}]`;
      const number = animation.animationNumber;
      if (number !== index)
        this.error(
          file,
          `${place}.animationNumber`,
          `is ${number} at position ${index}; a page's animations are numbered 0, 1, 2, … in order`,
        );
      const prefix = `ani_${page.pageNumber}_${number}_`;
      this.picture(prefix + 0, file, place, `frame 0 of animation ${number}`);
      this.checkFrameOrder(animation.frameOrder, prefix, file, `${place}.frameOrder`);
      this.checkFrameSizes(prefix, file, place);
      const targets: [string, readonly number[]][] = [
        ['startAlso', animation.startAlso ?? []],
        ['switchTo', animation.switchTo === undefined ? [] : [animation.switchTo]],
      ];
      for (const [key, numbers] of targets)
        for (const target of numbers)
          if (!animations.some((other) => other.animationNumber === target))
            this.error(
              file,
              `${place}.${key}`,
              `names animation ${target}, which page ${page.pageNumber} does not have`,
            );
      this.sound(animation.animationSrc, file, `${place}.animationSrc`);
    });
  }

  private checkFrameOrder(
    order: readonly number[] | undefined,
    prefix: string,
    file: string,
    place: string,
  ): void {
    // With one entry or none the frames are simply all pictures of the animation.
    if (order === undefined || order.length <= 1) return;
    let previous = '';
    order.forEach((frame, index) => {
      const name = prefix + frame;
      if (this.bundle.has(`${IMAGES}${name}.png`)) previous = name;
      else if (previous === '')
        this.error(
          file,
          `${place}[${index}]`,
          `names frame ${frame}, which has no picture ${name}.png`,
        );
      else
        this.warning(
          file,
          `${place}[${index}]`,
          `names frame ${frame}, which has no picture ${name}.png; ${previous} is shown again in its place`,
        );
    });
  }

  private checkFrameSizes(prefix: string, file: string, place: string): void {
    const frames = this.catalogue
      .getAllAnimationImages(prefix)
      .map((key) => ({ key, size: this.sizeOf(key) }))
      .filter((frame) => frame.size !== undefined);
    const first = frames[0];
    const other = frames.find(
      (frame) =>
        frame.size!.width !== first.size!.width || frame.size!.height !== first.size!.height,
    );
    if (first && other)
      this.warning(
        file,
        place,
        `its frames differ in size: ${short(first.key)} is ${sizeText(first.size!)}, ${short(other.key)} is ${sizeText(other.size!)}; every frame is drawn in the box of frame 0`,
      );
  }

  private async checkPuzzle(): Promise<void> {
    const file = 'puzzle_pieces.json';
    const place = await this.readFile(file);
    const elements = this.tryRead(file, () => place?.elements()) ?? [];
    const pieces = elements.map((element) =>
      this.tryRead(file, () => PuzzlePieceDto.fromJson(element).toEntity()),
    );
    if (!place) return;
    if (pieces.length !== PUZZLE_PIECES)
      this.error(file, '', `holds ${pieces.length} pieces; the board has ${PUZZLE_PIECES}`);
    const seen = new Set<number>();
    pieces.forEach((piece, index) => {
      if (!piece) return;
      if (seen.has(piece.pieceNumber))
        this.error(file, `[${index}].pieceNumber`, `piece ${piece.pieceNumber} is listed twice`);
      seen.add(piece.pieceNumber);
      this.picture(`puzzle_${piece.pieceNumber}`, file, `[${index}]`, `piece ${piece.pieceNumber}`);
    });
    this.picture('puzzle_complete', 'images/puzzle_complete.png', '', 'the finished puzzle');
    if (pieces.length < PUZZLE_PIECES || pieces.some((piece) => !piece)) return;
    for (let row = 0; row < 3; row++) {
      const width = pieces
        .slice(row * 4, row * 4 + 4)
        .reduce((sum, piece) => sum + piece!.rightEnd - piece!.leftStart, 0);
      if (width !== BOARD_WIDTH)
        this.error(
          file,
          `[${row * 4}]–[${row * 4 + 3}]`,
          `the bodies of row ${row + 1} are ${width} wide together; the board is ${BOARD_WIDTH}`,
        );
    }
  }

  /**
   * The picture must resolve to itself: the catalogue finds the first key containing the name,
   * so "bg_1" finding only "bg_10" means bg_1 is missing.
   */
  private picture(name: string, file: string, place: string, what: string): void {
    const key = this.catalogue.getImagePath(name);
    const found = key.slice(IMAGES.length);
    if (key === '') this.error(file, place, `${what}: picture "${name}" is missing in images/`);
    else if (!key.startsWith(IMAGES) || found.slice(0, found.lastIndexOf('.')) !== name)
      this.error(
        file,
        place,
        `${what}: picture "${name}" is missing in images/; the name finds ${short(key)} instead`,
      );
  }

  private sound(name: string | undefined, file: string, place: string): void {
    if (name === undefined) return;
    if (this.catalogue.getSoundPath(name) === '')
      this.error(file, place, `sound "${name}" is missing: no sounds/${name}.mp3`);
  }

  private sizeOf(key: string): { width: number; height: number } | undefined {
    if (!this.sizes.has(key)) {
      const path = this.bundle.fileOf(key);
      this.sizes.set(key, path === undefined ? undefined : pngSizeOf(path));
    }
    return this.sizes.get(key);
  }

  /** Every file of the book: pictures PNG and not oversized, sounds MP3, the whole not too big. */
  private checkFileKinds(): void {
    let total = 0;
    for (const key of this.bundle.keys) {
      if (!key.startsWith(BOOK)) continue;
      const path = this.bundle.fileOf(key)!;
      total += statSync(path).size;
      if (key.startsWith(IMAGES)) {
        const size = this.sizeOf(key);
        if (!key.endsWith('.png') || size === undefined)
          this.error(short(key), '', "is not a PNG picture; the book's pictures are PNG");
        else if (size.width > PICTURE_LIMIT.width || size.height > PICTURE_LIMIT.height) {
          const scale = Math.min(
            PICTURE_LIMIT.width / size.width,
            PICTURE_LIMIT.height / size.height,
          );
          const fits = {
            width: Math.round(size.width * scale),
            height: Math.round(size.height * scale),
          };
          this.warning(
            short(key),
            '',
            `is ${sizeText(size)}, far larger than the ${sizeText(CANVAS)} canvas needs; ${sizeText(fits)} would do`,
          );
        }
      } else if (key.startsWith(SOUNDS)) {
        if (!key.endsWith('.mp3') || !isMp3(path))
          this.error(short(key), '', 'is not an MP3 sound; the app plays only .mp3 sounds');
      }
    }
    if (total > BOOK_SIZE_LIMIT)
      this.warning(
        '',
        '',
        `the book is ${(total / 1024 / 1024).toFixed(1)} MB; over 100 MB is slow to install and to keep offline`,
      );
  }
}

/** A book asset key relative to the book folder. */
function short(key: string): string {
  return key.startsWith(BOOK) ? key.slice(BOOK.length) : key;
}

function sizeText(size: { width: number; height: number }): string {
  return `${size.width} × ${size.height}`;
}
