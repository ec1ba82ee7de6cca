/*
 * Checks how a book's three JSON files become one transfer record, and how the repository turns
 * that record into the story model. `makeBook` puts the files into a memory bundle with valid
 * defaults, so a case replaces the text it is about and leaves the rest sound. The cases cover the
 * order of loading, the closing page, which links win, the fields read and the text of the errors.
 * Expected errors are parts of messages, since `toThrow` with a string looks for that text
 * anywhere in the message.
 */
import { describe, expect, it } from 'vitest';
import { StoryLinkEvent } from '../story_link_event';
import { MemoryAssetBundle } from '../../platform/asset_bundle';
import { Rect } from '../../core/rect';
import { StoryRepositoryImpl } from './story_repository_impl';
import { DataSourceImpl } from './data_source_impl';

/**
 * Holds every key an animation must have, so one override makes one fault. An override of
 * undefined removes the key, because `JSON.stringify` leaves it out, while null stays in the file
 * as null.
 */
const animation = (fields: Record<string, unknown> = {}): Record<string, unknown> => ({
  animationNumber: 0,
  x: 10,
  y: 20.5,
  autoStart: false,
  interval: 100,
  secondary: false,
  mode: 'oneshot',
  showFirst: true,
  hideText: false,
  reversable: false,
  overlay: 'none',
  ...fields,
});

/**
 * A valid link whose "right" and "bottom" are a width and a height: the model's rectangle reaches
 * from 20 to 120 across and from 10 to 60 down.
 */
const link = (fields: Record<string, unknown> = {}): Record<string, unknown> => ({
  region: 1,
  left: 20,
  top: 10,
  right: 100,
  bottom: 50,
  event: 'puzzle',
  ...fields,
});

/**
 * Raw text rather than objects, so that a case can hold broken JSON or a number such as 1.0, which
 * `JSON.stringify` would write as 1.
 */
interface BookFiles {
  settings?: string;
  links?: string;
  anim?: string;
}

/** A book of `pages` plain pages, with any file replaced by raw text. */
function makeBook(pages = 2, files: BookFiles = {}): DataSourceImpl {
  // Numbered from 0 without gaps, so the closing page gets the next number. `pages` has no effect
  // when `files.anim` is given.
  const anim = Array.from({ length: pages }, (_, n) => ({
    pageNumber: n,
    backgroundImage: `bg_${n}`,
  }));
  return new DataSourceImpl(
    new MemoryAssetBundle({
      'assets/selected_book/story_settings.json': files.settings ?? '{"webUrls": true}',
      'assets/selected_book/link_settings.json': files.links ?? '[]',
      'assets/selected_book/anim_settings.json': files.anim ?? JSON.stringify(anim),
    }),
  );
}

/**
 * Takes pages as separate arguments and writes the top-level array around them.
 */
const pagesJson = (...pages: Record<string, unknown>[]): string => JSON.stringify(pages);

