import { consoleLog, type DeveloperLog } from '../developer_log';
import type { OpfsDocumentsFolder } from './opfs_documents_folder';
import { RecordingFileWriter } from './recording_file_writer';
import {
  pageOfRecording,
  type RecordingStore,
  type StagedRecordings,
  type StoredRecording,
} from './recording_store';

/** Files being written beside their final name; one left by a closed page is removed on listing. */
const STAGED_PREFIX = '.staged-';
/** Files of a restore, written beside their names until the grown-up has answered. */
const RESTORING_PREFIX = '.restoring-';

/**
 * The recordings in the origin's private file system. Files are written by the recorder's file
 * worker, which writes where the page itself cannot (WebKit offers the page no writable streams),
 * and each is moved onto its name only once it is whole.
 */
export class OpfsRecordingStore implements RecordingStore {
  /** The files of restores under way, which listing must leave alone. */
  private readonly restoring = new Set<string>();

  constructor(
    private readonly folder: OpfsDocumentsFolder,
    private readonly log: DeveloperLog = consoleLog,
  ) {}

  async list(): Promise<StoredRecording[]> {
    const list: StoredRecording[] = [];
    for (const name of await this.folder.list()) {
      const leftOver =
        name.startsWith(STAGED_PREFIX) ||
        (name.startsWith(RESTORING_PREFIX) && !this.restoring.has(name));
      if (leftOver) {
        await this.folder.remove(name);
        continue;
      }
      const page = pageOfRecording(name);
      if (page === undefined) continue;
      const file = await this.folder.fileNamed(name);
      list.push({ name, page, size: file.size, modified: file.lastModified });
    }
    return list.sort((a, b) => a.page - b.page);
  }

  async read(name: string): Promise<Uint8Array<ArrayBuffer>> {
    const file = await this.folder.fileNamed(name);
    return new Uint8Array(await file.arrayBuffer());
  }

  write(name: string, bytes: Uint8Array): Promise<void> {
    return this.writeAll(new Map([[name, bytes]]));
  }

  remove(name: string): Promise<void> {
    return this.folder.remove(name);
  }

  async writeAll(files: ReadonlyMap<string, Uint8Array>): Promise<void> {
    const staged: string[] = [];
    try {
      for (const [name, bytes] of files) {
        const stagedName = STAGED_PREFIX + name;
        staged.push(stagedName);
        const writer = await RecordingFileWriter.open(stagedName);
        try {
          await writer.write(0, bytes);
          await writer.close();
        } catch (error) {
          await writer.discard();
          throw error;
        }
      }
    } catch (error) {
      for (const name of staged) await this.folder.remove(name);
      this.log.error(`Recordings not written, every recording kept as it was: ${String(error)}`);
      throw error;
    }
    // Every file is whole on the disk; moving them in place takes no further room.
    for (const [name] of files) {
      await this.folder.replace(STAGED_PREFIX + name, name);
    }
  }

  stage(): StagedRecordings {
    const folder = this.folder;
    const live = this.restoring;
    const written = new Set<string>();
    const stagedName = (name: string) => RESTORING_PREFIX + name;
    const removeAll = async () => {
      for (const name of written) {
        await folder.remove(stagedName(name));
        live.delete(stagedName(name));
      }
      written.clear();
    };
    return {
      async write(name, fill) {
        written.add(name);
        live.add(stagedName(name));
        const writer = await RecordingFileWriter.open(stagedName(name));
        let position = 0;
        try {
          await fill(async (bytes) => {
            await writer.write(position, bytes);
            position += bytes.length;
          });
          await writer.close();
        } catch (error) {
          await writer.discard();
          await folder.remove(stagedName(name));
          throw error;
        }
      },
      read: (name) => folder.fileNamed(stagedName(name)),
      async commit(names) {
        // Every file is whole on the disk; moving them in place takes no further room.
        for (const name of names) {
          await folder.replace(stagedName(name), name);
          written.delete(name);
          live.delete(stagedName(name));
        }
        await removeAll();
      },
      discard: removeAll,
    };
  }
}
