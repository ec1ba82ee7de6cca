/*
 * Checks that layer edits keep a page's data and its files in step, when layers are removed,
 * added, placed or moved. Each test builds a new book, applies one edit function and compares the
 * returned draft, mostly by whole values so that leftovers show up too.
 */
import { describe, expect, it } from 'vitest';
import type { BookDraft, JsonObject } from './book_draft';
import { withNewAnimation, withNewLink, withoutLayer, withText } from './layer_edits';
import { layersOf, linksOf, withLayerBox } from './page_layers';

/**
 * The id stands in for a file's content, so a test can tell which file ended up under which path.
 */
const upload = (id: string) => ({ upload: id });

/** Page 1 with three animations that start one another, and one link kept in the page itself. */
function book(): BookDraft {
  // The extra fields are spread last, so each animation adds only the start targets its case
  // needs.
  const animation = (n: number, fields: JsonObject = {}) => ({
    animationNumber: n,
    x: 10 * n,
    y: 0,
    animationSrc: `sfx_1_${n}`,
    ...fields,
  });
  // Page 1 sits at position 1 of anim_settings.json, which the [1] lookups in the tests rely on.
  // Page 2 has no object at all, which the link test uses.
  return {
    docs: {
      'story_settings.json': { webUrls: false },
      'anim_settings.json': [
        { pageNumber: 0, backgroundImage: 'bg_0' },
        {
          pageNumber: 1,
          backgroundImage: 'bg_1',
          animations: [
            animation(0, { startAlso: [1, 2], switchTo: 2 }),
            animation(1, { switchTo: 0 }),
            animation(2, { startAlso: [0, 1] }),
          ],
          links: [{ region: 1, left: 1, top: 2, right: 3, bottom: 4, event: 'puzzle' }],
        },
      ],
      'link_settings.json': [],
      'puzzle_pieces.json': [],
    },
    files: Object.fromEntries(
      [0, 1, 2].flatMap((n) => [
        [`images/ani_1_${n}_0.png`, upload(`f${n}`)],
        [`sounds/sfx_1_${n}.mp3`, upload(`s${n}`)],
      ]),
    ),
  };
}

/**
 * Absent keys come out as undefined, which toEqual treats the same as missing.
 */
const animationsOf = (draft: BookDraft) =>
  ((draft.docs['anim_settings.json'] as JsonObject[])[1].animations as JsonObject[]).map((a) => ({
    number: a.animationNumber,
    src: a.animationSrc,
    startAlso: a.startAlso,
    switchTo: a.switchTo,
  }));

describe('editing the layers of a page', () => {
  it('removes an animation with its files; those after it move down, and so do their targets', () => {
    const draft = withoutLayer(book(), 1, { kind: 'animation', index: 1 });
    // With 1 removed, startAlso [1, 2] loses the 1 and its 2 becomes 1, and switchTo 2 becomes 1.
    // The former animation 2 is now 1, its sound name follows, and its targets [0, 1] shrink to
    // [0].
    expect(animationsOf(draft)).toEqual([
      { number: 0, src: 'sfx_1_0', startAlso: [1], switchTo: 1 },
      { number: 1, src: 'sfx_1_1', startAlso: [0], switchTo: undefined },
    ]);
    // f2 and s2 now lie under the names of animation 1, while f1 and s1 are gone. Comparing the
    // whole map also proves that no file is left under number 2.
    expect(draft.files).toEqual({
      'images/ani_1_0_0.png': upload('f0'),
      'sounds/sfx_1_0.mp3': upload('s0'),
      'images/ani_1_1_0.png': upload('f2'),
      'sounds/sfx_1_1.mp3': upload('s2'),
    });
  });

  it('adds an animation at the end with its keys in the order of the guide, its frames numbered', () => {
    const draft = withNewAnimation(book(), 1, [upload('a'), upload('b')], {
      width: 24,
      height: 50,
    });
    const added = (draft.docs['anim_settings.json'] as JsonObject[])[1].animations as JsonObject[];
    // Object.keys follows insertion order, so this checks the order of the keys as well as their
    // presence. There is no animationSrc, since withAnimationSound sets it separately.
    expect(Object.keys(added[3])).toEqual([
      'animationNumber',
      'x',
      'y',
      'autoStart',
      'interval',
      'secondary',
      'mode',
      'showFirst',
      'hideText',
      'reversable',
      'overlay',
    ]);
    // Three animations exist, so the new number is 3. It is centred on the 1024 by 550 canvas:
    // (1024 - 24) / 2 = 500 and (550 - 50) / 2 = 250.
    expect([added[3].animationNumber, added[3].x, added[3].y]).toEqual([3, 500, 250]);
    expect(draft.files['images/ani_1_3_0.png']).toEqual(upload('a'));
    expect(draft.files['images/ani_1_3_1.png']).toEqual(upload('b'));
  });

  // Proportions are compared by cross-multiplying, which avoids fractions: 2048 × 550 equals 1100
  // × 1024, so the first picture fills the canvas. The second gets x = (1024 - 400) / 2 = 312 and
  // the fixed y of 20.
  it.each([
    [
      'a text picture of the canvas proportions fills the canvas',
      { width: 2048, height: 1100 },
      [0, 0],
    ],
    ['a smaller one is centred near the top', { width: 400, height: 80 }, [312, 20]],
  ])('%s', (_, size, offsets) => {
    // The page starts without text offsets; had it both as numbers, withText would keep them and
    // ignore the size.
    const page = (
      withText(book(), 1, upload('t'), size).docs['anim_settings.json'] as JsonObject[]
    )[1];
    expect([page.textPath, page.textOffsetX, page.textOffsetY]).toEqual(['text_1', ...offsets]);
  });

  it('keeps a page’s own links where they are, and puts new links of other pages in link_settings.json', () => {
    const moved = withLayerBox(
      book(),
      1,
      { kind: 'link', index: 0 },
      { x: 5.4, y: 6.6, width: 0.2, height: 8 },
    );
    // Positions are rounded to whole numbers, and the width of 0.2 becomes 1 rather than 0. The
    // keys right and bottom hold the width and height, not edges.
    expect(linksOf(moved, 1)).toEqual({
      links: [{ region: 1, left: 5, top: 7, right: 1, bottom: 8, event: 'puzzle' }],
      group: undefined,
    });
    const closing = withNewLink(book(), 2, 'restart');
    // With no links yet, the region is 0 + 1. The box is centred: 452 + 120 / 2 = 512 and 235 + 80
    // / 2 = 275, half of 1024 and 550.
    expect(closing.docs['link_settings.json']).toEqual([
      {
        page: 2,
        links: [{ region: 1, left: 452, top: 235, right: 120, bottom: 80, event: 'restart' }],
      },
    ]);
    // A page without a page object still lists its link, here as its only layer.
    expect(layersOf(closing, 2, () => undefined).map((layer) => layer.name)).toEqual([
      'link restart',
    ]);
  });
});
