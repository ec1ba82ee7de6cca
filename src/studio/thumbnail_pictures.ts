import type { FileSource } from './book_draft';

/** A page's thumbnail in CSS pixels: the canvas of 1024 × 550 design units at one eighth. */
export const THUMBNAIL = { width: 128, height: 69, perUnit: 1 / 8 } as const;

/** A picture a thumbnail draws, and where its bytes are. */
export interface ThumbnailPicture {
  /** One key for the same bytes, wherever the file lies: a page moved keeps its pictures. */
  readonly key: string;
  readonly path: string;
  readonly source: FileSource;
  readonly digest: string | undefined;
}

/** Pictures decoded at once at most: the page list of a long book waits its turn behind the canvas. */
export const AT_ONCE = 2;

/** A picture decoded and drawn again at `scale` of its pixel size, by the browser. */
export async function shrinkPicture(picture: Blob, scale: number): Promise<ImageBitmap> {
  const full = await createImageBitmap(picture);
  const width = Math.max(1, Math.round(full.width * scale));
  const height = Math.max(1, Math.round(full.height * scale));
  const canvas = new OffscreenCanvas(width, height);
  const context = canvas.getContext('2d')!;
  context.imageSmoothingQuality = 'high';
  context.drawImage(full, 0, 0, width, height);
  full.close();
  return canvas.transferToImageBitmap();
}

/**
 * The pictures of the page list, each read and decoded once and kept only at thumbnail scale, so a
 * book of many pages holds tens of kilobytes a page rather than every background at full size. A
 * picture that cannot be read is named in the developer log and drawn as nothing.
 */
export class ThumbnailPictures {
  private readonly asked = new Map<string, Promise<ImageBitmap | null>>();
  private readonly made = new Map<string, ImageBitmap | null>();
  private running = 0;
  private readonly waiting: (() => void)[] = [];

  constructor(
    private readonly bytesOf: (source: FileSource, digest: string | undefined) => Promise<Blob>,
    /** Thumbnail pixels per design unit, the screen's pixel ratio included. */
    readonly scale: number,
    private readonly shrink: (picture: Blob, scale: number) => Promise<ImageBitmap> = shrinkPicture,
  ) {}

  /** The picture at thumbnail scale if it is made; null if it could not be; undefined if not yet. */
  now(picture: ThumbnailPicture): ImageBitmap | null | undefined {
    return this.made.get(picture.key);
  }

  get(picture: ThumbnailPicture): Promise<ImageBitmap | null> {
    let asked = this.asked.get(picture.key);
    if (!asked) {
      asked = this.inTurn(() => this.shrunk(picture)).then((bitmap) => {
        this.made.set(picture.key, bitmap);
        return bitmap;
      });
      this.asked.set(picture.key, asked);
    }
    return asked;
  }

  private async shrunk(picture: ThumbnailPicture): Promise<ImageBitmap | null> {
    try {
      return await this.shrink(await this.bytesOf(picture.source, picture.digest), this.scale);
    } catch (error) {
      console.warn(`The page list cannot show ${picture.path}: ${String(error)}`);
      return null;
    }
  }

  private async inTurn<T>(work: () => Promise<T>): Promise<T> {
    if (this.running >= AT_ONCE) await new Promise<void>((go) => this.waiting.push(go));
    this.running++;
    try {
      return await work();
    } finally {
      this.running--;
      this.waiting.shift()?.();
    }
  }
}
