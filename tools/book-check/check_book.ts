/*
 * Examines one book folder on disk and gathers what is wrong with it into a single list of errors
 * and warnings. checkBook builds a bundle over the disk and a catalogue over the bundle, then
 * hands both to a BookChecker together with the problem list of the report, so whatever the
 * checker pushes is already in the result. The checker goes from the shape of the data files to
 * the story and the puzzle, next tries the app's own loaders, and ends with fixed pictures, app
 * files and the kind and size of every book file. Malformed values are caught where they are read
 * and turned into problems, so one bad page does not hide the faults of the next. The order
 * matters: the loaders are skipped for data files that already have an error listed.
 */
import { existsSync, statSync } from 'node:fs';
import { basename } from 'node:path';
import { BOOK_INTRO_VIDEO, FIRST_FRAME_KEY } from '../vite/splash_first_frame_plugin';
import { StoryAssetsHelper } from '../../src/book/story_assets_helper';
import type { AnimationObjectDto } from '../../src/book/reader/animation_object_dto';
import type { StoryLinkDto } from '../../src/book/reader/story_link_dto';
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
import { readLinks, type StoryPageDto } from '../../src/book/reader/page_dto';
import { StorySettingDto } from '../../src/book/reader/story_setting_dto';
import { DataSourceImpl } from '../../src/book/reader/data_source_impl';
import { StoryRepositoryImpl } from '../../src/book/reader/story_repository_impl';
import { animationModeNames } from '../../src/book/extensions';
import { BOOK_FILE_SHAPES, checkBookFileShape } from './book_file_shape';
import { BOOK_FOLDER, projectBookDir } from '../vite/asset_manifest';
import { DiskAssetBundle } from './disk_asset_bundle';
import { isMp3, isMp4, pngSizeOf } from './file_kinds';
import { didYouMean } from './nearest_word';
import {
  CANVAS,
  checkPageLayout,
  placeOnCanvas,
  type PlacedAnimation,
  type PlacedLink,
} from './page_layout';

/**
 * The level is more than a label: an error listed against a data file also keeps loadAsTheAppDoes
 * from loading the group that file belongs to, while a warning does not.
 */
export type Severity = 'error' | 'warning';

/** One thing wrong with a book: in which file, where in it, and what. */
export interface BookProblem {
  severity: Severity;
  /** Relative to the book folder ("anim_settings.json", "images/bg_3.png"), or an app asset key. */
  file: string;
  /** Where in the file ("[3].animations[0].startAlso"); empty for the file as a whole. */
  place: string;
  /**
   * Many messages start with a verb, such as "is missing" or "is empty", because they are read as
   * a continuation of the file and place before them.
   */
  message: string;
}

/**
 * The report is filled while the check runs: the problems array is the very one the checker pushes
 * to, so its order is the order in which the checks found things.
 */
export interface BookReport {
  bookDir: string;
  problems: BookProblem[];
}

/**
 * Filters without changing the report; a book with warnings alone gives an empty array here.
 */
export const errorsOf = (report: BookReport): BookProblem[] =>
  report.problems.filter((problem) => problem.severity === 'error');

/**
 * The trailing slash is part of the value. Prefix tests with startsWith then match only keys
 * inside this folder, and cutting BOOK.length characters off a key leaves a relative name such as
 * images/bg_3.png.
 */
const BOOK = `assets/${BOOK_FOLDER}/`;
const IMAGES = BOOK + 'images/';
const SOUNDS = BOOK + 'sounds/';
/** Twice the canvas is what the densest screens show sharp; more only costs download and memory. */
const PICTURE_LIMIT = { width: CANVAS.width * 2, height: CANVAS.height * 2 };
/**
 * Four times the canvas either way: beyond it a picture takes hundreds of megabytes once decoded
 * and stalls the page turn, which no screen repays.
 */
