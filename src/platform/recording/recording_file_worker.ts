// Writes one recording file for a recorder that encodes in the page (the browser's own
// `MediaRecorder`): each chunk is written at its position and reaches the disk at once, so a page
// that is closed or killed keeps everything written before.
import { describeCause } from './recording_failure';
import { RecordingFile } from './recording_file';

export type FileWorkerRequest =
  | { id: number; op: 'open'; name: string }
  | { id: number; op: 'write'; position: number; data: Uint8Array<ArrayBuffer> }
  | { id: number; op: 'close' }
  | { id: number; op: 'discard' };

export type FileWorkerReply = { id: number; ok: true } | { id: number; ok: false; error: string };

interface WorkerScope {
  onmessage: ((event: MessageEvent<FileWorkerRequest>) => void) | null;
  postMessage(message: FileWorkerReply): void;
}

const scope = self as unknown as WorkerScope;
let file: RecordingFile | undefined;
// Opening waits on the file system; the writes after it must wait for the file.
let queue: Promise<void> = Promise.resolve();

async function perform(request: FileWorkerRequest): Promise<void> {
  switch (request.op) {
    case 'open':
      file = await RecordingFile.open(await navigator.storage.getDirectory(), request.name);
      return;
    case 'write':
      return opened().write(request.position, request.data);
    case 'close':
      await opened().close();
      file = undefined;
      return;
    case 'discard':
      await file?.discard();
      file = undefined;
      return;
  }
}

function opened(): RecordingFile {
  if (!file) throw new Error('The recording file is not open.');
  return file;
}

scope.onmessage = (event) => {
  const request = event.data;
  queue = queue.then(async () => {
    try {
      await perform(request);
      scope.postMessage({ id: request.id, ok: true });
    } catch (error) {
      scope.postMessage({ id: request.id, ok: false, error: describeCause(error) });
    }
  });
};
