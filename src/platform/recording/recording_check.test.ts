/*
 * Feeds hand-built runs of MP4-style boxes to the two functions that judge a recording's bytes.
 * One run is cut at chosen points to see how much of it counts as complete, and the same boxes,
 * which hold no audio track, must come out as zero seconds whether given as bytes or as a blob.
 */
import { describe, expect, it } from 'vitest';
import { completeLength, playableSeconds } from './recording_check';

/**
 * The size field counts its own 8-byte header and is written high byte first, so an 8-byte body
 * starts with 0, 0, 0, 16.
 */
function box(type: string, bodyLength: number): number[] {
  const size = 8 + bodyLength;
  return [size >>> 24, (size >>> 16) & 255, (size >>> 8) & 255, size & 255]
    .concat([...type].map((c) => c.charCodeAt(0)))
    .concat(new Array<number>(bodyLength).fill(7));
}

/** ftyp 16, moov 32, then two fragments of moof 24 + mdat 40: ends at 48, 112, 176. */
const file = [
  ...box('ftyp', 8),
  ...box('moov', 24),
  ...box('moof', 16),
  ...box('mdat', 32),
  ...box('moof', 16),
  ...box('mdat', 32),
];

describe('completeLength', () => {
  it.each([
    ['a whole file', 176, 176],
    ['a file cut inside the last media data', 150, 112],
    ['a file cut right after a fragment header', 136, 112],
    ['a file cut inside a box header', 116, 112],
    ['a file cut inside the movie header', 30, 16],
  ])('keeps of %s only whole fragments', (_name, cut, kept) => {
    expect(completeLength(new Uint8Array(file.slice(0, cut)))).toBe(kept);
  });

  it('reads 64-bit box sizes', () => {
    // A size field of 1 moves the real size into the eight bytes after the type. Here it is 20, a
    // 16-byte header and 4 bytes of body, so the file ends at 16 + 20 = 36.
    const large = [0, 0, 0, 1, ...[...'mdat'].map((c) => c.charCodeAt(0)), 0, 0, 0, 0, 0, 0, 0, 20];
    const bytes = new Uint8Array([...box('ftyp', 8), ...large, 1, 2, 3, 4]);
    expect(completeLength(bytes)).toBe(36);
  });
});

describe('playableSeconds', () => {
  it.each([
    ['bytes', new Uint8Array(file)],
    ['a blob', new Blob([new Uint8Array(file)])],
  ])('finds no audio in a file of boxes without any, given as %s', async (_name, given) => {
    expect(await playableSeconds(given)).toBe(0);
  });
});
