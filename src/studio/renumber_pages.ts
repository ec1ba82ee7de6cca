import {
  isJsonObject,
  type BookDraft,
  type FileSource,
  type JsonObject,
  type JsonValue,
} from './book_draft';
import { fileNames, namedFileOf, renamedPath } from './file_names';

/** The page a page of the old numbering becomes (the closing page included); undefined: removed. */
type PageMap = (oldPage: number) => number | undefined;

const NAME_KEYS: [string, (page: number) => string][] = [
  ['backgroundImage', fileNames.background],
  ['textPath', fileNames.text],
  ['narratorSound', fileNames.narration],
  ['ambientSound', fileNames.ambient],
];

/** A page object under its new number, the names the studio gave it following it. */
function renumberPage(page: JsonObject, from: number, to: number): JsonObject {
  const moved: JsonObject = { ...page, pageNumber: to };
  for (const [key, nameOf] of NAME_KEYS) if (page[key] === nameOf(from)) moved[key] = nameOf(to);
  const animations = page.animations;
  if (Array.isArray(animations))
    moved.animations = animations.map((animation, index) =>
      isJsonObject(animation) && animation.animationSrc === fileNames.animationSound(from, index)
        ? { ...animation, animationSrc: fileNames.animationSound(to, index) }
        : animation,
    );
  return moved;
}

/**
 * The draft with its pages renumbered by `map`: each page's number, the names the studio gave its
 * files, the link groups, and the files themselves (frames must carry their page's number). Files
 * of a removed page go; files named otherwise stay where they are.
 */
export function remapPages(draft: BookDraft, map: PageMap, pages: readonly JsonValue[]): BookDraft {
  const files: Record<string, FileSource> = {};
  for (const [path, source] of Object.entries(draft.files)) {
    const named = namedFileOf(path);
    if (!named) {
      files[path] = source;
      continue;
    }
    const to = map(named.page);
    if (to !== undefined) files[renamedPath(named, to)] = source;
  }
  const groups = draft.docs['link_settings.json'];
  const links = Array.isArray(groups)
    ? groups.flatMap((group): JsonValue[] => {
        if (!isJsonObject(group) || typeof group.page !== 'number') return [group];
        const to = map(group.page);
        return to === undefined ? [] : [{ ...group, page: to }];
      })
    : groups;
  return {
    docs: { ...draft.docs, 'anim_settings.json': [...pages], 'link_settings.json': links },
    files,
  };
}

const pagesOf = (draft: BookDraft): JsonValue[] => {
  const pages = draft.docs['anim_settings.json'];
  return Array.isArray(pages) ? pages : [];
};

const renumbered = (pages: readonly JsonValue[], map: PageMap): JsonValue[] =>
  pages.flatMap((page, index) => {
    const to = map(index);
    if (to === undefined) return [];
    return [isJsonObject(page) ? renumberPage(page, index, to) : page];
  });

/**
 * The number page `page` has once page `from` is put at position `to` of `count` pages: the moved
 * page takes `to`, the pages between move up or down one, the others (the closing page too) stay.
 */
export function movedPageNumber(page: number, from: number, to: number, count: number): number {
  if (from === to || from < 0 || to < 0 || from >= count || to >= count) return page;
  if (page === from) return to;
  if (page >= count) return page;
  if (from < to && page > from && page <= to) return page - 1;
  if (to < from && page >= to && page < from) return page + 1;
  return page;
}

/** Puts page `from` at position `to`, the pages between moving up or down one. */
export function movePage(draft: BookDraft, from: number, to: number): BookDraft {
  const count = pagesOf(draft).length;
  if (from === to || from < 0 || to < 0 || from >= count || to >= count) return draft;
  const map: PageMap = (page) => movedPageNumber(page, from, to, count);
  const pages = renumbered(pagesOf(draft), map);
  pages.sort((a, b) => numberOf(a) - numberOf(b));
  return remapPages(draft, map, pages);
}

const numberOf = (page: JsonValue): number =>
  isJsonObject(page) && typeof page.pageNumber === 'number' ? page.pageNumber : 0;

/** A new, empty page at position `at`; the pages from there on, closing page too, move up one. */
export function addPage(draft: BookDraft, at: number): BookDraft {
  const map: PageMap = (page) => (page < at ? page : page + 1);
  const pages = renumbered(pagesOf(draft), map);
  pages.splice(at, 0, { pageNumber: at, backgroundImage: fileNames.background(at) });
  return remapPages(draft, map, pages);
}

/** Removes page `at` with the files named after it; the pages after it move down one. */
export function removePage(draft: BookDraft, at: number): BookDraft {
  const map: PageMap = (page) => (page === at ? undefined : page < at ? page : page - 1);
  return remapPages(draft, map, renumbered(pagesOf(draft), map));
}
