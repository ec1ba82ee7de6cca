/*
 * Holds generated books, made from fixed seeds, to a check that reports no problem at all, and
 * holds the generator to repeating itself for a repeated seed.
 */
import { mkdirSync, mkdtempSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { writeBook } from '../../e2e/support/fixture_book';
import { checkBook } from './check_book';
import { randomBook } from './random_book';

const repo = join(import.meta.dirname, '..', '..');

describe('randomBook', () => {
  // The books stand in for a publisher's, so each must be one the checker finds nothing wrong with.
  it.each([1, 2, 3, 17, 404])('makes a book that passes the check (seed %i)', async (seed) => {
    // The checker is given only this temporary root, so the book goes to assets/selected_book
    // under it, beside a link to the repository's assets/main.
    const root = mkdtempSync(join(tmpdir(), 'random-book-'));
    mkdirSync(join(root, 'assets'));
    symlinkSync(join(repo, 'assets', 'main'), join(root, 'assets', 'main'));
    writeBook(randomBook(seed), join(root, 'assets', 'selected_book'));
    expect((await checkBook(root)).problems).toEqual([]);
  });

  it('makes the same book from the same seed and another from another', () => {
    // Compares file names and body lengths only, so a change that keeps each length goes
    // unnoticed.
    const files = (seed: number) =>
      Object.fromEntries([...randomBook(seed).files].map(([name, body]) => [name, body.length]));
    expect(files(5)).toEqual(files(5));
    expect(files(6)).not.toEqual(files(5));
  });
});