describe('DataSourceImpl', () => {
  it('asks for the three files at once, and fails on the first faulty one in file order', async () => {
    // Collects file names at the moment of the request, before any text is delivered.
    const asked: string[] = [];
    // Two files are faulty, so the error shows which one the loader processes first.
    const bundle = new MemoryAssetBundle({
      'assets/selected_book/story_settings.json': '{"webUrls": true}',
      'assets/selected_book/link_settings.json': '{',
      'assets/selected_book/anim_settings.json': 'not json either',
    });
    // The empty function only gives the variable a value; the promise below runs its callback at
    // once and puts the real resolver here.
    let release = (): void => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    // Taken before the method is replaced, or the replacement would call itself; bound because it
    // is called without its object.
    const load = bundle.loadString.bind(bundle);
    bundle.loadString = (key) => {
      asked.push(key.split('/').pop()!);
      return held.then(() => load(key));
    };
    const story = new DataSourceImpl(bundle).getStoryData();
    // All reads are still held here, so a loader that waited for one file before asking for the
    // next would have asked for the settings alone.
    await Promise.resolve();
    expect(asked).toEqual(['story_settings.json', 'link_settings.json', 'anim_settings.json']);
    release();
    await expect(story).rejects.toThrow('link_settings.json: not valid JSON');
  });

  // Pages 0 to 11 are described, so the appended one is number 12 and takes its background name
  // from that number. Without a links entry its links stay undefined, not an empty list.
  it('appends the closing page after the described pages', async () => {
    const story = await makeBook(12).getStoryData();
    expect(story.pages).toHaveLength(13);
    expect(story.pages[12].pageNumber).toBe(12);
    expect(story.pages[12].backgroundImage).toBe('bg_12');
    expect(story.pages[12].links).toBeUndefined();
    expect(story.pages[12].textOffsetX).toBeUndefined();
  });

  // With no described pages the closing page is number 0, so the entry for page 0 belongs to it.
  it('makes a one-page story of an empty page list, with the links of page 0', async () => {
    const story = await makeBook(0, {
      links: JSON.stringify([{ page: 0, links: [link({ event: 'restart' })] }]),
    }).getStoryData();
    expect(story.pages).toHaveLength(1);
    expect(story.pages[0].backgroundImage).toBe('bg_0');
    expect(story.pages[0].links?.map((l) => l.event)).toEqual(['restart']);
  });

  // Each row gives the link settings and the regions page 0 should end up with; its own link has
  // region 3. An empty entry still counts as an entry, so it yields an empty list instead of
  // falling back to region 3. Page 9 is never looked up, so its null links are never checked.
  it.each([
    [
      'a settings entry replaces the page’s own links',
      [{ page: 0, links: [link({ region: 7 })] }],
      [7],
    ],
    ['an empty settings entry leaves no links', [{ page: 0, links: [] }], []],
    ['no settings entry keeps the page’s own links', [], [3]],
    [
      'the later of two entries wins',
      [
        { page: 0, links: [link({ region: 5 })] },
        { page: 0, links: [link({ region: 6 })] },
      ],
      [6],
    ],
    ['entries for missing pages are ignored, whatever they hold', [{ page: 9, links: null }], [3]],
  ])('%s', async (_, settings, regions) => {
    const source = makeBook(1, {
      links: JSON.stringify(settings),
      anim: pagesJson({ pageNumber: 0, links: [link({ region: 3 })] }),
    });
    const story = await source.getStoryData();
    expect(story.pages[0].links?.map((l) => l.region)).toEqual(regions);
  });

  // Two described pages take numbers 0 and 1, which leaves 2 for the closing page.
  it('gives the closing page the links of its number', async () => {
    const story = await makeBook(2, {
      links: JSON.stringify([{ page: 2, links: [link({ event: 'restart' })] }]),
    }).getStoryData();
    expect(story.pages[2].links).toHaveLength(1);
  });

  // The unknown key "comment" is passed over, since the reader asks only for the keys it knows.
  // The printed record covers all fields in one comparison: reals show a decimal point even when
  // whole, and the absent links show as null.
  it('reads every field of a page and its animation', async () => {
    const anim = pagesJson({
      pageNumber: 0,
      backgroundImage: 'bg_0',
      narratorSound: 'n0',
      ambientSound: 'a0',
      recordedAudioFile: 'r0',
      textOffsetX: 12,
      textOffsetY: 0.5,
      textPath: 'text_0',
      pageText: 'Lorva wakes up.',
      comment: 'ignored',
      animations: [
        animation({
          isWorking: true,
          changeTheme: 'dark',
          frameOrder: [0, 1, 1, 0],
          animationSrc: 'boing',
          startAlso: [1],
          switchTo: 2,
        }),
      ],
    });
    const dto = await makeBook(0, { anim }).getStoryData();
    expect(dto.pages[0].toString()).toBe(
      'StoryPageDto(pageNumber: 0, animations: [AnimationObjectDto(animationNumber: 0, x: 10.0, ' +
        'y: 20.5, autoStart: false, interval: 100, secondary: false, mode: oneshot, showFirst: true, ' +
        'hideText: false, reversable: false, overlay: none, isWorking: true, changeTheme: dark, ' +
        'frameOrder: [0, 1, 1, 0], animationSrc: boing, startAlso: [1], switchTo: 2)], links: null, ' +
        'backgroundImage: bg_0, narratorSound: n0, ambientSound: a0, recordedAudioFile: r0, ' +
        'textOffsetX: 12.0, textOffsetY: 0.5, textPath: text_0, pageText: Lorva wakes up.)',
    );
  });

  // Both forms of a missing value must give false rather than undefined.
  it.each([
    ['isWorking absent', { isWorking: undefined }, false],
    ['isWorking null', { isWorking: null }, false],
  ])('reads an animation with %s', async (_, fields, isWorking) => {
    const dto = await makeBook(0, {
      anim: pagesJson({ pageNumber: 0, animations: [animation(fields)] }),
    }).getStoryData();
    expect(dto.pages[0].animations![0].isWorking).toBe(isWorking);
  });

  // Each row names a fault, the replaced file and the expected part of the message: file, path,
  // what was expected and what was found. The book has two default pages, so link entries for page
  // 1 and for the closing page 2 are both checked. Numbers are judged by how they are written, so
  // 100.0 is no integer. The limits allow 32 levels, so the 33rd opening bracket fails; two
  // brackets around 2000000 spaces make 2000002 characters.
  it.each<[string, BookFiles, string]>([
    ['settings not JSON', { settings: '{webUrls: true}' }, 'story_settings.json: not valid JSON'],
    [
      'settings not an object',
      { settings: '[]' },
      'story_settings.json (top level): expected an object, got an array',
    ],
    [
      'webUrls missing',
      { settings: '{}' },
      'story_settings.json webUrls: expected a boolean, got nothing',
    ],
    [
      'webUrls a string',
      { settings: '{"webUrls": "yes"}' },
      'story_settings.json webUrls: expected a boolean, got "yes"',
    ],
    [
      'links not an array',
      { links: '{}' },
      'link_settings.json (top level): expected an array, got an object',
    ],
    [
      'a links entry not an object',
      { links: '[3]' },
      'link_settings.json [0]: expected an object, got 3',
    ],
    [
      'page as a real',
      { links: '[{"page": 1.0, "links": []}]' },
      'link_settings.json [0].page: expected an integer, got 1.0',
    ],
    [
      'links null for a page that exists',
      { links: '[{"page": 1, "links": null}]' },
      'link_settings.json [0].links: expected an array, got null',
    ],
    [
      'links absent for the closing page',
      { links: '[{"page": 2}]' },
      'link_settings.json [0].links: expected an array, got nothing',
    ],
    [
      'a link without its event',
      {
        links:
          '[{"page": 1, "links": [{"region": 1, "left": 0, "top": 0, "right": 1, "bottom": 1}]}]',
      },
      'link_settings.json [0].links[0].event: expected a string, got nothing',
    ],
    [
      'pages not an array',
      { anim: '{}' },
      'anim_settings.json (top level): expected an array, got an object',
    ],
    [
      'a page not an object',
      { anim: '[[]]' },
      'anim_settings.json [0]: expected an object, got an array',
    ],
    [
      'pageNumber null',
      { anim: '[{"pageNumber": null}]' },
      'anim_settings.json [0].pageNumber: expected an integer, got null',
    ],
    [
      'textOffsetX a string',
      { anim: '[{"pageNumber": 0, "textOffsetX": "12"}]' },
      'anim_settings.json [0].textOffsetX: expected a number, got "12"',
    ],
    [
      'interval 100.0',
      {
        anim: pagesJson(
          { pageNumber: 0 },
          { pageNumber: 1 },
          { pageNumber: 2 },
          { pageNumber: 3, animations: [animation()] },
        ).replace('"interval":100', '"interval":100.0'),
      },
      'anim_settings.json [3].animations[0].interval: expected an integer, got 100.0',
    ],
    [
      'overlay absent',
      { anim: pagesJson({ pageNumber: 0, animations: [animation({ overlay: undefined })] }) },
      'anim_settings.json [0].animations[0].overlay: expected a string, got nothing',
    ],
    [
      'a real in frameOrder',
      {
        anim: pagesJson({ pageNumber: 0, animations: [animation()] }).replace(
          '"mode"',
          '"frameOrder":[0,1.5],"mode"',
        ),
      },
      'anim_settings.json [0].animations[0].frameOrder[1]: expected an integer, got 1.5',
    ],
    [
      'a string in startAlso',
      { anim: pagesJson({ pageNumber: 0, animations: [animation({ startAlso: ['1'] })] }) },
      'anim_settings.json [0].animations[0].startAlso[0]: expected an integer, got "1"',
    ],
    [
      'a page’s own links not an array',
      { anim: '[{"pageNumber": 0, "links": 5}]' },
      'anim_settings.json [0].links: expected an array, got 5',
    ],
    [
      'a page nested deeper than a book ever is',
      { anim: '[{"pageNumber": 0, "deep": ' + '['.repeat(40) + ']'.repeat(40) + '}]' },
      'anim_settings.json [0].deep[0][0]',
    ],
    [
      'nesting deep enough to exhaust a recursive reader',
      { anim: '['.repeat(100_000) + ']'.repeat(100_000) },
      'nested more than 32 levels deep, the limit (line 1, column 33)',
    ],
    [
      'a file too large to parse during the intro',
      { anim: '[' + ' '.repeat(2_000_000) + ']' },
      'anim_settings.json (the whole text): 2000002 characters long, more than the limit of 2000000',
    ],
  ])('fails when %s', async (_, files, message) => {
    await expect(makeBook(2, files).getStoryData()).rejects.toThrow(message);
  });

  // All three reads fail, but the settings are awaited first, so theirs is the error reported. It
  // comes through unwrapped, because loading happens outside the parser's `try`.
  it('fails with the asset reader’s error when a file is not packaged', async () => {
    const source = new DataSourceImpl(new MemoryAssetBundle({}));
    await expect(source.getStoryData()).rejects.toThrow('assets/selected_book/story_settings.json');
  });
});

