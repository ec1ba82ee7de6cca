/*
 * Decodes a picture by URL in an `Image` element, which the result keeps as `keepAlive` beside the
 * picture's natural width and height.
 */
import { PictureDecoder, type DecodedPicture } from './picture_decoder';

export class BrowserPictureDecoder extends PictureDecoder {
  async decode(url: string): Promise<DecodedPicture> {
    const image = new Image();
    image.src = url;
    try {
      await image.decode();
    } catch (cause) {
      throw new Error(`Unable to decode picture "${url}"`, { cause });
    }
    return { width: image.naturalWidth, height: image.naturalHeight, keepAlive: image };
  }
}
