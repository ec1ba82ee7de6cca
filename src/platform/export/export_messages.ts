// What the page and the export's worker say to each other.
import type { ExportFailure, ExportProgress, ExportRequest, ExportResult } from './book_export';

export type ToExportWorker =
  | { op: 'start'; request: ExportRequest }
  | { op: 'cancel' }
  /** The answer to a `picture` request: the decoded picture, or none when it could not be had. */
  | { op: 'picture'; id: number; bitmap: ImageBitmap | undefined };

export type FromExportWorker =
  | { kind: 'progress'; progress: ExportProgress }
  | { kind: 'picture'; id: number; url: string }
  | { kind: 'log'; level: 'log' | 'error'; message: string }
  | { kind: 'done'; result: ExportResult }
  | { kind: 'failed'; failure: ExportFailure | 'fault'; message: string };

/** Where the export is written while it is made; it takes its final name only when complete. */
export const EXPORT_PART = '.book-export.part';
