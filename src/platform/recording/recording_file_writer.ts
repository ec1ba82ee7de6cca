import type { FileWorkerReply, FileWorkerRequest } from './recording_file_worker';

const DISCARD_WAIT_MS = 2000;

type Pending = { resolve: () => void; reject: (error: Error) => void };
type Request = FileWorkerRequest extends infer R
  ? R extends unknown
    ? Omit<R, 'id'>
    : never
  : never;

/** The page's side of the worker that writes a recording file chunk by chunk. */
export class RecordingFileWriter {
  private readonly worker = new Worker(new URL('./recording_file_worker.ts', import.meta.url), {
    type: 'module',
  });
  private readonly pending = new Map<number, Pending>();
  private nextId = 0;
  private failure: Error | undefined;

  private constructor() {
    this.worker.onmessage = (event: MessageEvent<FileWorkerReply>) => {
      const reply = event.data;
      const pending = this.pending.get(reply.id);
      this.pending.delete(reply.id);
      if (reply.ok) pending?.resolve();
      else pending?.reject(new Error(reply.error));
    };
    this.worker.onerror = (event) => {
      event.preventDefault();
      this.fail(new Error(`the recording file worker failed: ${event.message}`));
    };
  }

  /** Opens the folder's file of that name, emptied, for writing. */
  static async open(name: string): Promise<RecordingFileWriter> {
    const writer = new RecordingFileWriter();
    try {
      await writer.send({ op: 'open', name });
    } catch (error) {
      writer.worker.terminate();
      throw error;
    }
    return writer;
  }

  /** Writes the chunk at its position; fails when it did not all reach the file. */
  write(position: number, data: Uint8Array): Promise<void> {
    // A copy, since the caller may reuse its buffer and the worker receives this one for good.
    const copy = data.slice();
    return this.send({ op: 'write', position, data: copy }, [copy.buffer]);
  }

  async close(): Promise<void> {
    try {
      await this.send({ op: 'close' });
    } finally {
      this.worker.terminate();
    }
  }

  /** Closes and removes the file; the worker closes its handle first, which only it can. */
  async discard(): Promise<void> {
    try {
      // A worker that has crashed answers nothing; the caller removes the file then.
      await Promise.race([
        this.sendAnyway({ op: 'discard' }),
        new Promise((resolve) => setTimeout(resolve, DISCARD_WAIT_MS)),
      ]);
    } finally {
      this.worker.terminate();
      this.fail(new Error('the recording file was discarded'));
    }
  }

  private send(request: Request, transfer: Transferable[] = []): Promise<void> {
    if (this.failure) return Promise.reject(this.failure);
    return this.sendAnyway(request, transfer);
  }

  private sendAnyway(request: Request, transfer: Transferable[] = []): Promise<void> {
    const id = this.nextId++;
    return new Promise<void>((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      this.worker.postMessage({ ...request, id }, transfer);
    });
  }

  private fail(error: Error): void {
    this.failure ??= error;
    for (const pending of this.pending.values()) pending.reject(error);
    this.pending.clear();
  }
}
