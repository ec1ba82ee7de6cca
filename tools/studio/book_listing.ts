import { createHash } from 'node:crypto';
import { lstatSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

/** Every file of the book folder by its path inside it ("images/bg_1.png"), with its digest. */
export type BookListing = Map<string, string>;

export const digestOf = (bytes: Uint8Array): string =>
  createHash('sha256').update(bytes).digest('hex');

/**
 * The files of the book folder as a reader of the book sees them: dot files left out, and no
 * symbolic link followed, since the studio never writes through one.
 */
export function listBook(bookDir: string): BookListing {
  const listing: BookListing = new Map();
  const walk = (folder: string, prefix: string): void => {
    for (const name of readdirSync(folder).sort()) {
      if (name.startsWith('.')) continue;
      const path = join(folder, name);
      const stat = lstatSync(path);
      if (stat.isDirectory()) walk(path, `${prefix}${name}/`);
      else if (stat.isFile()) listing.set(prefix + name, digestOf(readFileSync(path)));
    }
  };
  walk(bookDir, '');
  return listing;
}
