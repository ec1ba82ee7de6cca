import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { checkBook, type BookProblem } from '../book-check/check_book';
import type { SavePlan } from './save_book';
import { resolveInBook } from './book_paths';

/**
 * The book check of a draft not yet saved: the draft is laid out in a folder of its own (links to
 * the book's files, the dropped files and the data files written out) and checked there by the
 * project's own checker, so every rule it has applies to the draft as to the saved book.
 */
export async function checkDraft(
  root: string,
  bookDir: string,
  plan: SavePlan,
  uploads: (id: string) => Uint8Array | undefined,
): Promise<BookProblem[]> {
  const folder = mkdtempSync(join(tmpdir(), 'studio-check-'));
  try {
    const place = (path: string): string => {
      const target = join(folder, path);
      mkdirSync(dirname(target), { recursive: true });
      return target;
    };
    for (const [path, source] of Object.entries(plan.files)) {
      resolveInBook(bookDir, path);
      if ('disk' in source) symlinkSync(resolveInBook(bookDir, source.disk), place(path));
      else if ('text' in source) writeFileSync(place(path), source.text);
      else {
        const bytes = uploads(source.upload);
        if (bytes) writeFileSync(place(path), bytes);
      }
    }
    for (const [file, text] of Object.entries(plan.docs)) writeFileSync(place(file), text);
    const report = await checkBook(root, folder);
    return report.problems;
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}
