import { describe, expect, it } from 'vitest';
import { formatDoc } from './book_draft';
import { withPage } from './page_layers';
import { placeOf } from './problem_places';
import { planOf, StudioStore } from './studio_store';

const opened = {
  folder: 'book',
  docs: {
    'story_settings.json': '{ "webUrls": true }',
    'anim_settings.json': formatDoc([{ pageNumber: 0, backgroundImage: 'bg_0' }]),
    'link_settings.json': formatDoc([{ page: 1, links: [] }]),
    'puzzle_pieces.json': null,
  },
  files: [{ path: 'images/bg_0.png', digest: 'd', size: { width: 1024, height: 550 } }],
};

describe('the studio store', () => {
  it('undoes and redoes every change, and a new change drops what could be redone', () => {
    const store = new StudioStore(opened);
    const first = store.state.draft;
    const rename = (name: string) => () =>
      store.change((d) => withPage(d, 0, (p) => ({ ...p, backgroundImage: name })));
    rename('a')();
    rename('b')();
    const bg = () =>
      (store.state.draft.docs['anim_settings.json'] as { backgroundImage: string }[])[0]
        .backgroundImage;
    store.undo();
    expect(bg()).toBe('a');
    store.undo();
    expect(store.state.draft).toBe(first);
    store.undo();
    expect(store.state.draft).toBe(first);
    store.redo();
    expect(bg()).toBe('a');
    rename('c')();
    store.redo();
    expect(bg()).toBe('c');
    expect(store.state.future).toEqual([]);
  });

  it('writes only the data files that changed; a missing one is written, and one written otherwise stays', () => {
    const store = new StudioStore(opened);
    expect(Object.keys(planOf(store.state.draft, opened.docs).docs)).toEqual([
      'puzzle_pieces.json',
    ]);
    const changed = withPage(store.state.draft, 0, (p) => ({ ...p, textPath: 'x' }));
    expect(Object.keys(planOf(changed, opened.docs).docs).sort()).toEqual([
      'anim_settings.json',
      'puzzle_pieces.json',
    ]);
  });

  it('opens a book whose data file is not JSON without losing it: nothing can be saved', () => {
    const store = new StudioStore({
      ...opened,
      docs: { ...opened.docs, 'link_settings.json': '[{' },
    });
    expect(store.state.unreadable).toMatch(/^link_settings.json is not JSON/);
    expect(store.state.message).toMatch(/Nothing will be saved/);
  });

  it.each([
    [
      'an animation’s key',
      'anim_settings.json',
      '[1].animations[2].interval',
      { page: 1, layer: { kind: 'animation', index: 2 } },
    ],
    [
      'a page’s text',
      'anim_settings.json',
      '[3].textOffsetX',
      { page: 3, layer: { kind: 'text' } },
    ],
    ['a page itself', 'anim_settings.json', '[2].backgroundImage', { page: 2 }],
    [
      'a link group, by its page',
      'link_settings.json',
      '[0].links[4].event',
      { page: 1, layer: { kind: 'link', index: 4 } },
    ],
    [
      'a frame picture',
      'images/ani_5_1_3.png',
      '',
      { page: 5, layer: { kind: 'animation', index: 1 } },
    ],
    ['a background', 'images/bg_4.png', '', { page: 4 }],
    ['a file of the whole book', 'imprint.html', '', {}],
  ])('places a problem of %s on the canvas', (_, file, place, expected) => {
    const store = new StudioStore(opened);
    expect(placeOf({ severity: 'error', file, place, message: '' }, store.state.draft)).toEqual(
      expected,
    );
  });
});
