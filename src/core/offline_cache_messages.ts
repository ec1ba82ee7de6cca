/** What the app's pages and its offline cache worker tell each other. */

/** From a page on its first screen: a waiting new version may take over now. */
export interface TakeOverMessage {
  readonly type: 'take-over';
}

/** From the worker to every page: the offline copy of a version could not be made. */
export interface PrecacheFailedMessage {
  readonly type: 'precache-failed';
  readonly version: string;
  /** The addresses that still failed after the retries, each with why. */
  readonly failures: readonly { readonly url: string; readonly reason: string }[];
}

export type OfflineCacheMessage = TakeOverMessage | PrecacheFailedMessage;

export function isOfflineCacheMessage(data: unknown): data is OfflineCacheMessage {
  const type = (data as { type?: unknown } | null)?.type;
  return type === 'take-over' || type === 'precache-failed';
}