export const PICTURE_REFUSED = { width: CANVAS.width * 4, height: CANVAS.height * 4 };
/** Milliseconds between two frames beyond which an animation seems never to move. */
const LONGEST_INTERVAL = 60_000;
/** The files a book consists of beside its pictures and sounds. */
const DATA_FILES = [
  'story_settings.json',
  'link_settings.json',
  'anim_settings.json',
  'puzzle_pieces.json',
  'imprint.html',
];
/** The book's own opening film and its first frame, both optional. */
export const BOOK_INTRO = { video: BOOK_INTRO_VIDEO, firstFrame: basename(FIRST_FRAME_KEY) };
/**
 * What the four piece bodies of one puzzle row must add up to, each body measured as rightEnd
 * minus leftStart.
 */
const BOARD_WIDTH = 845;
/**
 * Three rows of four; the row check in checkPuzzle has the 3 and the 4 written out, so a change
 * here must be made there too.
 */
const PUZZLE_PIECES = 12;
/**
 * In bytes, 104,857,600 in all. Going over it yields a warning, not an error.
 */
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
  // existsSync has to come first, since statSync throws on a path that does not exist. A path that
  // leads to a plain file is refused with the same message.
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
  // The catalogue has to finish loading before the checker starts, because the picture and sound
  // checks resolve names through it.
  await catalogue.init();
  await new BookChecker(bundle, catalogue, report.problems).run();
  return report;
}

/** The error raised for a malformed value, as a problem with its file and place. */
function formatProblem(error: unknown, file: string): BookProblem {
  // A BookFormatError brings its own file and place, which win over the file the caller passes.
  // The text up to the first colon and space is cut from its message, so "a.json [3]: must be a
  // number" becomes "must be a number", as the report shows file and place separately. A message
  // without such a prefix stays whole.
  if (error instanceof BookFormatError) {
    const detail = error.message.replace(/^[^:]*: /, '');
    return {
      severity: 'error',
      file: error.file ?? file,
      place: error.place ?? '',
      message: detail,
    };
  }
  // Anything can be thrown in JavaScript, so a value that is no Error is turned into text. Such a
  // problem has no place and is laid to the file the caller was reading.
  const message = error instanceof Error ? error.message : String(error);
  return { severity: 'error', file, place: '', message };
}

/**
 * Holds the state of one check: the problem list it shares with the report and a cache of picture
 * sizes. The private methods return little or nothing and speak through that list, so a method
 * that gives undefined after a failed read has already named the reason.
 */
class BookChecker {
  /**
   * Picture sizes by asset key. An undefined value is an answer too: the file was looked at and
   * gave no size. Frames are asked for several times, by the page layout, the frame comparison and
   * the file check, and the cache spares reading them again.
   */
  private readonly sizes = new Map<string, { width: number; height: number } | undefined>();

  constructor(
    private readonly bundle: DiskAssetBundle,
    private readonly catalogue: StoryAssetsHelper,
    private readonly problems: BookProblem[],
  ) {}

