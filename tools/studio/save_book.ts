import { mkdirSync, readFileSync, renameSync, rmSync } from 'node:fs';
import { dirname } from 'node:path';
import { DATA_FILES, type DataFile, type FileSource } from '../../src/studio/book_draft';
import { diskCalls, temporaryNameFor, writeFileAtomic, type WriteCalls } from './atomic_write';
import { listBook, type BookListing } from './book_listing';
import { PathRefused, resolveInBook } from './book_paths';
import { namedFileOf } from '../../src/studio/file_names';

/** What one save asks for: the data files to write, and every other file by where it comes from. */
export interface SavePlan {
  readonly docs: Readonly<Partial<Record<DataFile, string>>>;
  readonly files: Readonly<Record<string, FileSource>>;
}

/** A save refused because files it would touch changed on disk since the book was opened. */
export class SaveConflict extends Error {
  override name = 'SaveConflict';
  constructor(readonly changes: readonly string[]) {
    super(`Not saved: ${changes.join('; ')}`);
  }
}

/** The first line that differs between two texts, as a sentence. */
function firstDifference(before: string, now: string): string {
  const a = before.split('\n');
  const b = now.split('\n');
  for (let line = 0; line < Math.max(a.length, b.length); line++) {
    if (a[line] !== b[line])
      return `line ${line + 1} was ${JSON.stringify(a[line] ?? '')} and is now ${JSON.stringify(b[line] ?? '')}`;
  }
  return 'its bytes differ';
}

export interface OpenedBook {
  /** The digests of the files as last opened or saved. */
  listing: BookListing;
  /** The texts of the data files as last opened or saved, to say what changed. */
  texts: Map<string, string>;
}

export function openBook(bookDir: string): OpenedBook {
  const listing = listBook(bookDir);
  const texts = new Map<string, string>();
  for (const file of DATA_FILES)
    if (listing.has(file)) texts.set(file, readFileSync(resolveInBook(bookDir, file), 'utf8'));
  return { listing, texts };
}

/**
 * Saves a plan into the book folder and returns the book as now on disk. Refuses, writing nothing,
 * when a file the save would write, move or delete changed on disk since `opened`. New and moved
 * files are written under temporary dot names first and renamed into place; the data files follow,
 * each replaced atomically; files the book no longer has go last.
 */
export function saveBook(
  bookDir: string,
  opened: OpenedBook,
  plan: SavePlan,
  uploads: (id: string) => Uint8Array | undefined,
  calls: WriteCalls = diskCalls,
  keep: (path: string, bytes: Uint8Array) => void = () => {},
): OpenedBook {
  const now = listBook(bookDir);
  const targets = new Set([...Object.keys(plan.files), ...DATA_FILES]);
  const writes = Object.entries(plan.files).filter(
    ([target, source]) => !('disk' in source && source.disk === target && now.has(target)),
  );
  // Only files named after a page go when the book no longer has them (a page or an animation
  // removed, a page moved); a file of any other name is never deleted by a save.
  const removals = [...now.keys()].filter(
    (path) => !targets.has(path) && namedFileOf(path) !== undefined,
  );
  for (const target of Object.keys(plan.files))
    if ((DATA_FILES as readonly string[]).includes(target))
      throw new PathRefused(`${target} is written from the draft's data, not as a file`);
  const touched = new Set<string>([
    ...Object.keys(plan.docs),
    ...writes.map(([target]) => target),
    ...writes.flatMap(([, source]) => ('disk' in source ? [source.disk] : [])),
    ...removals,
  ]);
  const changes: string[] = [];
  for (const path of [...touched].sort()) {
    const before = opened.listing.get(path);
    const after = now.get(path);
    if (before === after) continue;
    if (before === undefined) changes.push(`${path} was added on disk since the book was opened`);
    else if (after === undefined)
      changes.push(`${path} was removed on disk since the book was opened`);
    else {
      const text = opened.texts.get(path);
      const detail =
        text === undefined
          ? 'its bytes differ'
          : firstDifference(text, readFileSync(resolveInBook(bookDir, path), 'utf8'));
      changes.push(`${path} was changed on disk since the book was opened: ${detail}`);
    }
  }
  if (changes.length > 0) throw new SaveConflict(changes);

  // Every path is checked and every source read before anything is written.
  const staged = writes.map(([target, source]) => {
    const path = resolveInBook(bookDir, target);
    const bytes =
      'disk' in source
        ? readFileSync(resolveInBook(bookDir, source.disk))
        : 'text' in source
          ? new TextEncoder().encode(source.text)
          : uploads(source.upload);
    if (bytes === undefined) throw new Error(`${target}: the dropped file is no longer held`);
    return { path, bytes };
  });
  const docPaths = Object.keys(plan.docs).map((file) => resolveInBook(bookDir, file));
  const removalPaths = removals.map((path) => resolveInBook(bookDir, path));
  // What the save replaces or removes is read first and handed on, so that an undo after the
  // save can still reach the old bytes.
  const replaced = [
    ...writes.map(([target]) => target).filter((target) => now.has(target)),
    ...removals,
  ];
  const old = replaced.map((path) => ({
    path,
    bytes: readFileSync(resolveInBook(bookDir, path)),
  }));

  const temporaries: { temporary: string; path: string }[] = [];
  try {
    for (const { path, bytes } of staged) {
      mkdirSync(dirname(path), { recursive: true });
      const temporary = temporaryNameFor(path);
      writeFileAtomic(temporary, bytes, calls);
      temporaries.push({ temporary, path });
    }
  } catch (error) {
    for (const { temporary } of temporaries) rmSync(temporary, { force: true });
    throw error;
  }
  for (const { temporary, path } of temporaries) renameSync(temporary, path);
  Object.values(plan.docs).forEach((text, index) =>
    writeFileAtomic(docPaths[index], new TextEncoder().encode(text), calls),
  );
  for (const path of removalPaths) rmSync(path, { force: true });
  for (const { path, bytes } of old) keep(path, bytes);
  return openBook(bookDir);
}
