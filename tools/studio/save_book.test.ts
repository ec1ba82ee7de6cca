/*
 * Exercises saveBook on real folders under the system's temporary directory, either copies of
 * whole books or the small one built here. A test usually calls `open` to get the snapshot, the
 * draft and the data file texts, edits the draft, turns it into a plan with planOf, saves, and
 * reads the folder back. The snapshot has to be taken before a test alters the folder behind the
 * studio's back, because saveBook measures conflicts against it. Folders are registered as they
 * are made and removed after each test.
 */
import {
  cpSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { draftOf, planOf, withKeptSources } from '../../src/studio/studio_store';
import { movePage } from '../../src/studio/renumber_pages';
import { withPage } from '../../src/studio/page_layers';
import type { BookDraft } from '../../src/studio/book_draft';
import { listBook } from './book_listing';
import { diskCalls } from './atomic_write';
import { openBook, SaveConflict, saveBook, type OpenedBook } from './save_book';

const root = join(import.meta.dirname, '..', '..');
const folders: string[] = [];
// `splice(0)` empties the list while handing over its entries, so a folder is removed once and the
// next test starts with an empty list.
afterEach(() => {
  for (const folder of folders.splice(0)) rmSync(folder, { recursive: true, force: true });
});

function copyOf(book: string): string {
  const folder = mkdtempSync(join(tmpdir(), 'save-book-'));
  folders.push(folder);
  cpSync(book, folder, { recursive: true });
  return folder;
}

/** A folder of small files: a page of two with frames, the closing page's picture, a sound. */
function smallBook(): string {
  const folder = mkdtempSync(join(tmpdir(), 'save-book-'));
  folders.push(folder);
  // Short words stand in for pictures and sound, since a save only carries bytes. Each content is
  // different, so a test can tell which file ended up under which name.
  const files: Record<string, string> = {
    'story_settings.json': '{\n  "webUrls": false\n}\n',
    'anim_settings.json':
      JSON.stringify(
        [
          { pageNumber: 0, backgroundImage: 'bg_0', coverNote: 'kept' },
          {
            pageNumber: 1,
            backgroundImage: 'bg_1',
            narratorSound: 'narrator_1',
            animations: [{ animationNumber: 0, x: 1, y: 2, custom: { any: [1, 2] } }],
          },
          {
            pageNumber: 2,
            backgroundImage: 'bg_2',
            textPath: 'text_2',
            textOffsetX: 5,
            textOffsetY: 6,
          },
        ],
        null,
        2,
      ) + '\n',
    'link_settings.json': '[\n  {\n    "page": 2,\n    "links": []\n  }\n]\n',
    'puzzle_pieces.json': '[]\n',
    'images/bg_0.png': 'cover',
    'images/bg_1.png': 'one',
    'images/bg_2.png': 'two',
    'images/bg_3.png': 'closing',
    'images/text_2.png': 'text two',
    'images/ani_1_0_0.png': 'frame 0',
    'images/ani_1_0_1.png': 'frame 1',
    'images/shared.png': 'shared',
    'sounds/narrator_1.mp3': 'voice one',
  };
  // The folder starts empty, so `images` and `sounds` have to exist before the first file is
  // written into them.
  for (const [path, content] of Object.entries(files)) {
    mkdirSync(dirname(join(folder, path)), { recursive: true });
    writeFileSync(join(folder, path), content);
  }
  return folder;
}

/** The book as the studio's page would open it. */
function open(folder: string): {
  /**
   * The state the save compares the disk with: digests of the listed files and texts of the data
   * files.
   */
  opened: OpenedBook;
  draft: BookDraft;
  /**
   * The data file texts given both to draftOf and, later, to planOf; null marks a file the book
   * does not have.
   */
  docs: Record<string, string | null>;
} {
  const opened = openBook(folder);
  const docs = Object.fromEntries(
    ['story_settings.json', 'anim_settings.json', 'link_settings.json', 'puzzle_pieces.json'].map(
      (file) => [file, opened.texts.get(file) ?? null],
    ),
  );
  // The digests for conflict checks come from `opened.listing`, not from these entries, which only
  // tell the draft which paths exist.
  const files = [...opened.listing.keys()].map((path) => ({ path, digest: '', size: null }));
  const { draft } = draftOf({ folder: 'book', docs: docs as never, files });
  return { opened, draft, docs };
}

/**
 * Maps each listed path to its bytes. Base64 keeps binary files comparable as strings, where
 * decoding them as UTF-8 could make different bytes look equal. A missing or extra path fails the
 * comparison too.
 */
const contents = (folder: string): Record<string, string> =>
  Object.fromEntries(
    [...listBook(folder).keys()].map((path) => [
      path,
      readFileSync(join(folder, path)).toString('base64'),
    ]),
  );

const noUploads = () => undefined;

describe('saving a book', () => {
  it.each([
    ['the demo book', join(root, 'assets', 'selected_book')],
    ['the second book', join(root, 'books', 'second')],
  ])('leaves %s byte for byte the same when nothing changed', (_, book) => {
    const folder = copyOf(book);
    const before = contents(folder);
    const { opened, draft, docs } = open(folder);
    const plan = planOf(draft, docs as never);
    // Checked apart from the bytes: a data file put in the plan is written out again, even if its
    // text happens to be the same.
    expect(plan.docs).toEqual({});
    saveBook(folder, opened, plan, noUploads);
    expect(contents(folder)).toEqual(before);
  });

  it('keeps keys the studio does not know, in their place, when it changes the file', () => {
    const folder = smallBook();
    const { opened, draft, docs } = open(folder);
    // The first two edits set values the pages already have; only the third changes one,
    // textOffsetX from 5 to 50. The unknown keys `coverNote` and `custom` must survive the
    // rewriting of the file that this causes.
    const moved = withPage(draft, 1, (page) => ({ ...page, narratorSound: 'narrator_1' }));
    const changed = withPage(moved, 0, (page) => ({ ...page, backgroundImage: 'bg_0' }));
    const edited = withPage(changed, 2, (page) => ({ ...page, textOffsetX: 50 }));
    saveBook(folder, opened, planOf(edited, docs as never), noUploads);
    const pages = JSON.parse(readFileSync(join(folder, 'anim_settings.json'), 'utf8'));
    expect(Object.keys(pages[0])).toEqual(['pageNumber', 'backgroundImage', 'coverNote']);
    expect(pages[1].animations[0].custom).toEqual({ any: [1, 2] });
    expect(pages[2].textOffsetX).toBe(50);
    // Only the changed file was written; the others keep their own bytes.
    expect(readFileSync(join(folder, 'link_settings.json'), 'utf8')).toBe(
      '[\n  {\n    "page": 2,\n    "links": []\n  }\n]\n',
    );
  });

  it('refuses to overwrite a file changed on disk since it was opened, says what changed, and writes nothing', () => {
    const folder = smallBook();
    const { opened, draft, docs } = open(folder);
    const edited = withPage(draft, 2, (page) => ({ ...page, textOffsetX: 50 }));
    // Another program's edit is imitated after the book was opened: the digest in `opened` no
    // longer matches the one saveBook takes anew.
    const onDisk = readFileSync(join(folder, 'anim_settings.json'), 'utf8').replace(
      '"x": 1',
      '"x": 99',
    );
    writeFileSync(join(folder, 'anim_settings.json'), onDisk);
    // This picture counts as touched because the reorder below renames it to text_1.png. A changed
    // file that the plan neither writes, reads from another name nor removes would not stop the
    // save.
    writeFileSync(join(folder, 'images/text_2.png'), 'drawn again');
    const plan = planOf(movePage(edited, 1, 2), docs as never);
    let refusal: unknown;
    try {
      saveBook(folder, opened, plan, noUploads);
    } catch (error) {
      refusal = error;
    }
    expect(refusal).toBeInstanceOf(SaveConflict);
    expect((refusal as SaveConflict).changes).toEqual([
      'anim_settings.json was changed on disk since the book was opened: line 14 was "        \\"x\\": 1," and is now "        \\"x\\": 99,"',
      'images/text_2.png was changed on disk since the book was opened: its bytes differ',
    ]);
    // The outside edit is still there, and the frame that the reorder would have renamed keeps its
    // old name: the refusal comes before the first write.
    expect(readFileSync(join(folder, 'anim_settings.json'), 'utf8')).toBe(onDisk);
    expect(readFileSync(join(folder, 'images/ani_1_0_0.png'), 'utf8')).toBe('frame 0');
  });

  it('moves the files a reorder renumbers, and removes what the book no longer has', () => {
    const folder = smallBook();
    const { opened, draft, docs } = open(folder);
    // Pages 1 and 2 change places, so bg_1.png and bg_2.png must swap contents. That works because
    // saveBook reads each source and writes it under a temporary name before any rename; renaming
    // one straight onto the other would lose a picture.
    const saved = saveBook(folder, opened, planOf(movePage(draft, 1, 2), docs as never), noUploads);
    const read = (path: string) => readFileSync(join(folder, path), 'utf8');
    expect([read('images/bg_1.png'), read('images/bg_2.png'), read('images/bg_3.png')]).toEqual([
      'two',
      'one',
      'closing',
    ]);
    expect([
      read('images/text_1.png'),
      read('images/ani_2_0_0.png'),
      read('images/ani_2_0_1.png'),
    ]).toEqual(['text two', 'frame 0', 'frame 1']);
    expect(read('sounds/narrator_2.mp3')).toBe('voice one');
    expect(read('images/shared.png')).toBe('shared');
    // The full list also shows that the old names are gone: text_2.png and both ani_1 frames were
    // removed once their bytes stood under the new names.
    expect(readdirSync(join(folder, 'images')).sort()).toEqual([
      'ani_2_0_0.png',
      'ani_2_0_1.png',
      'bg_0.png',
      'bg_1.png',
      'bg_2.png',
      'bg_3.png',
      'shared.png',
      'text_1.png',
    ]);
    const pages = JSON.parse(read('anim_settings.json'));
    expect(
      pages.map((p: { pageNumber: number; backgroundImage: string }) => [
        p.pageNumber,
        p.backgroundImage,
      ]),
    ).toEqual([
      [0, 'bg_0'],
      [1, 'bg_1'],
      [2, 'bg_2'],
    ]);
    expect(pages[1].textPath).toBe('text_1');
    // The link entry follows its page: it was stored for page 2, which is now page 1.
    expect(JSON.parse(read('link_settings.json'))).toEqual([{ page: 1, links: [] }]);
    // What the save returns is the book as it now lies on disk.
    expect([...saved.listing.keys()]).toEqual([...listBook(folder).keys()]);
  });

  it('hands on the bytes it replaces or removes, so the book before the save can be saved back', () => {
    const folder = smallBook();
    const before = contents(folder);
    const { opened, draft, docs } = open(folder);
    const held = new Map<string, Uint8Array>();
    const kept: Record<string, { upload: string; size: null }> = {};
    // saveBook calls this after its writes and removals, with bytes it read beforehand. The bytes
    // go into `held` under an id, and `kept` refers to that id as if the file had been dropped in.
    const keep = (path: string, bytes: Uint8Array) => {
      held.set(`old ${path}`, bytes);
      kept[path] = { upload: `old ${path}`, size: null };
    };
    const moved = movePage(draft, 1, 2);
    const saved = saveBook(
      folder,
      opened,
      planOf(moved, docs as never),
      noUploads,
      diskCalls,
      keep,
    );
    // bg_1 and bg_2 are overwritten and the other four removed. New names such as text_1.png or
    // narrator_2.mp3 are absent, because nothing lay there to replace.
    expect(Object.keys(kept).sort()).toEqual([
      'images/ani_1_0_0.png',
      'images/ani_1_0_1.png',
      'images/bg_1.png',
      'images/bg_2.png',
      'images/text_2.png',
      'sounds/narrator_1.mp3',
    ]);
    const savedDocs = Object.fromEntries(saved.texts);
    // The first draft names disk sources that the save has moved or overwritten, so those paths
    // must now draw on the held bytes.
    const undone = withKeptSources(draft, kept);
    // The snapshot returned by the first save is the one to compare with here. Against `opened`,
    // the first save's own changes would count as changes made on disk and be refused.
    saveBook(folder, saved, planOf(undone, savedDocs as never), (id) => held.get(id));
    expect(contents(folder)).toEqual(before);
  });

  it('writes a text the studio holds as the file’s UTF-8 bytes', () => {
    const folder = smallBook();
    const { opened, draft, docs } = open(folder);
    const files = { ...draft.files, 'imprint.html': { text: '<p>Grüße</p>\n' } };
    saveBook(folder, opened, { ...planOf(draft, docs as never), files }, noUploads);
    expect(readFileSync(join(folder, 'imprint.html'), 'utf8')).toBe('<p>Grüße</p>\n');
  });

  it('never deletes a file of a name of its own, nor takes a data file as a file', () => {
    const folder = smallBook();
    const { opened, draft, docs } = open(folder);
    const files = { ...draft.files };
    // Both files leave the plan, but only the frame has a name that namedFileOf recognises as
    // belonging to a page, so only the frame is deleted.
    delete files['images/shared.png'];
    delete files['images/ani_1_0_1.png'];
    saveBook(folder, opened, { ...planOf(draft, docs as never), files }, noUploads);
    const images = readdirSync(join(folder, 'images'));
    expect(images).toContain('shared.png');
    expect(images).not.toContain('ani_1_0_1.png');
    // The target name alone decides the refusal; the source is an ordinary picture of the book.
    // Data files may only come through `docs`.
    const overwrite = { 'anim_settings.json': { disk: 'images/bg_0.png' } };
    expect(() =>
      saveBook(
        folder,
        openBook(folder),
        { docs: {}, files: { ...files, ...overwrite } },
        noUploads,
      ),
    ).toThrow('anim_settings.json is written from the draft');
  });

  it('leaves the data files as they were when writing a new file fails part-way', () => {
    const folder = smallBook();
    const { opened, draft, docs } = open(folder);
    const before = contents(folder);
    const failing = {
      ...diskCalls,
      // Each write throws, so the save stops while new files are still being staged, before any
      // rename, data file write or removal.
      write: () => {
        throw new Error('the disk is full');
      },
    };
    expect(() =>
      saveBook(folder, opened, planOf(movePage(draft, 1, 2), docs as never), noUploads, failing),
    ).toThrow('the disk is full');
    expect(contents(folder)).toEqual(before);
    // Looks into the folder itself for leftovers, since temporary files have names that begin with
    // a dot.
    expect(readdirSync(join(folder, 'images')).filter((name) => name.startsWith('.'))).toEqual([]);
  });
});
