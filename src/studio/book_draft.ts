/** A value of a book's data file as the studio holds it: plain JSON, keys in their file's order. */
export type JsonValue = null | boolean | number | string | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue;
}

export const DATA_FILES = [
  'story_settings.json',
  'anim_settings.json',
  'link_settings.json',
  'puzzle_pieces.json',
] as const;
export type DataFile = (typeof DATA_FILES)[number];

/**
 * Where the bytes of a book file come from: a file of the folder as opened, a dropped file, or a
 * text written in the studio (the imprint page), held in the draft itself so that every key stroke
 * is a change undo can take back.
 */
export type FileSource =
  { readonly disk: string } | { readonly upload: string } | { readonly text: string };

/**
 * The book being made: its four data files and every other file, each under the path it will have
 * in the folder once saved. Changed only by making a new draft, so that undo keeps the old one.
 */
export interface BookDraft {
  readonly docs: Readonly<Record<DataFile, JsonValue>>;
  readonly files: Readonly<Record<string, FileSource>>;
}

/** What an empty folder starts as. */
export const EMPTY_DOCS: Readonly<Record<DataFile, JsonValue>> = {
  'story_settings.json': { webUrls: false },
  'anim_settings.json': [],
  'link_settings.json': [],
  'puzzle_pieces.json': [],
};

/**
 * The one way a data file is written: two spaces, keys in the order held, a closing new line. The
 * books of this project are written so, so a book saved without a change stays byte for byte.
 */
export const formatDoc = (value: JsonValue): string => JSON.stringify(value, null, 2) + '\n';

export const isJsonObject = (value: JsonValue | undefined): value is JsonObject =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export const sourceKey = (source: FileSource): string =>
  'disk' in source
    ? `disk:${source.disk}`
    : 'upload' in source
      ? `upload:${source.upload}`
      : `text:${source.text}`;

/**
 * The data files to write for `draft`: those whose text, written the studio's way, differs from
 * the text opened (a missing file always differs). Untouched files are never rewritten, whatever
 * their formatting.
 */
export function changedDocs(
  draft: BookDraft,
  opened: Readonly<Partial<Record<DataFile, string>>>,
): Partial<Record<DataFile, string>> {
  const changed: Partial<Record<DataFile, string>> = {};
  for (const file of DATA_FILES) {
    const text = formatDoc(draft.docs[file]);
    const before = opened[file];
    let same = false;
    if (before !== undefined) {
      try {
        same = formatDoc(JSON.parse(before) as JsonValue) === text;
      } catch {
        same = false;
      }
    }
    if (!same) changed[file] = text;
  }
  return changed;
}
