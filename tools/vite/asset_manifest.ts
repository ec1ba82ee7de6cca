import { readdirSync, statSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

/** The folder under "assets/" that holds the book, wherever its files come from. */
export const BOOK_FOLDER = 'selected_book';

/** The project's own book folder, used when no other is given. */
export function projectBookDir(projectRoot: string): string {
  return join(projectRoot, 'assets', BOOK_FOLDER);
}

/** Every file under `dir` as its path relative to `dir`, with "/" separators, dot files skipped. */
function filesUnder(dir: string): string[] {
  const files: string[] = [];
  const walk = (folder: string): void => {
    for (const name of readdirSync(folder)) {
      if (name.startsWith('.')) continue;
      const path = join(folder, name);
      if (statSync(path).isDirectory()) walk(path);
      else files.push(relative(dir, path).split(sep).join('/'));
    }
  };
  walk(dir);
  return files;
}

/** Every file under `assetsDir` as an asset key ("assets/" + relative path), dot files skipped. */
export function listAssetKeys(assetsDir: string): string[] {
  return sortByCodeUnits(filesUnder(assetsDir).map((file) => 'assets/' + file));
}

/**
 * The packaged assets: the app's own files under `assetsDir` and the book from `bookDir`, which
 * may lie anywhere, under "assets/selected_book/". Maps each asset key to its file on disk, keys in
 * manifest order.
 */
export function packagedAssetFiles(assetsDir: string, bookDir: string): Map<string, string> {
  const entries: [string, string][] = [];
  for (const file of filesUnder(assetsDir)) {
    // A book folder of its own replaces whatever book sits in the project.
    if (file.startsWith(BOOK_FOLDER + '/')) continue;
    entries.push(['assets/' + file, join(assetsDir, file)]);
  }
  for (const file of filesUnder(bookDir))
    entries.push([`assets/${BOOK_FOLDER}/${file}`, join(bookDir, file)]);
  const paths = new Map(entries);
  return new Map(sortByCodeUnits([...paths.keys()]).map((key) => [key, paths.get(key)!]));
}

/**
 * Ascending code-unit order: "bg_1.png" sorts before "bg_10.png" because "." is below the digits,
 * which is what the catalogue's first-containing-key look-up relies on.
 */
export function sortByCodeUnits(keys: readonly string[]): string[] {
  return [...keys].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
}

/** The manifest text: each key mapped to a one-element list of itself, in the given order. */
export function manifestJson(keys: readonly string[]): string {
  const manifest: Record<string, string[]> = {};
  for (const key of keys) manifest[key] = [key];
  return JSON.stringify(manifest);
}
