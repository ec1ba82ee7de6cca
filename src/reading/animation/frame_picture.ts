import type { Size } from '../../core/size';

/**
 * One frame of an animation: the packaged picture (its key, "" when the frame is not packaged)
 * drawn whole and centred in a box of `size`. `ready` settles once the picture is decoded, or
 * has failed to; it never rejects. The frame holds its decoded picture for as long as it lives,
 * so that the browser cannot drop it from its cache between two frame steps.
 */
export interface FramePicture {
  /** Tells apart the frames of one animation, also two of the same file. */
  readonly id: number;
  readonly key: string;
  readonly url: string | undefined;
  readonly size: Size;
  readonly ready: Promise<void>;
  readonly decoded: { picture?: unknown };
}
