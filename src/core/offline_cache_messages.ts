/** What the app's offline cache worker tells the app's pages. */

/** From the worker to every page: the offline copy of a version could not be made. */
export interface PrecacheFailedMessage {
  readonly type: 'precache-failed';
  readonly version: string;
  /** The addresses that still failed after the retries, each with why. */
  readonly failures: readonly { readonly url: string; readonly reason: string }[];
}

export type OfflineCacheMessage = PrecacheFailedMessage;

export function isOfflineCacheMessage(data: unknown): data is OfflineCacheMessage {
  return (data as { type?: unknown } | null)?.type === 'precache-failed';
}

/**
 * From a page to the worker that is filling the offline copy: the reader is turning pages or
 * opening a screen for about `ms`, so the copy holds back meanwhile.
 */
export interface PauseCopyMessage {
  readonly type: 'pause-copy';
  readonly ms: number;
}

export function isPauseCopyMessage(data: unknown): data is PauseCopyMessage {
  const message = data as { type?: unknown; ms?: unknown } | null;
  return message?.type === 'pause-copy' && typeof message.ms === 'number';
}
