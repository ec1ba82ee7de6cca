// The reader's build without its worker and WebAssembly inflater: the browser's streams inflate.
import {
  BlobReader,
  BlobWriter,
  Uint8ArrayReader,
  ZipReader,
  ZipWriter,
  type Entry,
  type FileEntry,
} from '@zip.js/zip.js/lib/zip-core-custom.js';
import {
  pageOfRecording,
  type RecordingStore,
  type StagedRecordings,
} from '../../platform/recording/recording_store';

/**
 * All recordings as one zip archive, the files under their own names. They are stored, not
 * compressed: AAC does not shrink, and storing costs no time. The files are read and added one at
 * a time, so only the archive's parts are held.
 */
export async function makeBackup(store: RecordingStore): Promise<Blob | undefined> {
  const recordings = await store.list();
  if (recordings.length === 0) return undefined;
  const writer = new ZipWriter(new BlobWriter('application/zip'), {
    useWebWorkers: false,
    level: 0,
  });
  for (const recording of recordings) {
    const bytes = await store.read(recording.name);
    await writer.add(recording.name, new Uint8ArrayReader(bytes), {
      lastModDate: new Date(zipTime(recording.modified)),
    });
  }
  return writer.close();
}

const ZIP_FIRST = Date.UTC(1980, 0, 2);
const ZIP_LAST = Date.UTC(2099, 11, 31);

/** A zip entry's time: the file's own where the format can hold it (1980 to 2099), else now. */
function zipTime(modified: number): number {
  return modified >= ZIP_FIRST && modified <= ZIP_LAST ? modified : Date.now();
}

export type BackupReading =
  | {
      readonly ok: true;
      /** The recordings of the backup, each written beside its name and checked. */
      readonly staged: StagedRecordings;
      readonly names: readonly string[];
    }
  | { readonly ok: false; readonly problems: readonly string[] };

/**
 * Reads a backup file by file, as it lies on the disk, and writes each recording beside its name
 * as it comes, checking it on the way: a name of a page the book has, its CRC-32 as the archive
 * lists it, and a file that `isRecording` takes for a recording. One file that fails refuses the
 * whole archive and removes everything written of it, so a restore never takes part of a damaged
 * one. The archive's directory is read first, so an archive cut short writes nothing at all.
 * A failure to write (a full disk) rejects, also leaving every recording as it was.
 */
export async function readBackup(
  archive: Blob,
  pageCount: number,
  isRecording: (file: Blob) => Promise<boolean>,
  store: RecordingStore,
): Promise<BackupReading> {
  const reader = new ZipReader(new BlobReader(archive), ZIP_OPTIONS);
  try {
    let entries: Entry[];
    try {
      entries = await reader.getEntries();
    } catch (error) {
      return { ok: false, problems: [`not a zip archive: ${describe(error)}`] };
    }
    const { files, problems } = checkNames(entries, pageCount);
    if (problems.length > 0) return { ok: false, problems };
    const staged = store.stage();
    try {
      for (const entry of files) {
        const problem = await stageEntry(entry, staged, isRecording);
        if (problem) problems.push(`${entry.filename}: ${problem}`);
      }
    } catch (error) {
      await staged.discard();
      throw error;
    }
    if (problems.length > 0) {
      await staged.discard();
      return { ok: false, problems };
    }
    return { ok: true, staged, names: files.map((entry) => entry.filename) };
  } finally {
    await reader.close();
  }
}

// Read in this thread; a compressed entry is inflated by the browser's own streams.
const ZIP_OPTIONS = { useWebWorkers: false, checkSignature: true } as const;

/** The archive's files that name recordings of the book, or every name that does not. */
function checkNames(entries: readonly Entry[], pageCount: number) {
  const files: FileEntry[] = [];
  const problems: string[] = [];
  const seen = new Set<string>();
  for (const entry of entries) {
    const name = entry.filename;
    // Folders, as some archivers add them, hold nothing.
    if (entry.directory) continue;
    const page = pageOfRecording(name);
    if (page === undefined) problems.push(`${name}: not the name of a page's recording`);
    else if (page >= pageCount) problems.push(`${name}: the book has no page ${page}`);
    else if (seen.has(name)) problems.push(`${name}: in the archive twice`);
    else if (entry.encrypted) problems.push(`${name}: encrypted`);
    else files.push(entry);
    seen.add(name);
  }
  if (files.length === 0 && problems.length === 0) problems.push('the archive holds no recordings');
  return { files, problems };
}

/** Marks a failure to write, which is no fault of the archive. */
class StagingFailed extends Error {
  override name = 'StagingFailed';
}

/** Writes the entry beside its name; the problem with its contents, if any. */
async function stageEntry(
  entry: FileEntry,
  staged: StagedRecordings,
  isRecording: (file: Blob) => Promise<boolean>,
): Promise<string | undefined> {
  let damaged: unknown;
  try {
    await staged.write(entry.filename, async (append) => {
      try {
        await entry.getData(
          new WritableStream<Uint8Array>({
            write: (chunk) =>
              append(chunk).catch((error: unknown) => {
                throw new StagingFailed(describe(error), { cause: error });
              }),
          }),
          ZIP_OPTIONS,
        );
      } catch (error) {
        if (!(error instanceof StagingFailed)) damaged = error;
        throw error;
      }
    });
  } catch (error) {
    if (damaged === undefined) throw error;
    return `damaged: ${describe(damaged)}`;
  }
  return (await isRecording(await staged.read(entry.filename)))
    ? undefined
    : 'not an AAC recording in MP4';
}

const describe = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** The backup's files that would replace a recording already there. */
export function replacedBy(names: readonly string[], existing: readonly string[]): string[] {
  return existing.filter((name) => names.includes(name));
}

/** The files to put in place: all of them, or, keeping the recordings there, only the others. */
export function filesToRestore(
  names: readonly string[],
  existing: readonly string[],
  replace: boolean,
): string[] {
  return names.filter((name) => replace || !existing.includes(name));
}
