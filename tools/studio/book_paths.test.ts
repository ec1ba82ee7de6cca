/*
 * Tries resolveInBook on a small real folder tree, with paths it must resolve and paths it must
 * refuse. The tree is built once and shared, since the tests only resolve paths and write nothing.
 */
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PathRefused, resolveInBook } from './book_paths';

let base: string;
let book: string;
beforeAll(() => {
  base = mkdtempSync(join(tmpdir(), 'book-paths-'));
  book = join(base, 'book');
  mkdirSync(join(book, 'images'), { recursive: true });
  // The outside folder lies beside the book and holds a real file, so the paths that climb out or
  // follow a link lead to something that exists, and a refusal cannot come from a missing target.
  mkdirSync(join(base, 'outside'));
  writeFileSync(join(base, 'outside', 'secret.txt'), 'x');
  writeFileSync(join(book, 'images', 'bg_0.png'), 'x');
  symlinkSync(join(base, 'outside'), join(book, 'linked'));
  symlinkSync(join(base, 'outside', 'secret.txt'), join(book, 'images', 'bg_1.png'));
});
afterAll(() => rmSync(base, { recursive: true, force: true }));

describe('paths of the book folder', () => {
  // The sounds folder is not there: the check for links stops at the first step that does not
  // exist, so new folders pass.
  it.each([
    ['a file of the book', 'images/bg_0.png', 'images/bg_0.png'],
    ['a new file in a folder of the book', 'images/ani_1_0_0.png', 'images/ani_1_0_0.png'],
    ['a new file in a new folder', 'sounds/narrator_1.mp3', 'sounds/narrator_1.mp3'],
    ['a data file', 'anim_settings.json', 'anim_settings.json'],
  ])('take %s', (_, path, expected) => {
    expect(resolveInBook(book, path)).toBe(join(book, expected));
  });

  it.each([
    ['a parent step', '../outside/secret.txt'],
    ['a parent step inside the path', 'images/../../outside/secret.txt'],
    ['an absolute path', '/etc/passwd'],
    ['a back slash', 'images\\..\\..\\outside'],
    ['an empty step', 'images//bg_0.png'],
    ['a dot step', './anim_settings.json'],
    ['the folder itself', ''],
    ['a linked folder leading out', 'linked/secret.txt'],
    ['a linked file leading out', 'images/bg_1.png'],
    ['a NUL character', 'images/bg_0.png\0.txt'],
  ])('refuse %s', (_, path) => {
    // Asking for the class matters: an ordinary file-system error would not count as a refusal.
    expect(() => resolveInBook(book, path)).toThrow(PathRefused);
  });
});
