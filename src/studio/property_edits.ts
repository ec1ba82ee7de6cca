import { BOOK_FILE_KEYS } from '../book/reader/book_file_keys';
import { isJsonObject, type BookDraft, type JsonObject, type JsonValue } from './book_draft';
import { namedFileOf } from './file_names';
import { framesOf, withAnimation, withPage } from './page_layers';

/** The keys of each object of the format in the order the guide lists them; new keys go so. */
export const keyOrder = BOOK_FILE_KEYS;

/**
 * `object` with `key` set to `value` (removed when undefined). A key it has keeps its place; a new
 * one goes right after the nearest key that comes before it in `order` (or, with none, before the
 * first that follows it), so a file gets its keys in the order of the guide, keys of other tools
 * stay where they are, and a diff of it shows one line.
 */
export function withKey(
  object: JsonObject,
  key: string,
  value: JsonValue | undefined,
  order: readonly string[],
): JsonObject {
  if (value === undefined) {
    if (!(key in object)) return object;
    const rest = { ...object };
    delete rest[key];
    return rest;
  }
  if (key in object) return { ...object, [key]: value };
  const entries = Object.entries(object);
  const rank = order.indexOf(key);
  let at = entries.length;
  if (rank >= 0) {
    const before = new Set(order.slice(0, rank));
    const after = new Set(order.slice(rank + 1));
    const last = entries.map(([k]) => before.has(k)).lastIndexOf(true);
    const next = entries.findIndex(([k]) => after.has(k));
    if (last >= 0) at = last + 1;
    else if (next >= 0) at = next;
  }
  entries.splice(at, 0, [key, value]);
  return Object.fromEntries(entries);
}

/** A key of a page object. */
export const withPageValue = (
  draft: BookDraft,
  page: number,
  key: string,
  value: JsonValue | undefined,
): BookDraft => withPage(draft, page, (o) => withKey(o, key, value, keyOrder.page));

/** A key of an animation. */
export const withAnimationValue = (
  draft: BookDraft,
  page: number,
  index: number,
  key: string,
  value: JsonValue | undefined,
): BookDraft =>
  withAnimation(draft, page, index, (a) => withKey(a, key, value, keyOrder.animation));

/** A key of the book-wide settings. */
export function withSetting(
  draft: BookDraft,
  key: string,
  value: JsonValue | undefined,
): BookDraft {
  const settings = draft.docs['story_settings.json'];
  const next = withKey(isJsonObject(settings) ? settings : {}, key, value, keyOrder.settings);
  return { ...draft, docs: { ...draft.docs, 'story_settings.json': next } };
}

/** A text the author types: empty, or only spaces, means the key is left out. */
export const typedText = (text: string): string | undefined =>
  text.trim() === '' ? undefined : text;

/**
 * An animation's mode. A "reversable" one rests hidden whatever "showFirst" says, so choosing it
 * clears "showFirst" and sets the "reversable" flag that goes with the mode in the books; leaving
 * it shows the first frame again and clears the flag.
 */
export function withMode(draft: BookDraft, page: number, index: number, mode: string): BookDraft {
  return withAnimation(draft, page, index, (animation) => {
    const set = (a: JsonObject, key: string, value: JsonValue) =>
      withKey(a, key, value, keyOrder.animation);
    let next = set(animation, 'mode', mode);
    const was = animation.mode === 'reversable';
    if (mode === 'reversable' && !was)
      next = set(set(next, 'showFirst', false), 'reversable', true);
    else if (mode !== 'reversable' && was)
      next = set(set(next, 'showFirst', true), 'reversable', false);
    return next;
  });
}

/**
 * An animation's frame order; undefined or empty leaves it out, and the animation shows all its
 * frames by number. (An order of one entry is kept, but the reader ignores it as well.)
 */
export const withFrameOrder = (
  draft: BookDraft,
  page: number,
  index: number,
  order: readonly number[] | undefined,
): BookDraft =>
  withAnimationValue(
    draft,
    page,
    index,
    'frameOrder',
    order === undefined || order.length === 0 ? undefined : [...order],
  );

/** The numbers of an animation's frame pictures, in order. */
export const frameNumbersOf = (draft: BookDraft, page: number, index: number): number[] =>
  framesOf(draft, page, index)
    .map((path) => namedFileOf(path)?.frame ?? -1)
    .filter((frame) => frame >= 0)
    .sort((a, b) => a - b);

/** The frames an animation shows, in order: its frame order, or else all its frames by number. */
export function shownFrames(
  draft: BookDraft,
  page: number,
  index: number,
  animation: JsonObject,
): number[] {
  const order = animation.frameOrder;
  if (Array.isArray(order) && order.length > 1)
    return order.filter((n): n is number => typeof n === 'number');
  return frameNumbersOf(draft, page, index);
}
