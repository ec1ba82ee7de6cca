import type { DeveloperLog } from '../developer_log';
import type { Delivery } from './book_export';

/** The share sheet as the browser's navigator offers it, where it does. */
export type SharingNavigator = Partial<Pick<Navigator, 'canShare' | 'share'>>;

/**
 * What a browser shares files of, asked before the file exists: a video of the book, whose
 * audio-book sibling the same browsers share alike.
 */
const probe = (): File => new File([], 'book.mp4', { type: 'video/mp4' });

/** Whether the browser's share sheet takes files such as the exported book. */
export function canShareFiles(navigator: SharingNavigator): boolean {
  if (typeof navigator.canShare !== 'function' || typeof navigator.share !== 'function') {
    return false;
  }
  try {
    return navigator.canShare({ files: [probe()] });
  } catch {
    // Older engines throw for a data field they do not know, rather than answer.
    return false;
  }
}

/**
 * Hands the file on: through the share sheet where it takes this file, otherwise (or when the
 * sheet fails) as a download. A sheet the grown-up closes without choosing is no failure, and
 * downloads nothing either.
 */
export async function handOffFile(
  file: File,
  title: string,
  navigator: SharingNavigator,
  download: (file: File) => void,
  log: DeveloperLog,
): Promise<Delivery> {
  if (canShareFiles(navigator) && navigator.canShare?.({ files: [file] }) && navigator.share) {
    try {
      await navigator.share({ files: [file], title });
      return 'shared';
    } catch (error) {
      if (isDismissal(error)) return 'dismissed';
      log.log(`Sharing the export failed, it is downloaded instead: ${String(error)}`);
    }
  }
  download(file);
  return 'downloaded';
}

const isDismissal = (error: unknown): boolean =>
  typeof error === 'object' &&
  error !== null &&
  (error as { name?: unknown }).name === 'AbortError';
