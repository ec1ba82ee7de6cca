/** A page's recording as the documents folder holds it. */
export interface StoredRecording {
  /** The file's name, "recording_" + page + ".m4a". */
  readonly name: string;
  readonly page: number;
  /** Its size in bytes. */
  readonly size: number;
  /** When it was last written, in milliseconds since 1970. */
  readonly modified: number;
}

/** The name of a page's recording. */
export const recordingName = (page: number): string => `recording_${page}.m4a`;

/** The page a recording's name stands for, or nothing for any other name. */
export function pageOfRecording(name: string): number | undefined {
  const match = /^recording_(0|[1-9][0-9]{0,5})\.m4a$/.exec(name);
  return match ? Number(match[1]) : undefined;
}

/**
 * The recordings of the documents folder as whole files, for the grown-ups' corner: listed, read,
 * written and removed. A file is written beside its name and put in place only once it is whole.
 */
export interface RecordingStore {
  /** The pages' recordings, by page. */
  list(): Promise<StoredRecording[]>;
  read(name: string): Promise<Uint8Array<ArrayBuffer>>;
  /** Writes the file under its name; the earlier one stays until the new one is whole. */
  write(name: string, bytes: Uint8Array): Promise<void>;
  /** Removes the file; harmless when there is none. */
  remove(name: string): Promise<void>;
  /**
   * Writes every file beside its name first and puts them in place only once all are written;
   * a failure while writing removes what was written and leaves every recording as it was.
   */
  writeAll(files: ReadonlyMap<string, Uint8Array>): Promise<void>;
  /** A set of files written beside their names, to be checked and then put in place together. */
  stage(): StagedRecordings;
}

/** Hands a file's bytes on, piece by piece; resolves once the piece is written. */
export type AppendBytes = (bytes: Uint8Array) => Promise<void>;

/**
 * Files written beside their names while they are checked. Until `commit`, every recording stays
 * as it was; files left by a page closed meanwhile are removed when the store is next listed.
 */
export interface StagedRecordings {
  /**
   * Writes the file under `name`, its bytes given by `fill` piece by piece; a failure removes
   * what was written of it and rejects.
   */
  write(name: string, fill: (append: AppendBytes) => Promise<void>): Promise<void>;
  /** The file written under that name, read from where it lies. */
  read(name: string): Promise<Blob>;
  /** Puts these files in place of the recordings of their names and removes the others. */
  commit(names: readonly string[]): Promise<void>;
  /** Removes every file written; the recordings stay as they were. */
  discard(): Promise<void>;
}
