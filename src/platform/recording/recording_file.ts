// The file a recording is written into, in a worker. Every write is checked: a browser may
// report a full disk as a short write rather than an error.
import { storageFull } from './recording_failure';

interface SyncAccessHandle {
  write(data: AllowSharedBufferSource, options: { at: number }): number;
  getSize(): number;
  truncate(size: number): void;
  flush(): void;
  close(): void;
}

interface SyncOpenable {
  createSyncAccessHandle?: () => Promise<SyncAccessHandle>;
}

/** Where the writes go: a synchronous handle, or writable streams where there is none. */
interface FileAccess {
  write(position: number, data: Uint8Array<ArrayBuffer>): Promise<void>;
  close(): Promise<void>;
}

export class RecordingFile {
  private constructor(
    private readonly folder: FileSystemDirectoryHandle,
    private readonly name: string,
    private readonly access: FileAccess,
  ) {}

  /** Opens the folder's file of that name, emptied. */
  static async open(folder: FileSystemDirectoryHandle, name: string): Promise<RecordingFile> {
    const handle = await folder.getFileHandle(name, { create: true });
    return new RecordingFile(folder, name, await openAccess(folder, handle));
  }

  /** Writes `data` at `position`; fails with "storage full" when it does not all fit. */
  async write(position: number, data: Uint8Array<ArrayBuffer>): Promise<void> {
    try {
      await this.access.write(position, data);
    } catch (error) {
      // A refused write writes nothing, through a stream and a synchronous handle alike.
      if (isNamed(error, 'QuotaExceededError')) {
        throw new Error(storageFull(data.byteLength, position, 0), { cause: error });
      }
      throw error;
    }
  }

  close(): Promise<void> {
    return this.access.close();
  }

  /** Closes the file and removes it. */
  async discard(): Promise<void> {
    await this.access.close().catch(() => undefined);
    await this.folder.removeEntry(this.name);
  }
}

/** The scratch file on which a synchronous handle is asked for; removed straight after. */
export const SYNC_ACCESS_PROBE = '.sync-access-probe';

async function openAccess(
  folder: FileSystemDirectoryHandle,
  handle: FileSystemFileHandle,
): Promise<FileAccess> {
  const openable = handle as FileSystemFileHandle & SyncOpenable;
  if (typeof openable.createSyncAccessHandle === 'function' && (await givesSyncAccess(folder))) {
    return syncAccess(await openable.createSyncAccessHandle());
  }
  return writableAccess(handle);
}

/**
 * Whether the browser gives synchronous handles at all, asked on a scratch file. WebKitGTK
 * announces them but refuses (NotSupportedError), and from then on keeps that file's name locked
 * against writable streams as well (InvalidStateError), even once it is removed; so the
 * recording's own file is never the one asked.
 */
async function givesSyncAccess(folder: FileSystemDirectoryHandle): Promise<boolean> {
  const probe = (await folder.getFileHandle(SYNC_ACCESS_PROBE, {
    create: true,
  })) as FileSystemFileHandle & SyncOpenable;
  try {
    (await probe.createSyncAccessHandle!()).close();
    return true;
  } catch (error) {
    // A name locked by an earlier refusal answers InvalidStateError.
    if (isNamed(error, 'NotSupportedError', 'InvalidStateError')) return false;
    throw error;
  } finally {
    await folder.removeEntry(SYNC_ACCESS_PROBE).catch(() => undefined);
  }
}

function syncAccess(handle: SyncAccessHandle): FileAccess {
  let open = true;
  handle.truncate(0);
  return {
    write(position, data) {
      const written = handle.write(data, { at: position });
      if (written !== data.byteLength) {
        throw new Error(
          storageFull(data.byteLength, position, writtenOf(handle, data, position, written)),
        );
      }
      // Each fragment reaches the disk before the next, so a killed page keeps it.
      handle.flush();
      return Promise.resolve();
    },
    close() {
      if (open) {
        open = false;
        handle.flush();
        handle.close();
      }
      return Promise.resolve();
    },
  };
}

/**
 * What a short write put in the file. Chromium answers a write past the quota with its error code
 * wrapped around to a huge count; then the file's size tells, since a recording only ever writes
 * at its end or over what it wrote before.
 */
function writtenOf(
  handle: SyncAccessHandle,
  data: Uint8Array,
  position: number,
  written: number,
): number {
  if (written >= 0 && written <= data.byteLength) return written;
  return Math.min(data.byteLength, Math.max(0, handle.getSize() - position));
}

/**
 * A stream's writes reach the file only when it is closed, so each write gets a stream of its
 * own: a killed page still keeps every fragment written before.
 */
async function writableAccess(handle: FileSystemFileHandle): Promise<FileAccess> {
  const empty = await handle.createWritable();
  await empty.close();
  let writing: FileSystemWritableFileStream | undefined;
  return {
    async write(position, data) {
      writing = await handle.createWritable({ keepExistingData: true });
      try {
        await writing.write({ type: 'write', position, data });
        await writing.close();
      } catch (error) {
        await writing.abort().catch(() => undefined);
        throw error;
      } finally {
        writing = undefined;
      }
    },
    async close() {
      await writing?.abort().catch(() => undefined);
    },
  };
}

function isNamed(error: unknown, ...names: string[]): boolean {
  return error instanceof DOMException && names.includes(error.name);
}
