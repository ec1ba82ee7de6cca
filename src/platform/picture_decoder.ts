/** A picture's size in pixels. */
export interface PictureSize {
  readonly width: number;
  readonly height: number;
}

/**
 * A decoded picture. The browser keeps it decoded for elements of the same address while
 * `keepAlive` is referenced, so a view that must show it without delay holds on to it.
 */
export interface DecodedPicture extends PictureSize {
  readonly keepAlive: unknown;
}

/** Loads and decodes pictures ahead of use, so that drawing them later costs nothing. */
export abstract class PictureDecoder {
  /** Fails when the picture cannot be loaded or decoded. */
  abstract decode(url: string): Promise<DecodedPicture>;

  /** The size of a picture decoded already and still kept, without waiting; none by default. */
  peek(_url: string): PictureSize | undefined {
    return undefined;
  }

  /**
   * Holds exactly these pictures decoded from now on and lets go of every other one it holds; a
   * decoder that holds nothing has nothing to do.
   */
  keepOnly(_urls: Iterable<string>): void {}
}

/** For tests: pictures by address with their sizes; any other address fails to decode. */
export class FakePictureDecoder extends PictureDecoder {
  readonly decoded: string[] = [];

  constructor(private readonly sizes: Readonly<Record<string, PictureSize>>) {
    super();
  }

  decode(url: string): Promise<DecodedPicture> {
    const size = this.sizes[url];
    if (!size) return Promise.reject(new Error(`Unable to decode picture "${url}"`));
    this.decoded.push(url);
    return Promise.resolve({ ...size, keepAlive: url });
  }
}
