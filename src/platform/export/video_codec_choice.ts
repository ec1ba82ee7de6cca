import { getFirstEncodableVideoCodec, type VideoCodec } from 'mediabunny';

/**
 * The video codecs tried, best first. H.264 plays in every player and on every phone, television
 * and messenger; VP9 and then AV1 play in current browsers, VLC and recent phones, and are what
 * browsers without an H.264 encoder (Firefox without the system's codec, some Linux builds) can
 * still make. HEVC is left out: where a browser encodes it, it also encodes H.264.
 */
export const VIDEO_CODECS: readonly VideoCodec[] = ['avc', 'vp9', 'av1'];

/** The first codec the browser encodes at this size, or none: the book is then an audio book. */
export async function chooseVideoCodec(
  width: number,
  height: number,
  codecs: readonly VideoCodec[] = VIDEO_CODECS,
): Promise<VideoCodec | undefined> {
  if (typeof VideoEncoder === 'undefined') return undefined;
  return (await getFirstEncodableVideoCodec([...codecs], { width, height })) ?? undefined;
}
