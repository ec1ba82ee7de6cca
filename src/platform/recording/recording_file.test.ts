/*
 * Runs `RecordingFile` against an in-memory folder that can grant synchronous handles, lack them
 * or refuse them. One fake file keeps the bytes on the disk and a log of operations, and the
 * folder hands out handles onto it while noting which names exist and which were removed. The
 * tests write through the real class and then compare the bytes, the log and the names left
 * behind. All names but the scratch one share that single file, so a second recording starts on
 * top of the first one's bytes.
 */
import { describe, expect, it } from 'vitest';
import { RecordingFile, SYNC_ACCESS_PROBE } from './recording_file';

/** A file of the private file system as far as the recording writes it. */
class FakeFile {
  bytes: Uint8Array = new Uint8Array(0);
  /** Bytes the disk takes before it is full. */
  room = Infinity;
  /** How a full disk shows: a short count (Chromium's access handle) or an error. */
  full: 'short count' | 'quota error' = 'short count';
  /**
   * Handle writes are logged as "write 3" and stream writes as "stream write 3", so the start of
   * an entry tells which way the data went.
   */
  readonly ops: string[] = [];

  /**
   * Stores only the part that lies below `room` and returns its length. With room for 1005 bytes,
   * 1535 bytes at position 1003 store 2. Writing inside the file never shortens it, since the new
   * length is at least the old one.
   */
  store(position: number, data: Uint8Array): number {
    const fits = Math.max(0, Math.min(data.length, this.room - position));
    const next = new Uint8Array(Math.max(this.bytes.length, position + fits));
    next.set(this.bytes);
    next.set(data.subarray(0, fits), position);
    this.bytes = next;
    return fits;
  }

  fullError(): DOMException {
    return new DOMException('The quota has been exceeded.', 'QuotaExceededError');
  }

  syncHandle() {
    return {
      write: (data: Uint8Array, { at }: { at: number }) => {
        this.ops.push(`write ${at}`);
        const written = this.store(at, data);
        if (written < data.length && this.full === 'quota error') throw this.fullError();
        // Chromium answers a write past the quota with a wrapped-around count.
        return written < data.length ? 2 ** 32 - 8 : written;
      },
      truncate: (size: number) => {
        this.bytes = this.bytes.slice(0, size);
      },
      // After a wrapped-around count the size is what shows how much landed: 1005 - 1003 = 2
      // bytes.
      getSize: () => this.bytes.length,
      flush: () => this.ops.push('flush'),
      close: () => this.ops.push('close'),
    };
  }

  /**
   * The stream works on a snapshot taken when it is created. Without `keepExistingData` the
   * snapshot is empty, so opening a stream and closing it at once empties the file.
   */
  writable(keepExistingData: boolean) {
    let copy: Uint8Array = keepExistingData ? this.bytes.slice() : new Uint8Array(0);
    return this.streamOver(
      () => copy,
      (next) => (copy = next),
    );
  }

  private streamOver(copy: () => Uint8Array, setCopy: (next: Uint8Array) => void) {
    return {
      write: ({ position, data }: { position: number; data: Uint8Array }) => {
        this.ops.push(`stream write ${position}`);
        // `store` works on `this.bytes`, so the stream's copy takes its place for the call and the
        // file's own bytes are put back afterwards. Nothing is awaited in between, so the swap is
        // never seen from outside.
        const saved = this.bytes;
        this.bytes = copy();
        const written = this.store(position, data);
        setCopy(this.bytes);
        this.bytes = saved;
        return written < data.length ? Promise.reject(this.fullError()) : Promise.resolve();
      },
      close: () => {
        // A stream's writes reach the file only now.
        this.ops.push('stream close');
        this.bytes = copy();
        return Promise.resolve();
      },
      // The copy is dropped without being stored, so the file keeps what it held before this
      // stream.
      abort: () => {
        this.ops.push('stream abort');
        return Promise.resolve();
      },
    };
  }
}

type Access = 'sync handle' | 'no sync handle' | 'sync handle refused';

const invalidState = () =>
  new DOMException('The object is in an invalid state.', 'InvalidStateError');

/**
 * A folder whose every file but the scratch one is `file`. Where synchronous handles are
 * refused, the refusal locks that name against writable streams for good, removed or not, as
 * WebKitGTK does.
 */
