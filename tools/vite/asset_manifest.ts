import { readdirSync, statSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

/** Every file under `assetsDir` as an asset key ("assets/" + relative path), dot files skipped. */
export function listAssetKeys(assetsDir: string): string[] {
  const keys: string[] = [];
  const walk = (dir: string): void => {
    for (const name of readdirSync(dir)) {
      if (name.startsWith('.')) continue;
      const path = join(dir, name);
      if (statSync(path).isDirectory()) walk(path);
      else keys.push('assets/' + relative(assetsDir, path).split(sep).join('/'));
    }
  };
  walk(assetsDir);
  return sortByCodeUnits(keys);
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