  async run(): Promise<void> {
    await this.checkShapes();
    await this.checkStory();
    await this.checkPuzzle();
    await this.loadAsTheAppDoes();
    // No data file names these two pictures, so the picture's own path stands as the file of the
    // problem.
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
    // Each entry pairs a loader with the data files it depends on. The names must be written
    // exactly as the other checks write them in a problem's file, because the skip below compares
    // the two as strings.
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
      // A file with a known error would most likely make the loader fail on the same fault and
      // list it twice. One error in any file of the group is enough to skip it: a bad
      // link_settings.json also holds back the load of the story and animation settings.
      if (
        this.problems.some(
          (problem) => problem.severity === 'error' && files.includes(problem.file),
        )
      )
        continue;
      try {
        await load();
      } catch (error) {
        // The loader does not tell which file failed unless it throws a BookFormatError with a
        // file; otherwise the first of the group is named.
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

  /** Keys written twice or unknown to the format, and numbers too large to read, in every data file. */
  private async checkShapes(): Promise<void> {
    for (const [file, shape] of Object.entries(BOOK_FILE_SHAPES)) {
      // Absence is no matter of shape; for the four JSON files readFile reports it later, when the
      // story and the puzzle are checked.
      if (!this.bundle.has(BOOK + file)) continue;
      const text = await this.bundle.loadString(BOOK + file);
      for (const { severity, place, message } of checkBookFileShape(text, shape))
        this.problems.push({ severity, file, place, message });
    }
  }

  /** A book file read and parsed, or undefined with its problem listed. */
  private async readFile(name: string): Promise<JsonPlace | undefined> {
    if (!this.bundle.has(BOOK + name)) {
      this.error(name, '', 'is missing');
      return undefined;
    }
    // An empty file gets a plain message of its own here instead of the parse error it would
    // cause. checkFileKinds relies on this and passes over empty data files, apart from
    // imprint.html, which is not read here. The has test above must come first, as fileOf is taken
    // to find a path.
    if (statSync(this.bundle.fileOf(BOOK + name)!).size === 0) {
      this.error(name, '', 'is empty');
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
    // The callback must be synchronous: a promise that rejects later would slip past this catch.
    // Since undefined stands for failure, callers test for it before using the value.
    try {
      return read();
    } catch (error) {
      this.problems.push(formatProblem(error, file));
      return undefined;
    }
  }

  private async checkStory(): Promise<void> {
    const settingsFile = await this.readFile('story_settings.json');
    const settings =
      settingsFile &&
      this.tryRead('story_settings.json', () => StorySettingDto.fromJson(settingsFile));
    // LANGUAGE_TAG wants two or three letters, then optional parts of two to eight letters or
    // digits, each after a hyphen. "de" and "en-GB" pass; "german" fails for its six letters and
    // "en_GB" for its underscore. A setting without a language is dealt with further down, once it
    // is known whether pages carry text.
    if (settings?.language !== undefined && !LANGUAGE_TAG.test(settings.language))
      this.error(
        'story_settings.json',
        'language',
        `is "${settings.language}", which is no language tag; write one such as "de" or "en-GB"`,
      );

    const linkFile = await this.readFile('link_settings.json');
    // An unreadable link file ends in an empty map, so the pages are still checked with the links
    // they hold themselves. The inner tryRead is handed to linksByPage so that a read made through
    // it lists its problem and lets the rest go on.
    const links =
      (linkFile &&
        this.tryRead('link_settings.json', () =>
          linksByPage(linkFile, (read) => this.tryRead('link_settings.json', read)),
        )) ??
      new Map<number, LinkEntry>();

    const animFile = await this.readFile('anim_settings.json');
    const elements = this.tryRead('anim_settings.json', () => animFile?.elements());
    // Without the list of pages neither their number nor the number of the closing page is known,
    // so the rest of the story check has nothing to work from. The cause has been listed by then.
    if (!elements) return;
    // A page that cannot be read stays in the array as undefined, which keeps every later page at
    // its own index; checkPage compares that index with the page number.
    const pages = elements.map((element) =>
      this.tryRead('anim_settings.json', () => {
        const dto = pageWithLinks(element, links);
        // Called only for the errors it may throw; the entity itself is not needed.
        dto.toEntity();
        // Links from the link file take precedence over those written in the page. This value
        // serves to name the place of a link, so a layout problem points to the list the link
        // stands in.
        return { dto, links: links.get(dto.pageNumber)?.links ?? element.key('links') };
      }),
    );

    // Pages count from 0, so the number of pages is also the number of the closing page: a book
    // with pages 0 to 11 has count 12, closes with page 12 and needs bg_12.
    const count = elements.length;
    this.tryRead('link_settings.json', () => closingPage(count, links));
    const closingLinks = links.get(count)?.links;
    for (const [number, { page }] of links) {
      if (number < 0 || number > count)
        this.warning(
          'link_settings.json',
          page.path,
          `page ${number} does not exist (the book has pages 0 to ${count}, ${count} the closing page); these links are never used`,
        );
    }

    // When the settings cannot be read or leave this value out, the layout is checked as if the
    // shop were there.
    const hasShop = settings?.webUrls ?? true;
    pages.forEach((page, position) => {
      if (page) this.checkPage(page.dto, position, page.links, hasShop);
    });
    // Counted over the pages that could be read. The warning needs readable settings as well, or
    // it would complain of a missing language when the whole file had failed.
    const texts = pages.filter((page) => page?.dto.pageText !== undefined).length;
    if (texts > 0 && settings && settings.language === undefined)
      this.warning(
        'story_settings.json',
        '',
        'names no "language", though the pages carry their text; screen readers read it in the language of the device',
      );
    // The closing page has no entry among the animation settings, so checkPage never sees it and
    // its links are laid out here, with no animations beside them.
    if (closingLinks) {
      const closing = this.tryRead('link_settings.json', () => readLinks(closingLinks));
      if (closing) this.checkLayout(placedLinks(closing, closingLinks), [], hasShop);
    }
    this.picture(`bg_${count}`, `images/bg_${count}.png`, '', `the closing page (page ${count})`);
  }

  private checkPage(
    page: StoryPageDto,
    position: number,
    links: JsonPlace,
    hasShop: boolean,
  ): void {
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
    // The cover, page 0, is left out: its text picture and offsets are not checked.
    if (page.pageNumber > 0 && page.textPath !== undefined) this.checkText(page, file, at);
    this.sound(page.narratorSound, file, `${at}.narratorSound`);
    this.sound(page.ambientSound, file, `${at}.ambientSound`);

    const animations = page.animations ?? [];
    const placed: PlacedAnimation[] = [];
    animations.forEach((animation, index) => {
      const place = `${at}.animations[${index}]`;
      const number = animation.animationNumber;
      if (number !== index)
        this.error(
          file,
          `${place}.animationNumber`,
          `is ${number} at position ${index}; a page's animations are numbered 0, 1, 2, … in order`,
        );
      // Built from the page number as written, not from the position. The closing underscore keeps
      // animations apart: ani_3_1_ begins the frames of animation 1 on page 3 and cannot begin
      // those of animation 10, which start with ani_3_10_.
      const prefix = `ani_${page.pageNumber}_${number}_`;
      this.picture(prefix + 0, file, place, `frame 0 of animation ${number}`);
      this.checkFrameOrder(animation.frameOrder, prefix, file, `${place}.frameOrder`);
      // The two frame checks divide the cases. With an order of two or more entries,
      // checkFrameOrder looks up each frame named and gaps in the numbers do not matter; with one
      // entry or none the pictures are played by number, so they must run without a gap.
      if ((animation.frameOrder?.length ?? 0) <= 1) this.checkFrameRun(prefix, file, place);
      this.checkFrameSizes(prefix, file, place);
      this.checkTiming(animation, file, place);
      // switchTo is a single number and startAlso a list; wrapping the first in an array lets one
      // loop check both. Targets are looked up by animationNumber, not by position, so a wrongly
      // numbered animation can cause a second error here.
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
      // The catalogue answers an unknown picture with an empty string. The animation is then still
      // passed to the layout check, only without a frame size; the missing frame 0 has been
      // reported above.
      const frame = this.catalogue.exactImagePath(prefix + 0);
      placed.push({
        animation,
        file,
        place,
        frame: frame === '' ? undefined : this.sizeOf(frame),
      });
    });
    // The cover shows no animations, so only its links are laid out.
    this.checkLayout(
      placedLinks(page.links ?? [], links),
      page.pageNumber > 0 ? placed : [],
      hasShop,
    );
  }

  private checkLayout(
    links: readonly PlacedLink[],
    animations: readonly PlacedAnimation[],
    hasShop: boolean,
  ): void {
    for (const { severity, at, message } of checkPageLayout(links, animations, hasShop))
      this.problems.push({ severity, ...at, message });
  }

  private checkText(page: StoryPageDto, file: string, at: string): void {
    // The caller has made sure that textPath is set.
    const textPath = page.textPath!;
    this.picture(textPath, file, `${at}.textPath`, 'the text picture');
    if (page.textOffsetX === undefined || page.textOffsetY === undefined) {
      this.error(
        file,
        at,
        'has a "textPath" but no "textOffsetX" and "textOffsetY"; the text is never placed',
      );
      return;
    }
    if (page.pageText === undefined)
      this.warning(
        file,
        at,
        'has a text picture but no "pageText": screen readers cannot read the page, and the picture has no description',
      );
    const key = this.catalogue.exactImagePath(textPath);
    const size = key === '' ? undefined : this.sizeOf(key);
    // A text picture at offset 0, 0 is exempt from the placement check, as is one whose size
    // cannot be read.
    const full = page.textOffsetX === 0 && page.textOffsetY === 0;
    if (size === undefined || full) return;
    const box = { left: page.textOffsetX, top: page.textOffsetY, ...size };
    // JSON.parse turns a number such as 1e999 into Infinity, and a box with such an edge cannot be
    // placed in any useful way.
    if (![box.left, box.top].every((n) => Number.isFinite(n))) return;
    const placement = placeOnCanvas(box, 'the text picture');
    if (placement) this.problems.push({ ...placement, file, place: at });
  }

  /** Frames are found by number from 0: a gap makes the animation jump over it. */
  private checkFrameRun(prefix: string, file: string, place: string): void {
    // Cuts folder and prefix off each key and keeps what is a bare number with .png:
    // ani_3_1_12.png leaves 12.png and gives 12. Names with anything else in that part drop out.
    const numbers = new Set(
      this.catalogue
        .getAllAnimationImages(prefix)
        .map((key) => key.slice(IMAGES.length + prefix.length))
        .map((rest) => /^(\d+)\.png$/i.exec(rest)?.[1])
        .filter((digits) => digits !== undefined)
        .map(Number),
    );
    // Without any frame Math.max returns -Infinity and the loop does not run. It starts at 1
    // because checkPage has already asked for frame 0. With frames 0, 1, 3 and 6 last is 6, and
    // frame 2 is reported.
    const last = Math.max(...numbers);
    for (let frame = 1; frame < last; frame++)
      if (!numbers.has(frame)) {
        this.error(
          file,
          place,
          `frame ${frame} is missing: there is no ${prefix}${frame}.png between frames 0 and ${last}, so the animation jumps from ${frame - 1} to the next frame there is`,
        );
        // One gap is enough to report; an animation lacking many frames would otherwise flood the
        // list.
        return;
      }
  }

  private checkTiming(animation: AnimationObjectDto, file: string, place: string): void {
    // Accepted are values above 0 up to and including 60,000; the second branch takes over only
    // for positive values.
    if (animation.interval <= 0)
      this.error(
        file,
        `${place}.interval`,
        `is ${animation.interval}; it is the milliseconds between two frames and must be more than 0 (100 is a lively pace)`,
      );
    else if (animation.interval > LONGEST_INTERVAL)
      this.error(
        file,
        `${place}.interval`,
        `is ${animation.interval} ms, more than a minute between two frames: the animation seems never to move`,
      );
    if (!animationModeNames.includes(animation.mode))
      this.error(
        file,
        `${place}.mode`,
        `is "${animation.mode}", which is no mode (${animationModeNames.map((m) => `"${m}"`).join(', ')}); the app runs it like "repeat"${didYouMean(animation.mode, animationModeNames)}`,
      );
    if (animation.mode === 'reversable' && animation.showFirst)
      this.warning(
        file,
        `${place}.showFirst`,
        'is true, but a "reversable" animation stays hidden at rest whatever "showFirst" says; the first touch shows it',
      );
  }

  private checkFrameOrder(
    order: readonly number[] | undefined,
    prefix: string,
    file: string,
    place: string,
  ): void {
    // With one entry or none the frames are simply all pictures of the animation.
    if (order === undefined || order.length <= 1) return;
    // The last frame in the order that has a picture. For the order 0, 5, 1 without a picture 5,
    // frame 0 is repeated and a warning is enough. For 5, 0, 1 there is nothing to repeat yet, so
    // the first entry is an error.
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
    // Frames without a readable size are dropped first, which is what allows the non-null
    // assertions below. If none remain, find has nothing to visit and no warning is given.
    const frames = this.catalogue
      .getAllAnimationImages(prefix)
      .map((key) => ({ key, size: this.sizeOf(key) }))
      .filter((frame) => frame.size !== undefined);
    const first = frames[0];
    // Only the first frame that differs from the first measured one is named, however many there
    // are.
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
    // An absent or unreadable file has been reported by readFile; going on would add that it holds
    // 0 pieces.
    if (!place) return;
    if (pieces.length !== PUZZLE_PIECES)
      this.error(file, '', `holds ${pieces.length} pieces; the board has ${PUZZLE_PIECES}`);
    const seen = new Set<number>();
    pieces.forEach((piece, index) => {
      // A piece that could not be read has its problem listed already. It still counts towards the
      // number of pieces, since its entry is there.
      if (!piece) return;
      if (seen.has(piece.pieceNumber))
        this.error(file, `[${index}].pieceNumber`, `piece ${piece.pieceNumber} is listed twice`);
      seen.add(piece.pieceNumber);
      this.picture(`puzzle_${piece.pieceNumber}`, file, `[${index}]`, `piece ${piece.pieceNumber}`);
    });
    this.picture('puzzle_complete', 'images/puzzle_complete.png', '', 'the finished puzzle');
    // The rows are cut out by position, so one lacking or unreadable piece would make the sums
    // meaningless, and the assertions in the sum rely on every piece being present.
    if (pieces.length < PUZZLE_PIECES || pieces.some((piece) => !piece)) return;
    for (let row = 0; row < 3; row++) {
      // Row 1 takes pieces 0 to 3, row 2 pieces 4 to 7, row 3 pieces 8 to 11. Bodies of 211, 211,
      // 211 and 212 make 845 and pass; the comparison is exact, so 844 is already an error.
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
   * The picture must resolve to its own file: the catalogue takes the file of exactly that name
   * and only then the first whose name contains it, so "bg_1" finding only "bg_10" means bg_1 is
   * missing.
   */
  private picture(name: string, file: string, place: string, what: string): void {
    if (this.catalogue.exactImagePath(name) !== '') return;
    // The looser search tells apart three cases: nothing found, the wanted file named with its
    // extension, and a different file that merely contains the name. Only the second is a warning,
    // because there the app still reaches the right picture.
    const key = this.catalogue.getImagePath(name);
    if (key === '')
      this.error(
        file,
        place,
        `${what}: picture "${name}" is missing in images/${this.lookalike(IMAGES, name)}`,
      );
    else if (key === IMAGES + name)
      this.warning(
        file,
        place,
        `${what}: picture "${name}" is named with its extension; the app finds ${short(key)}, but write the name without it`,
      );
    else
      this.error(
        file,
        place,
        `${what}: picture "${name}" is missing in images/; the name finds ${short(key)} instead${this.lookalike(IMAGES, name)}`,
      );
  }

  private sound(name: string | undefined, file: string, place: string): void {
    // Sounds are optional, so a page or animation without one is no problem.
    if (name === undefined) return;
    if (this.catalogue.getSoundPath(name) === '')
      this.error(
        file,
        place,
        `sound "${name}" is missing: no sounds/${name}.mp3${this.lookalike(SOUNDS, name)}`,
      );
  }

  /**
   * A file of the folder whose name is the wanted one but for its Unicode form (an "ä" written
   * as "a" and a combining mark, as some tools save names) or its letter case, which the app,
   * like every web server, takes for another name.
   */
  private lookalike(folder: string, name: string): string {
    // The file name without folder and without the part after the last dot, so sounds/sea.wind.mp3
    // gives sea.wind.
    const stem = (key: string): string => {
      const rest = key.slice(folder.length);
      const dot = rest.lastIndexOf('.');
      return dot < 0 ? rest : rest.slice(0, dot);
    };
    const candidates = this.bundle.keys.filter(
      (key) => key.startsWith(folder) && key !== folder + name,
    );
    // Both names are brought to NFC before they are compared. The first condition leaves out a
    // file whose name is already identical, for which the Unicode form cannot be the reason.
    const form = candidates.find(
      (key) => stem(key) !== name && stem(key).normalize('NFC') === name.normalize('NFC'),
    );
    if (form !== undefined) {
      // Tells the form of the file on disk, not of the name in the data: a name that NFD
      // normalisation leaves unchanged is already taken apart.
      const nfd = short(form) === short(form).normalize('NFD');
      return `; ${short(form)} has that name in another Unicode form (${nfd ? 'NFD, letters and accents apart' : 'NFC'}): save the name and the file name alike`;
    }
    const sameStem = candidates.find((key) => stem(key) === name);
    if (sameStem !== undefined)
      return `; there is ${short(sameStem)}, but only a name ending in ".mp3" is played`;
    const letterCase = candidates.find((key) => stem(key).toLowerCase() === name.toLowerCase());
    if (letterCase !== undefined)
      return `; ${short(letterCase)} differs in letter case only, and names are case-sensitive`;
    return '';
  }

  private sizeOf(key: string): { width: number; height: number } | undefined {
    // Asks has and not get, since a stored undefined would otherwise look like a file not yet
    // measured and be read again each time.
    if (!this.sizes.has(key)) {
      const path = this.bundle.fileOf(key);
      this.sizes.set(key, path === undefined ? undefined : pngSizeOf(path));
    }
    return this.sizes.get(key);
  }

  /**
   * Every file of the book: only the kinds a book holds (anything else, a script or a page of
   * another type, would be served with the app), none empty, pictures PNG and of a size a device
   * can hold, sounds MP3, the whole not too big.
   */
  private checkFileKinds(): void {
    let total = 0;
    for (const key of this.bundle.keys) {
      // The bundle also answers for files of the app; those are neither judged by kind nor counted
      // in the size.
      if (!key.startsWith(BOOK)) continue;
      const path = this.bundle.fileOf(key)!;
      const bytes = statSync(path).size;
      // Added before the kind is known, so a file that does not belong in the book weighs in as
      // well.
      total += bytes;
      const name = short(key);
      const kind = kindOf(name);
      if (kind === undefined) {
        this.error(
          name,
          '',
          `is a file of a kind a book does not hold; a book has its data files, imprint.html, PNG pictures in images/, MP3 sounds in sounds/ and its own intro (${BOOK_INTRO.video}, ${BOOK_INTRO.firstFrame}), and the build ships nothing else`,
        );
      } else if (bytes === 0) {
        // Empty JSON files were named by readFile. imprint.html counts as data too but does not
        // pass through there, so its emptiness is reported here.
        if (kind !== 'data' || name === 'imprint.html') this.error(name, '', 'is empty');
      } else if (kind === 'picture') {
        const size = this.sizeOf(key);
        if (size === undefined)
          this.error(name, '', "is not a PNG picture; the book's pictures are PNG");
        else this.checkPictureSize(name, size);
      } else if (kind === 'sound' && !isMp3(path)) {
        this.error(name, '', 'is not an MP3 sound; the app plays only .mp3 sounds');
      } else if (kind === 'intro' && !isMp4(path)) {
        this.error(name, '', 'is not an MP4 film; the intro is H.264 video with AAC sound in MP4');
      }
    }
    // The intro film and its first frame are each optional, and a book with both or neither gets
    // no remark; one without the other gives a warning.
    const has = (name: string): boolean => this.bundle.has(BOOK + name);
    if (has(BOOK_INTRO.video) && !has(BOOK_INTRO.firstFrame))
      this.warning(
        BOOK_INTRO.video,
        '',
        `has no ${BOOK_INTRO.firstFrame} beside it: until the film starts the page shows the app's own opening picture`,
      );
    else if (!has(BOOK_INTRO.video) && has(BOOK_INTRO.firstFrame))
      this.warning(
        BOOK_INTRO.firstFrame,
        '',
        `is the first picture of an intro film, but there is no ${BOOK_INTRO.video}: the app's own opening plays, and this picture is never shown`,
      );
    if (total > BOOK_SIZE_LIMIT)
      this.warning(
        '',
        '',
        `the book is ${(total / 1024 / 1024).toFixed(1)} MB; over 100 MB is slow to install and to keep offline`,
      );
  }

  private checkPictureSize(name: string, size: { width: number; height: number }): void {
    if (size.width <= PICTURE_LIMIT.width && size.height <= PICTURE_LIMIT.height) return;
    // The smaller ratio brings both sides within the limit and keeps the proportions. A picture
    // three canvases wide and one high has ratios 2/3 and 2, so it is scaled by 2/3 to two
    // canvases wide and two thirds of one high.
    const scale = Math.min(PICTURE_LIMIT.width / size.width, PICTURE_LIMIT.height / size.height);
    const fits = { width: Math.round(size.width * scale), height: Math.round(size.height * scale) };
    // One side beyond the limit is enough for an error; a picture of exactly four times the canvas
    // still gets the warning.
    if (size.width > PICTURE_REFUSED.width || size.height > PICTURE_REFUSED.height)
      this.error(
        name,
        '',
        `is ${sizeText(size)}, more than four times the ${sizeText(CANVAS)} canvas (${sizeText(PICTURE_REFUSED)}): decoded it fills hundreds of megabytes and stalls the page turn; ${sizeText(fits)} would do`,
      );
    else
      this.warning(
        name,
        '',
        `is ${sizeText(size)}, far larger than the ${sizeText(CANVAS)} canvas needs; ${sizeText(fits)} would do`,
      );
  }
}

/** What a file of the book is by its name, relative to the book folder; undefined for none. */
function kindOf(name: string): 'data' | 'picture' | 'sound' | 'intro' | undefined {
  // Data names must match exactly, letter case included, while the endings .png and .mp3 are taken
  // in any case. Pictures and sounds must lie directly in their folder: images/old/bg_1.png is of
  // no kind.
  if (DATA_FILES.includes(name)) return 'data';
  if (name === BOOK_INTRO.video) return 'intro';
  // The first frame lies outside images/ but counts as a picture, so it goes through the same PNG
  // and size checks.
  if (name === BOOK_INTRO.firstFrame) return 'picture';
  if (/^images\/[^/]+\.png$/i.test(name)) return 'picture';
  if (/^sounds\/[^/]+\.mp3$/i.test(name)) return 'sound';
  return undefined;
}

/** A language tag such as "de", "en-GB" or "pt-BR". */
const LANGUAGE_TAG = /^[a-z]{2,3}(-[A-Za-z0-9]{2,8})*$/i;

/** A page's links with the place each is written at. */
function placedLinks(links: readonly StoryLinkDto[], list: JsonPlace): PlacedLink[] {
  // Expects the links in the order of the list they were read from: the third link is placed at
  // index 2 of that list.
  return links.map((link, i) => ({ link, file: list.file, place: `${list.path}[${i}]` }));
}

/** A book asset key relative to the book folder. */
function short(key: string): string {
  // Keys outside the book, such as those of the app's own files, come back unchanged.
  return key.startsWith(BOOK) ? key.slice(BOOK.length) : key;
}

function sizeText(size: { width: number; height: number }): string {
  return `${size.width} × ${size.height}`;
}
