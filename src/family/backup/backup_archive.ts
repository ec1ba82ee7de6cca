import { Zip, ZipPassThrough, unzipSync } from 'fflate';
import { pageOfRecording, type RecordingStore } from '../../platform/recording/recording_store';

/**
 * All recordings as one zip archive, the files under their own names. They are stored, not
 * compressed: AAC does not shrink, and storing costs no time. The files are read and added one at
 * a time, so only the archive's parts are held.
 */
export async function makeBackup(store: RecordingStore): Promise<Blob | undefined> {
  const recordings = await store.list();
  if (recordings.length === 0) return undefined;
  const parts: Uint8Array<ArrayBuffer>[] = [];
  let failure: Error | undefined;
  let done: () => void = () => {};
  const finished = new Promise<void>((resolve) => (done = resolve));
  const zip = new Zip((error, chunk, final) => {
    if (error) failure ??= error;
    else parts.push(chunk);
    if (final || error) done();
  });
  for (const recording of recordings) {
    const entry = new ZipPassThrough(recording.name);
    entry.mtime = zipTime(recording.modified);
    zip.add(entry);
    entry.push(await store.read(recording.name), true);
  }
  zip.end();
  await finished;
  if (failure) throw failure;
  return new Blob(parts, { type: 'application/zip' });
}

const ZIP_FIRST = Date.UTC(1980, 0, 2);
const ZIP_LAST = Date.UTC(2099, 11, 31);

/** A zip entry's time: the file's own where the format can hold it (1980 to 2099), else now. */
function zipTime(modified: number): number {
  return modified >= ZIP_FIRST && modified <= ZIP_LAST ? modified : Date.now();
}

/** The recordings of a backup that passed every check, by name. */
export type BackupFiles = ReadonlyMap<string, Uint8Array>;

export type BackupReading =
  | { readonly ok: true; readonly files: BackupFiles }
  | { readonly ok: false; readonly problems: readonly string[] };

/**
 * Reads a backup and checks every file in it: a recording's name of a page the book has, and
 * bytes that `isRecording` takes for a recording. One file that fails refuses the whole archive,
 * so a restore never takes part of a damaged one.
 */
export async function readBackup(
  archive: Uint8Array,
  pageCount: number,
  isRecording: (bytes: Uint8Array) => Promise<boolean>,
): Promise<BackupReading> {
  let entries: Record<string, Uint8Array>;
  try {
    entries = unzipSync(archive);
  } catch (error) {
    return { ok: false, problems: [`not a zip archive: ${String(error)}`] };
  }
  const files = new Map<string, Uint8Array>();
  const problems: string[] = [];
  for (const [name, bytes] of Object.entries(entries)) {
    // Folders, as some archivers add them, hold nothing.
    if (name.endsWith('/') && bytes.length === 0) continue;
    const page = pageOfRecording(name);
    if (page === undefined) problems.push(`${name}: not the name of a page's recording`);
    else if (page >= pageCount) problems.push(`${name}: the book has no page ${page}`);
    else if (!(await isRecording(bytes))) problems.push(`${name}: not an AAC recording in MP4`);
    else files.set(name, bytes);
  }
  if (files.size === 0 && problems.length === 0) problems.push('the archive holds no recordings');
  return problems.length > 0 ? { ok: false, problems } : { ok: true, files };
}

/** The backup's files that would replace a recording already there. */
export function replacedBy(files: BackupFiles, existing: readonly string[]): string[] {
  return existing.filter((name) => files.has(name));
}

/** The files to write: all of them, or, keeping the recordings there, only the others. */
export function filesToRestore(
  files: BackupFiles,
  existing: readonly string[],
  replace: boolean,
): Map<string, Uint8Array> {
  return new Map([...files].filter(([name]) => replace || !existing.includes(name)));
}
