/*
 * Checks the property edits on a small draft: where new keys land, what gets left out, how a mode
 * change moves its flags and which frames an animation shows. The tables feed book() through an
 * edit and compare what pageOf or animationOf reads back. Key positions matter as much as values,
 * since the edits promise to keep a file's key order.
 */
import { describe, expect, it } from 'vitest';
import type { BookDraft, JsonObject } from './book_draft';
import {
  keyOrder,
  shownFrames,
  withAnimationValue,
  withFrameOrder,
  withKey,
  withMode,
  withPageValue,
  withSetting,
} from './property_edits';

const upload = (id: string) => ({ upload: id });

/** Page 1 with one animation of three frames, written as the guide's example writes it. */
function book(animation: JsonObject = {}): BookDraft {
  // Each call builds a fresh draft, so no case sees another's edits. Frame 2 is listed before
  // frame 1 so that the order by number has to come from sorting, and `custom` stands for a key
  // the format does not know. `animation` is spread last: it overrides a field in its place or
  // adds one at the end.
  return {
    docs: {
      'story_settings.json': { webUrls: false, custom: 1 },
      'anim_settings.json': [
        { pageNumber: 0, backgroundImage: 'bg_0' },
        {
          pageNumber: 1,
          backgroundImage: 'bg_1',
          narratorSound: 'narrator_1',
          textPath: 'text_1',
          textOffsetX: 10,
          textOffsetY: 20,
          animations: [
            {
              animationNumber: 0,
              x: 1,
              y: 2,
              autoStart: false,
              interval: 120,
              secondary: false,
              mode: 'repeat',
              showFirst: true,
              hideText: false,
              reversable: false,
              overlay: '',
              animationSrc: 'sfx_1_0',
              ...animation,
            },
          ],
        },
      ],
      'link_settings.json': [],
      'puzzle_pieces.json': [],
    },
    files: {
      'images/ani_1_0_0.png': upload('a'),
      'images/ani_1_0_2.png': upload('c'),
      'images/ani_1_0_1.png': upload('b'),
    },
  };
}

/**
 * Index 1 of the array is page 1; the casts hold because book() always builds these arrays.
 */
const pageOf = (draft: BookDraft) => (draft.docs['anim_settings.json'] as JsonObject[])[1];
const animationOf = (draft: BookDraft) => (pageOf(draft).animations as JsonObject[])[0];

