/*
 * Pins down the value behaviour of the book's records: when two pages or stories are equal, that
 * their lists are closed to change, and how they print. The later groups cover the helpers that
 * interpret raw fields, namely the animation mode text and the page's text offsets. Two builders
 * supply complete default records, so each case names only the fields it is about.
 */
import { describe, expect, it } from 'vitest';
import { Offset } from '../core/offset';
import { Rect } from '../core/rect';
import { AnimationMode } from './animation_mode';
import { AnimationObject, type AnimationObjectFields } from './animation_object';
import { AnimationObjectExt, StoryPageExt } from './extensions';
import { StoryPage, type StoryPageFields } from './page';
import { Story } from './story';
import { StoryLink } from './story_link';
import { StoryLinkEvent } from './story_link_event';
import { StorySetting } from './story_setting';

/**
 * `fields` is spread last, so whatever a case passes replaces the default.
 */
const makeAnimation = (fields: Partial<AnimationObjectFields> = {}): AnimationObject =>
  new AnimationObject({
    animationNumber: 0,
    position: new Offset(1, 2),
    autoStart: false,
    interval: 100,
    mode: 'oneshot',
    showFirst: true,
    hideText: false,
    ...fields,
  });

/**
 * An override given explicitly as undefined also replaces the default, so `textOffsetX: undefined`
 * removes the 12 instead of keeping it.
 */
const makePage = (fields: Partial<StoryPageFields> = {}): StoryPage =>
  new StoryPage({ pageNumber: 1, backgroundImage: 'bg_1', textOffsetX: 12, ...fields });

describe('story model equality', () => {
  // Links compare by content, so two built separately from the same data leave their pages equal.
  // Animations compare by identity, so the same experiment with makeAnimation gives unequal pages.
  // An absent list and an empty one are different values.
  it.each([
    ['both without animations', makePage(), makePage(), true],
    [
      'both with empty animations',
      makePage({ animations: [] }),
      makePage({ animations: [] }),
      true,
    ],
    ['absent vs empty animations', makePage(), makePage({ animations: [] }), false],
    [
      'animations made separately from the same data',
      makePage({ animations: [makeAnimation()] }),
      makePage({ animations: [makeAnimation()] }),
      false,
    ],
    [
      'equal links',
      makePage({
        links: [
          new StoryLink({
            region: 1,
            event: StoryLinkEvent.store,
            rectangle: new Rect(0, 0, 5, 5),
          }),
        ],
      }),
      makePage({
        links: [
          new StoryLink({
            region: 1,
            event: StoryLinkEvent.store,
            rectangle: new Rect(0, 0, 5, 5),
          }),
        ],
      }),
      true,
    ],
    ['a different text offset', makePage(), makePage({ textOffsetX: 13 }), false],
  ])('pages %s: equal is %s', (_, a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
    // Hash codes are checked only for equal pairs, since unequal values are allowed to share one.
    if (equal) expect(a.hashCode()).toBe(b.hashCode());
  });

  it('shares one animation object between pages as equal', () => {
    // The counterpart of the unequal row above: both lists are separate arrays, but they hold the
    // very same animation object, and that is enough for equality.
    const animation = makeAnimation();
    expect(
      makePage({ animations: [animation] }).equals(makePage({ animations: [animation] })),
    ).toBe(true);
  });

  it('tells stories apart by their setting alone', () => {
    // Both stories share this array, so the setting is the only thing that can tell them apart.
    // The second check then builds a fresh but equal page, which shows that pages compare by
    // content inside a story too.
    const pages = [makePage()];
    const on = new Story({ pages, storySetting: new StorySetting({ isWebUrlEnabled: true }) });
    const off = new Story({ pages, storySetting: new StorySetting({ isWebUrlEnabled: false }) });
    expect(on.equals(off)).toBe(false);
    expect(
      on.equals(
        new Story({
          pages: [makePage()],
          storySetting: new StorySetting({ isWebUrlEnabled: true }),
        }),
      ),
    ).toBe(true);
  });

  it('hands out lists that cannot be changed', () => {
    const source = [makePage()];
    const story = new Story({
      pages: source,
      storySetting: new StorySetting({ isWebUrlEnabled: true }),
    });
    // Growing the source array afterwards must not reach the story, so the record has to hold a
    // list of its own.
    source.push(makePage({ pageNumber: 2 }));
    expect(story.pages).toHaveLength(1);
    // The cast only removes the compile-time readonly. The TypeError comes from the list itself at
    // run time.
    expect(() => (story.pages as StoryPage[]).push(makePage())).toThrow(TypeError);
  });
});

