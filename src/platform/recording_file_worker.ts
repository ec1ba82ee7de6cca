// Writes one recording file through a synchronous access handle, which only a worker may open:
// each write reaches the file at once and is flushed, so a page that is closed or killed keeps
// everything written before.

interface SyncAccessHandle {
  write(data: BufferSource, options: { at: number }): number;
  truncate(size: number): void;
  flush(): void;
  close(): void;
}

export type FileWorkerRequest =
  | { id: number; op: 'open'; name: string }
  | { id: number; op: 'write'; position: number; data: Uint8Array<ArrayBuffer> }
  | { id: number; op: 'close' };

export type FileWorkerReply = { id: number; ok: true } | { id: number; ok: false; error: string };

interface WorkerScope {
  onmessage: ((event: MessageEvent<FileWorkerRequest>) => void) | null;
  postMessage(message: FileWorkerReply): void;
}

class SyncFileWriter {
  private handle: SyncAccessHandle | undefined;
  private queue: Promise<void> = Promise.resolve();

  constructor(private readonly scope: WorkerScope) {}

  receive(request: FileWorkerRequest): void {
    // Opening waits on the file system; the writes after it must wait for the handle.
    this.queue = this.queue.then(() => this.run(request));
  }

  private async run(request: FileWorkerRequest): Promise<void> {
    try {
      await this.perform(request);
      this.scope.postMessage({ id: request.id, ok: true });
    } catch (error) {
      this.scope.postMessage({ id: request.id, ok: false, error: String(error) });
    }
  }

  private async perform(request: FileWorkerRequest): Promise<void> {
    switch (request.op) {
      case 'open': {
        const root = await navigator.storage.getDirectory();
        const file = await root.getFileHandle(request.name, { create: true });
        const open = file as unknown as { createSyncAccessHandle(): Promise<SyncAccessHandle> };
        this.handle = await open.createSyncAccessHandle();
        this.handle.truncate(0);
        return;
      }
      case 'write': {
        const handle = this.opened();
        handle.write(request.data, { at: request.position });
        handle.flush();
        return;
      }
      case 'close': {
        const handle = this.opened();
        handle.flush();
        handle.close();
        this.handle = undefined;
        return;
      }
    }
  }

  private opened(): SyncAccessHandle {
    if (!this.handle) throw new Error('The recording file is not open.');
    return this.handle;
  }
}

const scope = self as unknown as WorkerScope;
const writer = new SyncFileWriter(scope);
scope.onmessage = (event) => writer.receive(event.data);
