/*
 * Runs checkDraft on a temporary copy of the second book and looks at the problems it reports.
 * Both tests share the one copy made beforehand, and each takes a new draft from `asOpened`, so
 * edits to one draft do not reach the other. The copy stays as it is while the drafts change,
 * which lets a test tell a check of the draft from a check of the folder.
 */
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DATA_FILES, type FileSource } from '../../src/studio/book_draft';
import { checkDraft } from './check_draft';
import { listBook } from './book_listing';

const root = join(import.meta.dirname, '..', '..');
let book: string;
beforeAll(() => {
  book = mkdtempSync(join(tmpdir(), 'check-draft-'));
  cpSync(join(root, 'books', 'second'), book, { recursive: true });
});
afterAll(() => rmSync(book, { recursive: true, force: true }));

/** The book's own data files and files, as a draft that changed nothing. */
function asOpened() {
  const docs = Object.fromEntries(DATA_FILES.map((f) => [f, readFileSync(join(book, f), 'utf8')]));
  const files: Record<string, FileSource> = {};
  // Data files travel as text in `docs`. Listed here as well, one would first be linked into the
  // check folder, and writing its text would then follow that link into the book.
  for (const path of listBook(book).keys())
    if (!(DATA_FILES as readonly string[]).includes(path)) files[path] = { disk: path };
  return { docs, files };
}

describe('the live check of a draft', () => {
  it('finds what the saved book has: no error', async () => {
    const problems = await checkDraft(root, book, asOpened(), () => undefined);
    expect(problems.filter((p) => p.severity === 'error')).toEqual([]);
  });

  it('checks the draft, not the folder: a page whose picture is moved away, and a dropped file put back', async () => {
    const draft = asOpened();
    const background = draft.files['images/bg_1.png'];
    // Only the draft's entry goes; the picture still lies in the book folder, so the error
    // expected below can only come from checking the draft's own layout.
    delete draft.files['images/bg_1.png'];
    const missing = await checkDraft(root, book, draft, () => undefined);
    expect(missing).toContainEqual(
      expect.objectContaining({
        severity: 'error',
        file: 'anim_settings.json',
        place: '[1].backgroundImage',
      }),
    );
    const bytes = readFileSync(join(book, 'images', 'bg_1.png'));
    // The entry holds just an id. The bytes come from the callback, and checkDraft leaves a file
    // out when its id yields undefined.
    draft.files['images/bg_1.png'] = { upload: 'dropped' };
    const back = await checkDraft(root, book, draft, (id) =>
      id === 'dropped' ? bytes : undefined,
    );
    expect(back.filter((p) => p.severity === 'error')).toEqual([]);
    expect(background).toEqual({ disk: 'images/bg_1.png' });
    // The book folder itself was never touched.
    expect(readdirSync(join(book, 'images'))).toContain('bg_1.png');
  });
});