function folderWith(file: FakeFile, access: Access) {
  const names = new Set<string>();
  // Kept apart from `names`, because removing an entry must not lift its lock.
  const locked = new Set<string>();
  const removed: string[] = [];
  const handleFor = (name: string) => {
    // The scratch file gets bytes and a log of its own, so the probing leaves no trace in what the
    // tests compare.
    const target = name === SYNC_ACCESS_PROBE ? new FakeFile() : file;
    const handle: Record<string, unknown> = {
      createWritable: (options?: { keepExistingData?: boolean }) =>
        locked.has(name)
          ? Promise.reject(invalidState())
          : Promise.resolve(target.writable(options?.keepExistingData ?? false)),
    };
    // With "no sync handle" the method is missing altogether, which the opening code detects
    // without creating a scratch file.
    if (access === 'sync handle')
      handle.createSyncAccessHandle = () => Promise.resolve(target.syncHandle());
    if (access === 'sync handle refused') {
      handle.createSyncAccessHandle = () => {
        // The first request for a name answers NotSupportedError, later ones InvalidStateError. A
        // second recording in the same folder meets the latter on the scratch name, and both must
        // lead to streams.
        if (locked.has(name)) return Promise.reject(invalidState());
        locked.add(name);
        return Promise.reject(new DOMException('Not supported', 'NotSupportedError'));
      };
    }
    return handle;
  };
  const folder = {
    getFileHandle: (name: string) => {
      names.add(name);
      return Promise.resolve(handleFor(name));
    },
    removeEntry: (name: string) => {
      removed.push(name);
      names.delete(name);
      return Promise.resolve();
    },
  } as unknown as FileSystemDirectoryHandle;
  return { folder, removed, names };
}

const bytes = (...values: number[]) => new Uint8Array(values);

describe('RecordingFile', () => {
  it.each<Access>(['sync handle', 'no sync handle', 'sync handle refused'])(
    'with %s, writes each chunk at its place and keeps it on the disk before the next',
    async (access) => {
      const file = new FakeFile();
      // Six old bytes against four new ones: if opening did not empty the file, two nines would
      // remain at the end.
      file.bytes = bytes(9, 9, 9, 9, 9, 9);
      const { folder, names } = folderWith(file, access);
      const recording = await RecordingFile.open(folder, 'recording_1.m4a.part');
      // Nothing but the recording is left in the folder.
      expect([...names]).toEqual(['recording_1.m4a.part']);
      await recording.write(0, bytes(1, 2, 3));
      await recording.write(3, bytes(4));
      // What a killed page would leave: everything written so far, the old content gone.
      expect([...file.bytes]).toEqual([1, 2, 3, 4]);
      // Goes back over a byte already written, which must change that one byte and leave the
      // length at four.
      await recording.write(1, bytes(7));
      await recording.close();
      expect([...file.bytes]).toEqual([1, 7, 3, 4]);
      // Three writes through the handle, or none at all where the data went through streams.
      expect(file.ops.filter((op) => op.startsWith('write')).length).toBe(
        access === 'sync handle' ? 3 : 0,
      );
    },
  );

  it.each<[Access, FakeFile['full']]>([
    ['sync handle', 'short count'],
    ['sync handle', 'quota error'],
    ['no sync handle', 'quota error'],
  ])(
    'with %s, a disk that is full (%s) fails the write as "storage full"',
    async (access, full) => {
      const file = new FakeFile();
      // The first write of 1003 bytes fits and leaves room for two more, so the second one can
      // only fit in part.
      file.room = 1005;
      file.full = full;
      const { folder, removed, names } = folderWith(file, access);
      const recording = await RecordingFile.open(folder, 'recording_1.m4a.part');
      await recording.write(0, new Uint8Array(1003));
      // A short count tells of the two bytes that fit; a refusal writes nothing.
      const written = full === 'short count' ? '2 bytes' : 'nothing';
      await expect(recording.write(1003, new Uint8Array(1535))).rejects.toThrow(
        `storage full: 1.5 kB to write after 1.0 kB, ${written} written`,
      );
      await recording.discard();
      // With a synchronous handle the scratch file was removed earlier, during opening, so the
      // recording is looked for as the last removal.
      expect(removed.at(-1)).toBe('recording_1.m4a.part');
      expect(names.size).toBe(0);
    },
  );

  it('closes its handle before the file is removed', async () => {
    const file = new FakeFile();
    const { folder, removed } = folderWith(file, 'sync handle');
    const recording = await RecordingFile.open(folder, 'recording_2.m4a.part');
    await recording.write(0, bytes(1));
    await recording.discard();
    // Discarding closes the handle the way a finished recording does, with a flush first, so the
    // log reads write 0, flush, flush, close.
    expect(file.ops.at(-1)).toBe('close');
    expect(removed.at(-1)).toBe('recording_2.m4a.part');
  });

  it('where synchronous handles are refused, a later recording is written through streams too', async () => {
    const file = new FakeFile();
    const { folder, names } = folderWith(file, 'sync handle refused');
    // Both names lead to the same fake file, so the second round also shows that the first value
    // was cleared: it ends as [2].
    for (const [name, value] of [
      ['recording_1.m4a.part', 1],
      ['recording_2.m4a.part', 2],
    ] as const) {
      const recording = await RecordingFile.open(folder, name);
      await recording.write(0, bytes(value));
      await recording.close();
      expect([...file.bytes]).toEqual([value]);
    }
    expect([...names]).toEqual(['recording_1.m4a.part', 'recording_2.m4a.part']);
  });
});