describe('story model text forms', () => {
  // Absent fields print as null, not as undefined, and the text offset 12 prints as 12.0 while the
  // page number 1 stays 1.
  it('prints a page without animations or links with null and reals with a decimal', () => {
    expect(makePage().toString()).toBe(
      'StoryPage(pageNumber: 1, animations: null, links: null, backgroundImage: bg_1, ' +
        'recordedAudioFile: null, ambientSound: null, narratorSound: null, textOffsetX: 12.0, ' +
        'textOffsetY: null, textPath: null, pageText: null)',
    );
  });

  it('prints a story with its links and setting', () => {
    // The rectangle is given by left, top, width and height but prints its edges: right is 20 +
    // 100 = 120.0 and bottom is 10 + 50.5 = 60.5.
    const link = new StoryLink({
      region: 2,
      event: StoryLinkEvent.store,
      rectangle: Rect.fromLTWH(20, 10, 100, 50.5),
    });
    // An empty animation list prints as [], which keeps it distinct from the null of an absent
    // one.
    const story = new Story({
      pages: [new StoryPage({ pageNumber: 0, links: [link], animations: [] })],
      storySetting: new StorySetting({ isWebUrlEnabled: false }),
    });
    expect(story.toString()).toBe(
      'Story(pages: [StoryPage(pageNumber: 0, animations: [], links: [StoryLink(region: 2, ' +
        'event: StoryLinkEvent.store, rectangle: Rect(left: 20.0, top: 10.0, right: 120.0, bottom: 60.5))], ' +
        'backgroundImage: null, recordedAudioFile: null, ambientSound: null, narratorSound: null, ' +
        'textOffsetX: null, textOffsetY: null, textPath: null, pageText: null)], ' +
        'storySetting: StorySetting(isWebUrlEnabled: false, language: null, outsideLinksGated: null))',
    );
  });
});

describe('AnimationObjectExt', () => {
  // Mode texts match exactly, case included, and anything unknown falls back to MODE_REPEAT. The
  // spelling that selects MODE_REVERSIBLE is "reversable"; "reversible" is treated as unknown and
  // repeats.
  it.each([
    ['oneshot', AnimationMode.MODE_ONESHOT],
    ['Oneshot', AnimationMode.MODE_REPEAT],
    ['one-shot', AnimationMode.MODE_REPEAT],
    ['', AnimationMode.MODE_REPEAT],
    ['reversable', AnimationMode.MODE_REVERSIBLE],
    ['reversible', AnimationMode.MODE_REPEAT],
    ['repeat', AnimationMode.MODE_REPEAT],
    ['auto-repeat', AnimationMode.MODE_AUTO_REPEAT],
    ['switch', AnimationMode.MODE_SWITCH],
    ['auto-repeat-switch-on-click', AnimationMode.MODE_AUTO_REPEAT_SWITCH_ON_CLICK],
  ])('reads mode %j as %s', (mode, expected) => {
    expect(AnimationObjectExt.mode(makeAnimation({ mode }))).toBe(expected);
  });

  // Both conditions are needed: autoStart must be set and the mode must be auto-repeat itself. The
  // longer switch-on-click mode does not count, although its text begins the same way.
  it.each([
    [true, 'auto-repeat', true],
    [true, 'auto-repeat-switch-on-click', false],
    [false, 'auto-repeat', false],
  ])('isAutoStartAndRepeat with autoStart %s and mode %s is %s', (autoStart, mode, expected) => {
    expect(AnimationObjectExt.isAutoStartAndRepeat(makeAnimation({ autoStart, mode }))).toBe(
      expected,
    );
  });

  it('prints its mode member as "AnimationMode." and the name', () => {
    expect(String(AnimationMode.MODE_SWITCH)).toBe('AnimationMode.MODE_SWITCH');
  });
});

describe('StoryPageExt.hasFullScreenTextImage', () => {
  // Only two offsets of exactly 0 mean a full-screen text image. A missing offset is not read as
  // 0, so (0, undefined) gives false.
  it.each([
    [0, 0, true],
    [0, 12, false],
    [0, undefined, false],
    [undefined, undefined, false],
  ])('offsets (%s, %s) give %s', (textOffsetX, textOffsetY, expected) => {
    expect(StoryPageExt.hasFullScreenTextImage(makePage({ textOffsetX, textOffsetY }))).toBe(
      expected,
    );
  });
});
