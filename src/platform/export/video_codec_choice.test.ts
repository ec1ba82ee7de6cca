/*
 * Runs `chooseVideoCodec` against a scripted encoder that answers per codec and keeps a list of
 * what it was asked. The cases check which codec wins, the order and size of the probes, and that
 * a rejected probe counts as a no. The last test passes no encoder, so the real lookup of the
 * browser's encoder runs.
 */
import { describe, expect, it } from 'vitest';
import type { VideoCodec } from 'mediabunny';
import { chooseVideoCodec, type CanEncodeVideo } from './video_codec_choice';

/** A video encoder that makes the codecs given, at any size; the others it refuses or fails on. */
function encoder(
  makes: readonly VideoCodec[],
  failsOn: readonly VideoCodec[] = [],
): CanEncodeVideo & { asked: string[] } {
  const asked: string[] = [];
  const canEncode = (codec: VideoCodec, size: { width: number; height: number }) => {
    // Noted before the answer is chosen, so a probe that rejects is listed too.
    asked.push(`${codec} ${size.width}x${size.height}`);
    // Failing comes first: a codec in both lists rejects.
    if (failsOn.includes(codec)) return Promise.reject(new Error(`${codec} probe failed`));
    return Promise.resolve(makes.includes(codec));
  };
  return Object.assign(canEncode, { asked });
}

describe('chooseVideoCodec', () => {
  it.each([
    ['everything: H.264, the one every player plays', ['avc', 'vp9', 'av1', 'hevc'], 'avc'],
    ['no H.264 (Firefox without the system codec): VP9', ['vp9', 'av1'], 'vp9'],
    ['AV1 alone', ['av1'], 'av1'],
    ['HEVC alone, which is not tried: an audio book', ['hevc'], undefined],
    ['nothing: an audio book', [], undefined],
  ] satisfies [string, VideoCodec[], VideoCodec | undefined][])(
    'where the encoder makes %s',
    async (_, makes, chosen) => {
      // Passing `undefined` for the codecs brings in the default `VIDEO_CODECS`, so these cases
      // also pin its order and that it lacks HEVC.
      expect(await chooseVideoCodec(1280, 720, undefined, encoder(makes))).toBe(chosen);
    },
  );

  it('asks in order, at the size of the video, and no further than the first it makes', async () => {
    const vp9Only = encoder(['vp9']);
    await chooseVideoCodec(1024, 550, undefined, vp9Only);
    // AV1 is missing because the loop returns at VP9, the first yes.
    expect(vp9Only.asked).toEqual(['avc 1024x550', 'vp9 1024x550']);
  });

  it('takes a probe that fails as a codec not made, and goes on to the next', async () => {
    expect(await chooseVideoCodec(1280, 720, undefined, encoder(['vp9'], ['avc']))).toBe('vp9');
    // With each probe rejecting, the loop runs out and the result is `undefined`, not a rejection.
    expect(await chooseVideoCodec(1280, 720, undefined, encoder([], ['avc', 'vp9', 'av1']))).toBe(
      undefined,
    );
  });

  it('makes an audio book where the browser has no video encoder at all', async () => {
    // This test runs outside a browser, where there is no VideoEncoder.
    expect(typeof VideoEncoder).toBe('undefined');
    expect(await chooseVideoCodec(1280, 720)).toBeUndefined();
  });
});
