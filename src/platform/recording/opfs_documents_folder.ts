import { consoleLog, type DeveloperLog } from '../developer_log';
import type { DocumentsFolder, PlayableFiles } from './documents_folder';

/** The folder's path: the root of the origin's private file system. */
const FOLDER_PATH = 'opfs:';

/** `move` is newer than the DOM types; where it is missing a copy takes its place. */
interface MovableHandle {
  move?(parent: FileSystemDirectoryHandle, name: string): Promise<void>;
}

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

function isNamed(error: unknown, ...names: string[]): boolean {
  return error instanceof DOMException && names.includes(error.name);
}

/**
 * The documents folder in the Origin Private File System. Persistent storage is asked for once,
 * so the browser does not clear the recordings when space runs low.
 */
export class OpfsDocumentsFolder implements DocumentsFolder, PlayableFiles {
  private persistenceAsked = false;
  private opened: Promise<FileSystemDirectoryHandle> | undefined;
  private unavailabilityLogged = false;

  constructor(
    /** Missing where the browser offers no storage manager (some private windows). */
    private readonly storage: StorageManager | undefined = navigator.storage,
    private readonly log: DeveloperLog = consoleLog,
  ) {}

  /**
   * Whether the folder can be used. A browser may offer no private file system, or refuse it (a
   * private window); the log says why the first time, and recording is then not offered.
   */
  async isAvailable(): Promise<boolean> {
    try {
      await this.root();
      return true;
    } catch (error) {
      if (!this.unavailabilityLogged) {
        this.unavailabilityLogged = true;
        this.log.log(
          `Recording is not possible, the documents folder is not available: ${describe(error)}`,
        );
      }
      return false;
    }
  }

  /** Bytes the origin may still store, or nothing when the browser does not tell. */
  async freeBytes(): Promise<number | undefined> {
    if (typeof this.storage?.estimate !== 'function') return undefined;
    const { quota, usage } = await this.storage.estimate();
    if (quota === undefined || usage === undefined) return undefined;
    return Math.max(0, quota - usage);
  }

  getPath(): Promise<string> {
    this.askPersistence();
    return Promise.resolve(FOLDER_PATH);
  }

  async exists(path: string): Promise<boolean> {
    // Without a folder there is no file; a page change must not fail for that.
    if (!(await this.isAvailable())) return false;
    try {
      await (await this.root()).getFileHandle(this.nameOf(path));
      return true;
    } catch (error) {
      if (isNamed(error, 'NotFoundError', 'TypeMismatchError')) return false;
      throw error;
    }
  }

  async readFile(path: string): Promise<File> {
    return this.fileNamed(this.nameOf(path));
  }

  // The recorder's own work names its files; a path is only what the cubit and the players hold.

  async fileNamed(name: string): Promise<File> {
    return (await (await this.root()).getFileHandle(name)).getFile();
  }

  /** The names of the folder's files. */
  async list(): Promise<string[]> {
    const names: string[] = [];
    for await (const [name, handle] of (await this.root()).entries()) {
      if (handle.kind === 'file') names.push(name);
    }
    return names;
  }

  /** Puts the file `from` in place of the file `to`; the old one stays until the new is there. */
  async replace(from: string, to: string): Promise<void> {
    const root = await this.root();
    const source = await root.getFileHandle(from);
    const movable = source as FileSystemFileHandle & MovableHandle;
    if (movable.move) {
      await movable.move(root, to);
      return;
    }
    const target = await root.getFileHandle(to, { create: true });
    const writable = await target.createWritable();
    await writable.write(await source.getFile());
    await writable.close();
    await root.removeEntry(from);
  }

  /** Cuts the file to its first `length` bytes. */
  async truncate(name: string, length: number): Promise<void> {
    const handle = await (await this.root()).getFileHandle(name);
    const writable = await handle.createWritable({ keepExistingData: true });
    await writable.truncate(length);
    await writable.close();
  }

  async remove(name: string): Promise<void> {
    try {
      await (await this.root()).removeEntry(name);
    } catch (error) {
      if (!isNamed(error, 'NotFoundError')) throw error;
    }
  }

  pathOf(name: string): string {
    return `${FOLDER_PATH}/${name}`;
  }

  /** The file's name inside the folder; the folder holds no subfolders. */
  nameOf(path: string): string {
    const prefix = FOLDER_PATH + '/';
    const name = path.startsWith(prefix) ? path.slice(prefix.length) : '';
    if (name === '' || name.includes('/')) {
      throw new TypeError(`Not a file of the documents folder: "${path}"`);
    }
    return name;
  }

  private root(): Promise<FileSystemDirectoryHandle> {
    this.opened ??= this.openRoot();
    return this.opened;
  }

  private async openRoot(): Promise<FileSystemDirectoryHandle> {
    if (typeof this.storage?.getDirectory !== 'function') {
      throw new Error('this browser offers no private file system');
    }
    return this.storage.getDirectory();
  }

  private askPersistence(): void {
    if (this.persistenceAsked) return;
    this.persistenceAsked = true;
    const storage = this.storage;
    if (typeof storage?.persist !== 'function') return;
    // Not waited for: some browsers ask the reader, and nothing here depends on the answer.
    storage.persist().then(
      (granted) => {
        if (!granted)
          this.log.log('Persistent storage was not granted; recordings may be cleared.');
      },
      (error: unknown) =>
        this.log.log(`Persistent storage could not be asked for: ${String(error)}`),
    );
  }
}
