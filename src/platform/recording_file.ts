// The file a recording is written into, in a worker. Every write is checked: a browser may
// report a full disk as a short write rather than an error.
import { STORAGE_FULL } from './recording_failure';

interface SyncAccessHandle {
  write(data: AllowSharedBufferSource, options: { at: number }): number;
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
    return new RecordingFile(folder, name, await openAccess(handle));
  }

  /** Writes `data` at `position`; fails with "storage full" when it does not all fit. */
  async write(position: number, data: Uint8Array<ArrayBuffer>): Promise<void> {
    try {
      await this.access.write(position, data);
    } catch (error) {
      if (isNamed(error, 'QuotaExceededError')) throw new Error(STORAGE_FULL, { cause: error });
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

async function openAccess(handle: FileSystemFileHandle): Promise<FileAccess> {
  const openable = handle as FileSystemFileHandle & SyncOpenable;
  if (typeof openable.createSyncAccessHandle === 'function') {
    try {
      return syncAccess(await openable.createSyncAccessHandle());
    } catch (error) {
      // Announced but refused (WebKit throws NotSupportedError, and InvalidStateError once a
      // refusal has happened): streams still work there.
      if (!isNamed(error, 'NotSupportedError', 'InvalidStateError')) throw error;
    }
  }
  return writableAccess(handle);
}

function syncAccess(handle: SyncAccessHandle): FileAccess {
  let open = true;
  handle.truncate(0);
  return {
    write(position, data) {
      const written = handle.write(data, { at: position });
      if (written !== data.byteLength) {
        throw new Error(`${STORAGE_FULL}: ${written} of ${data.byteLength} bytes written`);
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
