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
   * Keeps exactly these pictures: lets every other one go, and starts decoding those not yet
   * kept. A picture that cannot be decoded is left to the view that shows it, which names it in
   * the log.
   */
  override keepOnly(urls: Iterable<string>): void {
    const wanted = new Set(urls);
    for (const url of [...this.entries.keys()]) if (!wanted.has(url)) this.entries.delete(url);
    for (const url of wanted) this.decode(url).catch(() => undefined);
  }
}
