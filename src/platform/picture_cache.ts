import { PictureDecoder, type DecodedPicture, type PictureSize } from './picture_decoder';

interface Entry {
  readonly decoding: Promise<DecodedPicture>;
  decoded?: DecodedPicture;
}

/**
 * Decoded pictures kept by address, so that a picture prepared ahead is drawn and measured at once
 * when its view is made. Every decoded picture is kept until `keepOnly` lets it go; a picture that
 * failed is forgotten, so that the next request tries again.
 */
export class PictureCache extends PictureDecoder {
  private readonly entries = new Map<string, Entry>();
  /** Pictures to keep that are not decoding yet, taken one at a time. */
  private waiting: string[] = [];
  private pumping = false;

  constructor(private readonly decoder: PictureDecoder) {
    super();
  }

  decode(url: string): Promise<DecodedPicture> {
    const known = this.entries.get(url);
    if (known) return known.decoding;
    const decoding = this.decoder.decode(url);
    const entry: Entry = { decoding };
    this.entries.set(url, entry);
    decoding.then(
      (picture) => {
        entry.decoded = picture;
      },
      () => {
        if (this.entries.get(url) === entry) this.entries.delete(url);
      },
    );
    return decoding;
  }

  override peek(url: string): PictureSize | undefined {
    return this.entries.get(url)?.decoded;
  }

  /**
   * Keeps exactly these pictures: lets every other one go, and decodes those not yet kept, one
   * after another, so that starting them is never one long task in the middle of a slide. A
   * picture that cannot be decoded is left to the view that shows it, which names it in the log.
   */
  override keepOnly(urls: Iterable<string>): void {
    const wanted = new Set(urls);
    for (const url of [...this.entries.keys()]) if (!wanted.has(url)) this.entries.delete(url);
    this.waiting = [...wanted].filter((url) => !this.entries.has(url));
    this.decodeNextWaiting();
  }

  private decodeNextWaiting(): void {
    if (this.pumping) return;
    const url = this.waiting.shift();
    if (url === undefined) return;
    this.pumping = true;
    const next = (): void => {
      this.pumping = false;
      this.decodeNextWaiting();
    };
    this.decode(url).then(next, next);
  }
}
