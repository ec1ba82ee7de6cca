import { consoleLog, type DeveloperLog } from '../developer_log';
import {
  BookExporter,
  ExportError,
  type Delivery,
  type ExportProgress,
  type ExportRequest,
  type ExportResult,
} from './book_export';
import type { FromExportWorker, ToExportWorker } from './export_messages';
import { canShareFiles, handOffFile } from './file_hand_off';

/** A downloaded file's address is kept this long, for browsers that read it after the click. */
const DOWNLOAD_URL_MS = 60_000;

/** The export in a worker of its own per file; the page decodes the pictures it asks for. */
export class BrowserBookExporter extends BookExporter {
  constructor(private readonly log: DeveloperLog = consoleLog) {
    super();
  }

  export(
    request: ExportRequest,
    onProgress: (progress: ExportProgress) => void,
    signal: AbortSignal,
  ): Promise<ExportResult> {
    const worker = new Worker(new URL('./book_export_worker.ts', import.meta.url), {
      type: 'module',
    });
    const send = (message: ToExportWorker, transfer: Transferable[] = []) =>
      worker.postMessage(message, transfer);
    const absolute = {
      ...request,
      pages: request.pages.map((page) => ({
        ...page,
        pictures: page.pictures.map((p) => ({ ...p, url: new URL(p.url, document.baseURI).href })),
      })),
    };
    const cancel = () => send({ op: 'cancel' });
    return new Promise<ExportResult>((resolve, reject) => {
      const failed = (error: ExportError) => {
        if (error.failure !== 'cancelled') this.log.error(`Export failed: ${error.message}`);
        reject(error);
      };
      worker.onmessage = (event: MessageEvent<FromExportWorker>) => {
        const message = event.data;
        switch (message.kind) {
          case 'progress':
            onProgress(message.progress);
            return;
          case 'picture':
            void this.decode(message.url).then((bitmap) =>
              send({ op: 'picture', id: message.id, bitmap }, bitmap ? [bitmap] : []),
            );
            return;
          case 'log':
            if (message.level === 'error') this.log.error(message.message);
            else this.log.log(message.message);
            return;
          case 'done':
            resolve(message.result);
            return;
          case 'failed':
            failed(new ExportError(message.failure, message.message));
            return;
        }
      };
      worker.onerror = (event) => {
        event.preventDefault();
        failed(new ExportError('fault', `the export's worker failed: ${event.message}`));
      };
      if (signal.aborted) cancel();
      signal.addEventListener('abort', cancel, { once: true });
      send({ op: 'start', request: absolute });
    }).finally(() => {
      signal.removeEventListener('abort', cancel);
      worker.terminate();
    });
  }

  canShareFiles(): boolean {
    return canShareFiles(navigator);
  }

  async deliver(result: ExportResult, title: string): Promise<Delivery> {
    const stored = await (await navigator.storage.getDirectory()).getFileHandle(result.fileName);
    // A file of the private file system is read from the disk as it is sent, not copied first.
    const file = new File([await stored.getFile()], result.fileName, { type: result.mimeType });
    return handOffFile(file, title, navigator, download, this.log);
  }

  private async decode(url: string): Promise<ImageBitmap | undefined> {
    try {
      const response = await fetch(url);
      if (!response.ok) throw new Error(`HTTP ${response.status}`);
      return await createImageBitmap(await response.blob());
    } catch (error) {
      this.log.error(`Export: the picture ${url} is left out: ${String(error)}`);
      return undefined;
    }
  }
}

/** Saves the file as a download of the browser's, under its own name. */
function download(file: File): void {
  const url = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = url;
  link.download = file.name;
  link.hidden = true;
  // Firefox follows only a link that is in the document.
  document.body.append(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(url), DOWNLOAD_URL_MS);
}
