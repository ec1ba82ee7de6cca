/*
 * Holds recordings as byte arrays in one map and the files of restores in a second until they are
 * committed. A single write goes through `writeAll`, so both share its failure check and its
 * clock, a counter rather than real time. A stage is used in order: `write` gathers a file piece
 * by piece, `read` shows it, then `commit` moves the named files across and drops that stage's
 * others, or `discard` drops them all.
 */
import {
  pageOfRecording,
  type RecordingStore,
  type StagedRecordings,
  type StoredRecording,
} from './recording_store';

/** An in-memory recording store for unit tests. */
export class MemoryRecordingStore implements RecordingStore {
  readonly files = new Map<string, { bytes: Uint8Array<ArrayBuffer>; modified: number }>();
  /** When set, the next write of a file of this name fails, as a full disk does. */
  failWriteOf: string | undefined;
  now = 0;
  /** Files of restores under way, by name, as written so far. */
  readonly staged = new Map<string, Uint8Array<ArrayBuffer>>();

  list(): Promise<StoredRecording[]> {
    const list: StoredRecording[] = [];
    for (const [name, file] of this.files) {
      const page = pageOfRecording(name);
      if (page !== undefined)
        list.push({ name, page, size: file.bytes.length, modified: file.modified });
    }
    return Promise.resolve(list.sort((a, b) => a.page - b.page));
  }

  read(name: string): Promise<Uint8Array<ArrayBuffer>> {
    const file = this.files.get(name);
    // The caller gets a copy, so changing the returned bytes does not alter the stored file.
    return file
      ? Promise.resolve(file.bytes.slice())
      : Promise.reject(new Error(`${name} not found`));
  }

  write(name: string, bytes: Uint8Array): Promise<void> {
    return this.writeAll(new Map([[name, bytes]]));
  }

  remove(name: string): Promise<void> {
    this.files.delete(name);
    return Promise.resolve();
  }

  writeAll(files: ReadonlyMap<string, Uint8Array>): Promise<void> {
    // All names are checked before the first file is stored, so a failing batch changes nothing.
    // The failure is used up: the same write succeeds when tried again.
    for (const name of files.keys()) {
      if (name === this.failWriteOf) {
        this.failWriteOf = undefined;
        return Promise.reject(new Error('QuotaExceededError: the disk is full'));
      }
    }
    for (const [name, bytes] of files) {
      this.files.set(name, { bytes: Uint8Array.from(bytes), modified: ++this.now });
    }
    return Promise.resolve();
  }

  stage(): StagedRecordings {
    // `staged` is shared by all stages; this set limits the clean-up to names written through this
    // one.
    const written = new Set<string>();
    const removeAll = () => {
      for (const name of written) this.staged.delete(name);
      written.clear();
      return Promise.resolve();
    };
    return {
      write: async (name, fill) => {
        written.add(name);
        this.staged.set(name, new Uint8Array());
        try {
          await fill((bytes) => {
            if (name === this.failWriteOf) {
              this.failWriteOf = undefined;
              return Promise.reject(new Error('QuotaExceededError: the disk is full'));
            }
            // Each piece goes behind the earlier ones: with 3 bytes held and 2 arriving, the new
            // array has 5 and the piece starts at offset 3.
            const before = this.staged.get(name)!;
            const after = new Uint8Array(before.length + bytes.length);
            after.set(before);
            after.set(bytes, before.length);
            this.staged.set(name, after);
            return Promise.resolve();
          });
        } catch (error) {
          this.staged.delete(name);
          throw error;
        }
      },
      read: (name) => {
        const bytes = this.staged.get(name);
        return bytes
          ? Promise.resolve(new Blob([bytes]))
          : Promise.reject(new Error(`${name} was not staged`));
      },
      commit: (names) => {
        for (const name of names) {
          this.files.set(name, { bytes: this.staged.get(name)!, modified: ++this.now });
          // A committed name leaves the set, so the closing `removeAll` drops only what was staged
          // but not named.
          written.delete(name);
          this.staged.delete(name);
        }
        return removeAll();
      },
      discard: removeAll,
    };
  }
}