describe('editing the properties of the format', () => {
  // A row holds a title, the edit, what to read back and the expected value. In the last row
  // `gateOutsideLinks` first lands at index 1, behind `webUrls`; `language` ranks between the two,
  // so it is then put at index 1 and pushes the gate to 2. The 10 expected for `overlay` is its
  // position in the fixture, counted from 0, which shows that a changed key does not move.
  it.each([
    [
      'a page’s words go after the text’s place',
      (d: BookDraft) => withPageValue(d, 1, 'pageText', 'Hello.'),
      (d: BookDraft) => Object.keys(pageOf(d)),
      [
        'pageNumber',
        'backgroundImage',
        'narratorSound',
        'textPath',
        'textOffsetX',
        'textOffsetY',
        'pageText',
        'animations',
      ],
    ],
    [
      'an ambient sound goes beside the narration',
      (d: BookDraft) => withPageValue(d, 1, 'ambientSound', 'amb'),
      (d: BookDraft) => Object.keys(pageOf(d)).slice(0, 4),
      ['pageNumber', 'backgroundImage', 'narratorSound', 'ambientSound'],
    ],
    [
      'a kept recording name goes after the animations',
      (d: BookDraft) => withPageValue(d, 1, 'recordedAudioFile', 'mine'),
      (d: BookDraft) => Object.keys(pageOf(d)).slice(-2),
      ['animations', 'recordedAudioFile'],
    ],
    [
      'a frame order goes before the sound, and is written as given',
      (d: BookDraft) => withFrameOrder(d, 1, 0, [0, 2, 1, 0]),
      (d: BookDraft) => [Object.keys(animationOf(d)).slice(-2), animationOf(d).frameOrder],
      [
        ['frameOrder', 'animationSrc'],
        [0, 2, 1, 0],
      ],
    ],
    [
      'an empty frame order is left out',
      (d: BookDraft) => withFrameOrder(withFrameOrder(d, 1, 0, [0, 1]), 1, 0, []),
      (d: BookDraft) => 'frameOrder' in animationOf(d),
      false,
    ],
    [
      'a kept key changes in its place',
      (d: BookDraft) => withAnimationValue(d, 1, 0, 'overlay', 'glow'),
      (d: BookDraft) =>
        Object.entries(animationOf(d)).findIndex(([k, v]) => k === 'overlay' && v === 'glow'),
      10,
    ],
    [
      'a flag is written true or false, never left out',
      (d: BookDraft) => withAnimationValue(d, 1, 0, 'secondary', true),
      (d: BookDraft) => animationOf(d).secondary,
      true,
    ],
    [
      'an optional text typed empty is left out',
      (d: BookDraft) =>
        withAnimationValue(
          withAnimationValue(d, 1, 0, 'changeTheme', 'night'),
          1,
          0,
          'changeTheme',
          undefined,
        ),
      (d: BookDraft) => 'changeTheme' in animationOf(d),
      false,
    ],
    [
      'the book’s language goes after webUrls; keys of other tools stay',
      (d: BookDraft) => withSetting(d, 'language', 'en-GB'),
      (d: BookDraft) => d.docs['story_settings.json'],
      { webUrls: false, language: 'en-GB', custom: 1 },
    ],
    [
      'the shop’s gate goes after the language',
      (d: BookDraft) => withSetting(withSetting(d, 'gateOutsideLinks', true), 'language', 'de'),
      (d: BookDraft) => Object.keys(d.docs['story_settings.json'] as JsonObject),
      ['webUrls', 'language', 'gateOutsideLinks', 'custom'],
    ],
  ])('%s', (_, edit, read, expected) => {
    // toEqual ignores the key order of objects, so rows about position compare arrays made with
    // Object.keys or an index; a row that compares a whole object checks its values only.
    expect(read(edit(book()))).toEqual(expected);
  });

  // The fields given here override the fixture, whose mode is "repeat". The flags change only on
  // entering or leaving "reversable": the last row goes from "repeat" to "oneshot", so its unusual
  // flag values must survive.
  it.each([
    [
      'choosing reversable hides the first frame and sets the flag',
      {},
      'reversable',
      [false, true],
    ],
    [
      'leaving reversable shows the first frame again and clears the flag',
      { mode: 'reversable', showFirst: false, reversable: true },
      'oneshot',
      [true, false],
    ],
    [
      'another mode leaves both as the author set them',
      { showFirst: false, reversable: true },
      'oneshot',
      [false, true],
    ],
  ])('%s', (_, fields, mode, [showFirst, reversable]) => {
    const animation = animationOf(withMode(book(fields), 1, 0, mode));
    expect([animation.mode, animation.showFirst, animation.reversable]).toEqual([
      mode,
      showFirst,
      reversable,
    ]);
  });

  // Frame 7 has no picture in the fixture yet stays in the result, because an order of two or more
  // entries is taken without looking at the files. `[2]` is too short to count and falls back to
  // the numbers of the pictures.
  it.each([
    ['without a frame order: every frame by number', {}, [0, 1, 2]],
    [
      'with one: the order, a frame without a picture included',
      { frameOrder: [2, 7, 0] },
      [2, 7, 0],
    ],
    ['one entry is no order: every frame by number', { frameOrder: [2] }, [0, 1, 2]],
  ])('shows the frames an animation plays %s', (_, fields, frames) => {
    const draft = book(fields);
    expect(shownFrames(draft, 1, 0, animationOf(draft))).toEqual(frames);
  });

  // "zz" has no rank in the order, so it goes behind the last entry. toBe asks for the very same
  // object: removing an absent key must not make a copy.
  it('puts a key the guide does not know at the end, and removes an absent key as a no-op', () => {
    const object = { a: 1 };
    expect(Object.keys(withKey(object, 'zz', 2, keyOrder.page))).toEqual(['a', 'zz']);
    expect(withKey(object, 'pageText', undefined, keyOrder.page)).toBe(object);
  });
});
