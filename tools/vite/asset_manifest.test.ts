/*
 * Checks the map from asset keys to disk paths against real temporary folders, one for the app's
 * assets and one for a book outside them.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { packagedAssetFiles } from './asset_manifest';

/**
 * Each file holds its own relative path as text, and its parent folders are made first because
 * writeFileSync creates none.
 */
function folder(files: readonly string[]): string {
  const dir = mkdtempSync(join(tmpdir(), 'assets-'));
  for (const file of files) {
    mkdirSync(dirname(join(dir, file)), { recursive: true });
    writeFileSync(join(dir, file), file);
  }
  return dir;
}

describe('packagedAssetFiles', () => {
  it('takes the book from its own folder in place of the project book, keys in code-unit order', () => {
    // Only the project's book has bg_0.png, so its absence below shows that the book is replaced
    // whole, not merged file by file.
    const assets = folder([
      'main/icons/back.png',
      'selected_book/anim_settings.json',
      'selected_book/images/bg_0.png',
    ]);
    const book = folder(['images/bg_10.png', 'images/bg_1.png', 'anim_settings.json', '.DS_Store']);
    // Spreading the Map keeps its insertion order, so this compares the order of the keys too.
    expect([...packagedAssetFiles(assets, book)]).toEqual([
      ['assets/main/icons/back.png', join(assets, 'main/icons/back.png')],
      ['assets/selected_book/anim_settings.json', join(book, 'anim_settings.json')],
      ['assets/selected_book/images/bg_1.png', join(book, 'images/bg_1.png')],
      ['assets/selected_book/images/bg_10.png', join(book, 'images/bg_10.png')],
    ]);
  });
});
