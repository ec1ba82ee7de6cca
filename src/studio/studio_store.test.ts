/*
 * Drives StudioStore through edits, undo, redo and saves, and checks the plans and problem places
 * worked out from its drafts. Each test that needs a store builds it from the same `opened`
 * fixture, so no history leaks between tests. Drafts are replaced rather than mutated, which lets
 * `toBe` prove that a step of the history is the very same object, while `toEqual` compares
 * content alone.
 */
import { describe, expect, it } from 'vitest';
import { formatDoc } from './book_draft';
import { withPage } from './page_layers';
import { placeOf } from './problem_places';
import { withFile } from './layer_edits';
import { planOf, savedDraftOf, StudioStore } from './studio_store';
import type { OpenedBookState } from './studio_api';

/**
 * The `null` document stands for a data file absent from the folder: the draft gets its empty
 * default, and a plan lists it as a file to write. The listed size is stored under the picture's
 * disk source and is what `sizeOf` answers until a save brings another.
 */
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
    // Passes no merge key, so each rename is a history step of its own.
    const rename = (name: string) => () =>
      store.change((d) => withPage(d, 0, (p) => ({ ...p, backgroundImage: name })));
    rename('a')();
    rename('b')();
    const bg = () =>
      (store.state.draft.docs['anim_settings.json'] as { backgroundImage: string }[])[0]
        .backgroundImage;
    // With `past` as [first, a] and the draft at b, one undo gives a and the next gives `first`.
    // The third finds `past` empty and returns early, adding nothing to `future`.
    store.undo();
    expect(bg()).toBe('a');
    store.undo();
    expect(store.state.draft).toBe(first);
    store.undo();
    expect(store.state.draft).toBe(first);
    store.redo();
    expect(bg()).toBe('a');
    // Here `future` still holds b. The change to c empties it, so the redo after it does nothing.
    rename('c')();
    store.redo();
    expect(bg()).toBe('c');
    expect(store.state.future).toEqual([]);
  });

  describe('a save keeps the history', () => {
    const bg = (store: StudioStore) =>
      (store.state.draft.docs['anim_settings.json'] as { backgroundImage: string }[])[0]
        .backgroundImage;
    /** The folder as the server answers after saving `store`'s draft. */
    const onDisk = (store: StudioStore): OpenedBookState => ({
      ...opened,
      docs: { ...opened.docs, ...planOf(store.state.draft, undefined).docs },
      files: [{ path: 'images/bg_0.png', digest: 'new', size: { width: 2048, height: 1100 } }],
    });
    // Hands over the store's current draft as the one saved; `saved` recognises it by identity and
    // swaps in the on-disk draft.
    const saveOf = (store: StudioStore, kept = {}) =>
      store.saved(onDisk(store), store.state.draft, kept);

    it('undoes to the state before the save, which then differs from disk and is written again', () => {
      const store = new StudioStore(opened);
      store.change((d) => withPage(d, 0, (p) => ({ ...p, backgroundImage: 'a' })));
      saveOf(store);
      expect(store.state.draft).toBe(store.state.savedDraft);
      // `saved` has replaced `store.opened` with the book from `onDisk`, which carries the text of
      // every data file, so even the once missing `puzzle_pieces.json` no longer counts as
      // changed.
      expect(Object.keys(planOf(store.state.draft, store.opened.docs).docs)).toEqual([]);
      store.undo();
      expect(bg(store)).toBe('bg_0');
      expect(store.state.draft).not.toBe(store.state.savedDraft);
      expect(Object.keys(planOf(store.state.draft, store.opened.docs).docs)).toEqual([
        'anim_settings.json',
      ]);
      // The save rebased the history too, and the undo put the on-disk draft itself into `future`,
      // so redo returns that same object.
      store.redo();
      expect(store.state.draft).toBe(store.state.savedDraft);
    });

    it('points the history at the old bytes of a file the save replaced, with their size', () => {
      const store = new StudioStore(opened);
      store.sizes.set('upload:new', { width: 2048, height: 1100 });
      store.change((d) => withFile(d, 'images/bg_0.png', { upload: 'new' }));
      // A kept size of `null` makes `saved` fall back to the size known for the disk path, 1024 by
      // 550. It must read that before recording 2048 by 1100 for the same path, or the old bytes
      // would get the new picture's size.
      saveOf(store, { 'images/bg_0.png': { upload: 'old', size: null } });
      expect(store.state.draft.files['images/bg_0.png']).toEqual({ disk: 'images/bg_0.png' });
      expect(store.sizeOf('images/bg_0.png')).toEqual({ width: 2048, height: 1100 });
      store.undo();
      expect(store.state.draft.files['images/bg_0.png']).toEqual({ upload: 'old' });
      expect(store.sizeOf('images/bg_0.png')).toEqual({ width: 1024, height: 550 });
      // The old bytes go back into the plan as an upload, because the path on disk now holds the
      // new picture.
      expect(planOf(store.state.draft, store.opened.docs).files['images/bg_0.png']).toEqual({
        upload: 'old',
      });
    });

    it('keeps a change made while the save was under way, as a change from disk', () => {
      const store = new StudioStore(opened);
      store.change((d) => withPage(d, 0, (p) => ({ ...p, backgroundImage: 'a' })));
      const sent = store.state.draft;
      // Taken before the second change, since `onDisk` reads the store's current draft and the
      // answer must describe what was sent.
      const book = onDisk(store);
      store.change((d) => withPage(d, 0, (p) => ({ ...p, backgroundImage: 'b' })));
      store.saved(book, sent, {});
      expect(bg(store)).toBe('b');
      expect(store.state.draft).not.toBe(store.state.savedDraft);
      // `past` was [first, sent], and the save turned `sent` into the on-disk draft, so one undo
      // from b lands exactly on the saved state.
      store.undo();
      expect(store.state.draft).toBe(store.state.savedDraft);
      expect(store.state.savedDraft).toEqual(savedDraftOf(sent));
    });
  });

  // Typing joins the previous step only while the merge key stays the same. The first three
  // strokes leave one entry in `past`; the background change, which has no key, makes two and
  // `Hi!?` three. Undo goes back to two and clears the key, so `Hi!!` opens a new step although
  // its field is the same.
  it('makes the key strokes of one field one step, and a step of another field a new one', () => {
    const store = new StudioStore(opened);
    const type = (text: string, field = 'pageText-0') =>
      store.change((d) => withPage(d, 0, (p) => ({ ...p, pageText: text })), {}, field);
    type('H');
    type('Hi');
    type('Hi!');
    expect(store.state.past).toHaveLength(1);
    store.change((d) => withPage(d, 0, (p) => ({ ...p, backgroundImage: 'x' })));
    type('Hi!?');
    expect(store.state.past).toHaveLength(3);
    store.undo();
    type('Hi!!');
    expect(store.state.past).toHaveLength(3);
    store.undo();
    expect(
      (store.state.draft.docs['anim_settings.json'] as { pageText?: string }[])[0].pageText,
    ).toBe('Hi!');
  });

  it('writes only the data files that changed; a missing one is written, and one written otherwise stays', () => {
    const store = new StudioStore(opened);
    expect(Object.keys(planOf(store.state.draft, opened.docs).docs)).toEqual([
      'puzzle_pieces.json',
    ]);
    // Calls `withPage` directly, as `planOf` needs only a draft and the opened texts, not a store.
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
    // Matches only the start, because the rest is the JSON parser's own error text.
    expect(store.state.unreadable).toMatch(/^link_settings.json is not JSON/);
    expect(store.state.message).toMatch(/Nothing will be saved/);
  });

  // Columns are the test's title, the file, the place within it and the expected result. An index
  // into `anim_settings.json` is the page itself, whereas entry 0 of `link_settings.json` gives
  // page 1, the `page` value that entry has in the fixture. For pictures the numbers come from the
  // file name: `ani_5_1_3.png` is page 5, animation 1.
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
