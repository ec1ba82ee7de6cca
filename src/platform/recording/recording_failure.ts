// How a recording's failures are named in the developer log, the same in the page and its workers.

/** The cause named when a write does not fit. */
export const STORAGE_FULL = 'storage full';

/** A count of bytes as a reader of the log takes it in: "870 bytes", "1.5 kB", "12.3 MB". */
export function formatBytes(bytes: number): string {
  if (bytes < 1000) return `${bytes} bytes`;
  if (bytes < 1_000_000) return `${(bytes / 1000).toFixed(1)} kB`;
  return `${(bytes / 1_000_000).toFixed(1)} MB`;
}

/** The cause of a write that did not fit: how much was to go where, and how much went. */
export function storageFull(asked: number, position: number, written: number): string {
  const went = written > 0 ? formatBytes(written) : 'nothing';
  return `${STORAGE_FULL}: ${formatBytes(asked)} to write after ${formatBytes(position)}, ${went} written`;
}

/** An error as the developer log names it: its kind where it has one, and its message. */
export function describeCause(error: unknown): string {
  if (!(error instanceof Error)) return String(error);
  return error.name === 'Error' ? error.message : `${error.name}: ${error.message}`;
}
