// Makes one file of the book read in the child's voice, and hands it on. The work runs in a
// worker and streams into the documents folder, so a long book costs no more memory than a short
// one.

/** A picture of a page and where it goes on the 1024 × 550 design canvas. */
export interface ExportPicture {
  url: string;
  x: number;
  y: number;
  /** Missing: the picture's own size in pixels, taken as design units. */
  width?: number;
  height?: number;
}

export interface ExportPage {
  pageNumber: number;
  /** The recording's file name in the documents folder; a page without one is left out. */
  recordingName: string;
  /** The page's chapter title. */
  title: string;
  /** Drawn in order: the background, then the text picture. */
  pictures: ExportPicture[];
}

export interface ExportRequest {
  pages: ExportPage[];
  /** The file's name without its ending, which says whether it is a video or an audio book. */
  baseName: string;
  /** The file's title, as players show it. */
  title: string;
  /** False makes an audio book even where video can be encoded. */
  video?: boolean;
}

export interface ExportProgress {
  doneSeconds: number;
  totalSeconds: number;
}

export interface ExportResult {
  /** The file's name in the documents folder. */
  fileName: string;
  mimeType: string;
  /** The video codec used, or none for an audio book. */
  videoCodec: string | undefined;
  seconds: number;
  /** The pages in the file, one chapter each. */
  pages: number[];
  /** Pages left out: no recording, or one that cannot be read (the log says why). */
  leftOut: number[];
}

/** How the file was handed on. */
export type Delivery = 'shared' | 'downloaded' | 'dismissed';

/** The export's failures shown to the grown-up; anything else is a fault named in the log. */
export type ExportFailure = 'cancelled' | 'no recordings' | 'storage full';

export class ExportError extends Error {
  override name = 'ExportError';
  constructor(
    readonly failure: ExportFailure | 'fault',
    message: string,
  ) {
    super(message);
  }
}

export abstract class BookExporter {
  /** Rejects with an `ExportError`; the file of an earlier export stays as it was. */
  abstract export(
    request: ExportRequest,
    onProgress: (progress: ExportProgress) => void,
    signal: AbortSignal,
  ): Promise<ExportResult>;
  /** Whether `deliver` opens the system's share sheet rather than downloading. */
  abstract canShareFiles(): boolean;
  /** Shares the file through the system's share sheet where there is one, or downloads it. */
  abstract deliver(result: ExportResult, title: string): Promise<Delivery>;
}
