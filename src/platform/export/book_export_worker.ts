// Makes the book's file in a worker, written into the documents folder as it is made. The file
// takes its name only when complete, so a cancel, a failure or a full disk leaves the earlier
// export and every recording as they were.
import type { DeveloperLog } from '../developer_log';
import { OpfsDocumentsFolder } from '../recording/opfs_documents_folder';
import { describeCause, STORAGE_FULL } from '../recording/recording_failure';
import { RecordingFile } from '../recording/recording_file';
import type { ExportPicture, ExportRequest } from './book_export';
import {
  ComposeCancelled,
  composeBookFile,
  NothingToCompose,
  VIDEO_HEIGHT,
  VIDEO_WIDTH,
  type ComposedPage,
} from './book_file_composer';
import { EXPORT_PART, type FromExportWorker, type ToExportWorker } from './export_messages';
import { chooseVideoCodec } from './video_codec_choice';

interface WorkerScope {
  onmessage: ((event: MessageEvent<ToExportWorker>) => void) | null;
  postMessage(message: FromExportWorker): void;
}

/**
 * The cast narrows the worker's global to the two members used here, so messages in both
 * directions are checked against the export's message types.
 */
const scope = self as unknown as WorkerScope;
const post = (message: FromExportWorker) => scope.postMessage(message);
const log: DeveloperLog = {
  log: (message) => post({ kind: 'log', level: 'log', message }),
  error: (message) => post({ kind: 'log', level: 'error', message }),
};

/**
 * Neither flag goes back to false: a worker takes one `start` in its life, and another export
 * needs a new worker.
 */
let cancelled = false;
let running = false;
let nextPicture = 0;
const pictures = new Map<number, (bitmap: ImageBitmap | undefined) => void>();

/** The page decodes the pictures: it has the app's address and the book's network requests. */
function picture(wanted: ExportPicture): Promise<ImageBitmap | undefined> {
  // The id ties a reply to its request, so replies may come in any order. The promise does not
  // settle until the page answers, and a reply without a bitmap resolves it to undefined.
  const id = nextPicture++;
  return new Promise((resolve) => {
    pictures.set(id, resolve);
    post({ kind: 'picture', id, url: wanted.url });
  });
}

async function recordingOf(
  root: FileSystemDirectoryHandle,
  name: string,
): Promise<Blob | undefined> {
  try {
    // Awaited inside the `try` so that a rejection of `getFile` is caught here too. Only a missing
    // file becomes undefined; other errors end the export.
    return await (await root.getFileHandle(name)).getFile();
  } catch (error) {
    if (error instanceof DOMException && error.name === 'NotFoundError') return undefined;
    throw error;
  }
}

async function run(request: ExportRequest): Promise<void> {
  const folder = new OpfsDocumentsFolder(navigator.storage, log);
  const root = await navigator.storage.getDirectory();
  const pages: ComposedPage[] = [];
  for (const page of request.pages) {
    pages.push({ ...page, recording: await recordingOf(root, page.recordingName) });
  }
  // Only an explicit false skips the codec search; a missing `video` still tries. Without a codec
  // the file is an audio book, so a base name of `book` gives `book.m4a` rather than `book.mp4`.
  const videoCodec =
    request.video === false ? undefined : await chooseVideoCodec(VIDEO_WIDTH, VIDEO_HEIGHT);
  const ending = videoCodec ? '.mp4' : '.m4a';
  // Opened after the recordings and the codec are settled, so a failure in those steps has no part
  // file to clear away.
  const file = await RecordingFile.open(root, EXPORT_PART);
  let composed;
  try {
    composed = await composeBookFile({
      pages,
      title: request.title,
      videoCodec,
      write: (position, data) => file.write(position, data),
      picture,
      onProgress: (progress) => post({ kind: 'progress', progress }),
      isCancelled: () => cancelled,
      log,
    });
    // Closing belongs to the guarded steps: if it fails, the part is discarded and never takes the
    // export's name.
    await file.close();
  } catch (error) {
    // A failed discard is swallowed so that the first error is the one `fail` sorts and reports.
    await file.discard().catch(() => undefined);
    throw error;
  }
  const fileName = request.baseName + ending;
  // The earlier export is replaced only by a complete one.
  await folder.replace(EXPORT_PART, fileName);
  log.log(
    `Export: ${fileName} made, ${videoCodec ?? 'no'} video, ${composed.seconds.toFixed(2)} s of ` +
      `${composed.pages.length} pages` +
      (composed.leftOut.length ? `; left out: pages ${composed.leftOut.join(', ')}` : ''),
  );
  post({
    kind: 'done',
    result: {
      fileName,
      mimeType: videoCodec ? 'video/mp4' : 'audio/mp4',
      videoCodec,
      ...composed,
    },
  });
}

function fail(error: unknown): void {
  if (error instanceof ComposeCancelled) {
    post({ kind: 'failed', failure: 'cancelled', message: 'The export was cancelled.' });
  } else if (error instanceof NothingToCompose) {
    post({ kind: 'failed', failure: 'no recordings', message: error.message });
  } else {
    const message = describeCause(error);
    // A full disk shows itself either in the text from `describeCause` or as the browser's own
    // quota error; both get the same failure kind.
    const full =
      message.startsWith(STORAGE_FULL) ||
      (error instanceof DOMException && error.name === 'QuotaExceededError');
    post({ kind: 'failed', failure: full ? 'storage full' : 'fault', message });
  }
}

scope.onmessage = (event) => {
  const message = event.data;
  switch (message.op) {
    case 'start':
      if (running) return;
      running = true;
      run(message.request).catch(fail);
      return;
    case 'cancel':
      // Only sets the flag, which the composer reads through `isCancelled`; `run` then ends by the
      // error thrown there.
      cancelled = true;
      return;
    case 'picture':
      // An id that is unknown or already answered does nothing.
      pictures.get(message.id)?.(message.bitmap);
      pictures.delete(message.id);
      return;
  }
};
