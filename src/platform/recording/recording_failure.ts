// How a recording's failures are named in the developer log, the same in the page and its workers.

/** The cause named when a write does not fit. */
export const STORAGE_FULL = 'storage full';

/** An error as the developer log names it: its kind where it has one, and its message. */
export function describeCause(error: unknown): string {
  if (!(error instanceof Error)) return String(error);
  return error.name === 'Error' ? error.message : `${error.name}: ${error.message}`;
}
