import { canEncodeVideo, type VideoCodec } from 'mediabunny';

/**
 * The video codecs tried, best first. H.264 plays in every player and on every phone, television
 * and messenger; VP9 and then AV1 play in current browsers, VLC and recent phones, and are what
 * browsers without an H.264 encoder (Firefox without the system's codec, some Linux builds) can
 * still make. HEVC is left out: where a browser encodes it, it also encodes H.264.
 */
export const VIDEO_CODECS: readonly VideoCodec[] = ['avc', 'vp9', 'av1'];

/** Whether the browser's video encoder makes `codec` at this size. */
export type CanEncodeVideo = (
  codec: VideoCodec,
  size: { width: number; height: number },
) => Promise<boolean>;

/** The browser's own answer, or none where it has no video encoder at all. */
function browserVideoEncoding(): CanEncodeVideo | undefined {
  if (typeof VideoEncoder === 'undefined') return undefined;
  return (codec, size) => canEncodeVideo(codec, size);
}

/**
 * The first codec the browser encodes at this size, or none: the book is then an audio book. An
 * encoder that fails to answer for a codec does not encode it.
 */
export async function chooseVideoCodec(
  width: number,
  height: number,
  codecs: readonly VideoCodec[] = VIDEO_CODECS,
  canEncode: CanEncodeVideo | undefined = browserVideoEncoding(),
): Promise<VideoCodec | undefined> {
  if (!canEncode) return undefined;
  for (const codec of codecs) {
    const encodes = await canEncode(codec, { width, height }).catch(() => false);
    if (encodes) return codec;
  }
  return undefined;
}
