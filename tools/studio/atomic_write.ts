import { closeSync, fsyncSync, openSync, renameSync, rmSync, writeSync } from 'node:fs';
import { randomBytes } from 'node:crypto';
import { basename, dirname, join } from 'node:path';

/** The file-system calls an atomic write makes; tests hand in ones that fail part-way. */
export interface WriteCalls {
  open(path: string): number;
  write(fd: number, bytes: Uint8Array): void;
  sync(fd: number): void;
  close(fd: number): void;
  rename(from: string, to: string): void;
  remove(path: string): void;
}

export const diskCalls: WriteCalls = {
  open: (path) => openSync(path, 'wx'),
  write: (fd, bytes) => {
    let done = 0;
    while (done < bytes.length) done += writeSync(fd, bytes, done);
  },
  sync: (fd) => fsyncSync(fd),
  close: (fd) => closeSync(fd),
  rename: (from, to) => renameSync(from, to),
  remove: (path) => rmSync(path, { force: true }),
};

/**
 * The temporary name a file is written under before it replaces `path`: beside it, so the rename
 * stays on one file system, and starting with a dot, so a reader of the book never lists it.
 */
export const temporaryNameFor = (path: string): string =>
  join(dirname(path), `.${basename(path)}.studio-${randomBytes(6).toString('hex')}`);

/**
 * Writes `bytes` to `path` so that whoever reads it, at any moment and after any crash, finds
 * either the old file whole or the new one whole: the bytes go to a temporary file, are flushed
 * to the disk, and the temporary file is renamed over the old one. A failure removes it again.
 */
export function writeFileAtomic(
  path: string,
  bytes: Uint8Array,
  calls: WriteCalls = diskCalls,
): void {
  const temporary = temporaryNameFor(path);
  let fd: number | undefined;
  try {
    fd = calls.open(temporary);
    calls.write(fd, bytes);
    calls.sync(fd);
    calls.close(fd);
    fd = undefined;
    calls.rename(temporary, path);
  } catch (error) {
    if (fd !== undefined) {
      try {
        calls.close(fd);
      } catch {
        // The write has failed already; that is the error to report.
      }
    }
    calls.remove(temporary);
    throw error;
  }
}
