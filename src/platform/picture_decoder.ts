/** A picture's size in pixels. */
export interface PictureSize {
  readonly width: number;
  readonly height: number;
}

/**
 * Loads and decodes pictures ahead of use, so that drawing them later costs nothing; the
 * browser keeps a decoded picture in its cache for every element of the same address.
 */
export abstract class PictureDecoder {
  /** Fails when the picture cannot be loaded or decoded. */
  abstract decode(url: string): Promise<PictureSize>;
}

export class BrowserPictureDecoder extends PictureDecoder {
  // Decoded pictures are held for the process's life so the cache cannot drop them while a
  // page that shows them is on screen; a book has a few hundred small frames.
  private readonly held = new Map<string, HTMLImageElement>();

  async decode(url: string): Promise<PictureSize> {
    const image = this.held.get(url) ?? new Image();
    if (!this.held.has(url)) image.src = url;
    try {
      await image.decode();
    } catch (cause) {
      throw new Error(`Unable to decode picture "${url}"`, { cause });
    }
    this.held.set(url, image);
    return { width: image.naturalWidth, height: image.naturalHeight };
  }
}

/** For tests: pictures by address with their sizes; any other address fails to decode. */
export class FakePictureDecoder extends PictureDecoder {
  readonly decoded: string[] = [];

  constructor(private readonly sizes: Readonly<Record<string, PictureSize>>) {
    super();
  }

  decode(url: string): Promise<PictureSize> {
    const size = this.sizes[url];
    if (!size) return Promise.reject(new Error(`Unable to decode picture "${url}"`));
    this.decoded.push(url);
    return Promise.resolve(size);
  }
}
