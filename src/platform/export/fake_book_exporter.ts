/*
 * Plays the exporter's part without a worker or a file. `export` hands its caller a pending
 * promise and keeps the callbacks, and `finish` or `fail` settles it later from the test.
 */
import {
  BookExporter,
  type Delivery,
  type ExportProgress,
  type ExportRequest,
  type ExportResult,
} from './book_export';

/** An exporter for tests: each export waits until the test ends it, and notes what it was asked. */
export class FakeBookExporter extends BookExporter {
  readonly requests: ExportRequest[] = [];
  readonly delivered: { result: ExportResult; title: string }[] = [];
  signal: AbortSignal | undefined;
  progress: ((progress: ExportProgress) => void) | undefined;
  delivery: Delivery = 'downloaded';
  /**
   * Belongs to the latest export: a second `export` replaces it, and the first promise then stays
   * pending. Before any export it is undefined, and `finish` and `fail` do nothing.
   */
  private settle: { resolve(result: ExportResult): void; reject(error: unknown): void } | undefined;

  constructor(private readonly sharing = false) {
    super();
  }

  export(
    request: ExportRequest,
    onProgress: (progress: ExportProgress) => void,
    signal: AbortSignal,
  ): Promise<ExportResult> {
    this.requests.push(request);
    // Aborting this signal settles nothing here; a test that plays a cancellation calls `fail`
    // itself.
    this.signal = signal;
    this.progress = onProgress;
    return new Promise((resolve, reject) => (this.settle = { resolve, reject }));
  }

  /** Ends the export under way. */
  finish(result: ExportResult): void {
    this.settle?.resolve(result);
  }

  fail(error: unknown): void {
    this.settle?.reject(error);
  }

  canShareFiles(): boolean {
    return this.sharing;
  }

  deliver(result: ExportResult, title: string): Promise<Delivery> {
    this.delivered.push({ result, title });
    return Promise.resolve(this.delivery);
  }
}