describe('StoryRepositoryImpl', () => {
  // Event names are matched with their case: "store" is found, while "Store" and "dance" name no
  // event and become restart. An animation's mode is passed on as written, even "jump".
  it('converts links, events and numbers into the model', async () => {
    const repository = new StoryRepositoryImpl(
      makeBook(1, {
        links: JSON.stringify([
          {
            page: 0,
            links: [
              link(),
              link({ event: 'Store' }),
              link({ event: 'store' }),
              link({ event: 'dance' }),
            ],
          },
        ]),
        anim: pagesJson({
          pageNumber: 0,
          textOffsetX: 12,
          animations: [animation({ mode: 'jump' })],
        }),
      }),
    );
    const story = await repository.getStoryData();
    const page = story.pages[0];
    expect(page.links!.map((l) => l.event)).toEqual([
      StoryLinkEvent.puzzle,
      StoryLinkEvent.restart,
      StoryLinkEvent.store,
      StoryLinkEvent.restart,
    ]);
    // The right edge is 20 + 100 = 120 and the bottom edge 10 + 50 = 60.
    expect(page.links![0].rectangle.equals(new Rect(20, 10, 120, 60))).toBe(true);
    expect(page.textOffsetX).toBe(12);
    expect(page.animations![0].mode).toBe('jump');
    expect(page.animations![0].position.y).toBe(20.5);
    expect(story.storySetting.isWebUrlEnabled).toBe(true);
  });
});
