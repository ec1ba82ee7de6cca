import {
  changedDocs,
  DATA_FILES,
  EMPTY_DOCS,
  formatDoc,
  sourceKey,
  type BookDraft,
  type DataFile,
  type FileSource,
  type JsonValue,
} from './book_draft';
import type { LayerId } from './page_layers';
import type { BookProblem, KeptFiles, OpenedBookState, Plan } from './studio_api';

export type Size = { width: number; height: number };

/** Everything the studio shows: the draft with its history, the selection and the live check. */
export interface StudioState {
  readonly folder: string;
  readonly draft: BookDraft;
  readonly past: readonly BookDraft[];
  readonly future: readonly BookDraft[];
  readonly page: number;
  readonly selected: LayerId | undefined;
  readonly problems: readonly BookProblem[];
  /** The draft the problems are of; a newer draft is being checked. */
  readonly checkedDraft: BookDraft | undefined;
  readonly message: string;
  /** A data file that cannot be read; nothing is saved while there is one. */
  readonly unreadable: string;
  /** The draft as last saved or opened, to tell whether there is anything to save. */
  readonly savedDraft: BookDraft;
}

/** The draft a book folder opens as; a data file that is not JSON is named, and kept unread. */
export function draftOf(book: OpenedBookState): { draft: BookDraft; unreadable: string } {
  const docs: Record<DataFile, JsonValue> = { ...EMPTY_DOCS };
  const unreadable: string[] = [];
  for (const file of DATA_FILES) {
    const text = book.docs[file];
    if (text === null) continue;
    try {
      docs[file] = JSON.parse(text) as JsonValue;
    } catch (error) {
      unreadable.push(
        `${file} is not JSON (${error instanceof Error ? error.message : String(error)})`,
      );
    }
  }
  const files: Record<string, FileSource> = {};
  for (const file of book.files)
    if (!(DATA_FILES as readonly string[]).includes(file.path))
      files[file.path] = { disk: file.path };
  return { draft: { docs, files }, unreadable: unreadable.join('; ') };
}

/** The save or check request for a draft: the data files that changed (or all) and every file. */
export function planOf(
  draft: BookDraft,
  opened: Readonly<Record<DataFile, string | null>> | undefined,
): Plan {
  const docs = opened
    ? changedDocs(
        draft,
        Object.fromEntries(DATA_FILES.flatMap((f) => (opened[f] === null ? [] : [[f, opened[f]]]))),
      )
    : Object.fromEntries(DATA_FILES.map((file) => [file, formatDoc(draft.docs[file])]));
  return { docs, files: draft.files };
}

/** The draft as the folder holds it once saved: every file at its path. */
export function savedDraftOf(draft: BookDraft): BookDraft {
  return {
    docs: draft.docs,
    files: Object.fromEntries(Object.keys(draft.files).map((path) => [path, { disk: path }])),
  };
}

/**
 * A draft of the undo history after a save: a file it took from disk that the save replaced or
 * removed now comes from the old bytes the server kept. Unchanged when it named none of them.
 */
export function withKeptSources(draft: BookDraft, kept: KeptFiles): BookDraft {
  let files: Record<string, FileSource> | undefined;
  for (const [path, source] of Object.entries(draft.files)) {
    const held = 'disk' in source ? kept[source.disk] : undefined;
    if (!held) continue;
    files ??= { ...draft.files };
    files[path] = { upload: held.upload };
  }
  return files ? { ...draft, files } : draft;
}

type Listener = () => void;

/** The studio's one store; views follow it with useSyncExternalStore. */
export class StudioStore {
  private listeners = new Set<Listener>();
  /** Picture sizes by file source, from the server's listing and each drop. */
  readonly sizes = new Map<string, Size>();
  /** Digests of the folder's files, for addresses that change with the file. */
  readonly digests = new Map<string, string>();
  opened: OpenedBookState;
  state: StudioState;
  /** The merge key of the last change, while the next may join it. */
  private merging: string | undefined;

  constructor(book: OpenedBookState) {
    this.opened = book;
    this.learn(book);
    const { draft, unreadable } = draftOf(book);
    this.state = {
      folder: book.folder,
      draft,
      past: [],
      future: [],
      page: 0,
      selected: undefined,
      problems: [],
      checkedDraft: undefined,
      message:
        unreadable === ''
          ? ''
          : `This book cannot be edited: ${unreadable}. Nothing will be saved.`,
      unreadable,
      savedDraft: draft,
    };
  }

  learn(book: OpenedBookState): void {
    for (const file of book.files) {
      this.digests.set(file.path, file.digest);
      if (file.size) this.sizes.set(sourceKey({ disk: file.path }), file.size);
    }
  }

  /**
   * The book as a save of `draft` left it: that draft becomes every file at its path on disk. The
   * undo history stays: its drafts take what the save replaced from the bytes the server kept, so
   * an undo after a save goes back to what was there, and the next save writes it again.
   */
  saved(book: OpenedBookState, draft: BookDraft, kept: KeptFiles): void {
    for (const [path, held] of Object.entries(kept)) {
      const size = held.size ?? this.sizes.get(sourceKey({ disk: path }));
      if (size) this.sizes.set(sourceKey({ upload: held.upload }), size);
    }
    for (const [path, source] of Object.entries(draft.files)) {
      const size = this.sizes.get(sourceKey(source));
      if (size) this.sizes.set(sourceKey({ disk: path }), size);
    }
    this.opened = book;
    this.learn(book);
    const onDisk = savedDraftOf(draft);
    const rebase = (d: BookDraft): BookDraft => (d === draft ? onDisk : withKeptSources(d, kept));
    const { past, future } = this.state;
    this.merging = undefined;
    this.set({
      draft: rebase(this.state.draft),
      savedDraft: onDisk,
      past: past.map(rebase),
      future: future.map(rebase),
      message: 'Saved.',
    });
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): StudioState => this.state;

  set(change: Partial<StudioState>): void {
    this.state = { ...this.state, ...change };
    for (const listener of this.listeners) listener();
  }

  /**
   * A change of the book: kept for undo, the redo list dropped. Changes given the same `merge`
   * one after another (the key strokes of one text field) are one step of the history.
   */
  change(
    make: (draft: BookDraft) => BookDraft,
    extra: Partial<StudioState> = {},
    merge?: string,
  ): void {
    const draft = make(this.state.draft);
    if (draft === this.state.draft) return this.set(extra);
    const joins = merge !== undefined && merge === this.merging && this.state.past.length > 0;
    this.merging = merge;
    const past = joins ? this.state.past : [...this.state.past, this.state.draft];
    this.set({ draft, past, future: [], ...extra });
  }

  undo(): void {
    const { past, future, draft } = this.state;
    if (past.length === 0) return;
    this.merging = undefined;
    this.set({ draft: past[past.length - 1], past: past.slice(0, -1), future: [draft, ...future] });
  }

  redo(): void {
    const { past, future, draft } = this.state;
    if (future.length === 0) return;
    this.merging = undefined;
    this.set({ draft: future[0], past: [...past, draft], future: future.slice(1) });
  }

  sizeOf(path: string): Size | undefined {
    const source = this.state.draft.files[path];
    return source ? this.sizes.get(sourceKey(source)) : undefined;
  }
}
