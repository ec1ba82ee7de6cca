import type { Size } from '../../../platform/size';

/**
 * One frame of an animation: the packaged picture (its key, "" when the frame is not packaged)
 * drawn whole and centred in a box of `size`. `ready` settles once the picture is decoded, or
 * has failed to; it never rejects.
 */
export interface FramePicture {
  readonly key: string;
  readonly url: string | undefined;
  readonly size: Size;
  readonly ready: Promise<void>;
}
