/*
 * Checks how samples are clipped and scaled to 16-bit integers, and the header and size of an
 * encoded MP3.
 */
import { describe, expect, it } from 'vitest';
import { encodeMp3, toInt16 } from './narration_recorder';

describe('a narration take as MP3', () => {
  // Negative samples scale by 32768 and the others by 32767, so 0.5 gives 16383.5, which the
  // integer array cuts to 16383.
  it.each([
    [0, 0],
    [1, 0x7fff],
    [-1, -0x8000],
    [2, 0x7fff],
    [-3, -0x8000],
    [0.5, 16383],
  ])('turns the sample %f into %i', (sample, expected) => {
    expect(toInt16(new Float32Array([sample]))[0]).toBe(expected);
  });

  it('encodes a second of a tone as MPEG audio frames at 64 kbit/s', async () => {
    const rate = 48000;
    const samples = new Float32Array(rate).map(
      (_, i) => Math.sin((2 * Math.PI * 440 * i) / rate) * 0.5,
    );
    const bytes = new Uint8Array(await encodeMp3(samples, rate).arrayBuffer());
    // A frame header: the sync bits, MPEG-1 layer III.
    expect([bytes[0], bytes[1] & 0xfe]).toEqual([0xff, 0xfa]);
    // About 8000 bytes a second at 64 kbit/s.
    expect(bytes.length).toBeGreaterThan(7000);
    expect(bytes.length).toBeLessThan(9500);
  });
});
