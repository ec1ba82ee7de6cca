/*
 * Checks that `Mp4BoxTidy` gives the same bytes wherever its input is cut. Small boxes are built
 * as number arrays, joined, cut in several ways and fed through a new tidy each time, and the
 * joined output is compared with the boxes expected to remain. Two further tests look at when
 * bytes come out and at what happens to a file that breaks off inside a box.
 */
import { describe, expect, it } from 'vitest';
import { Mp4BoxTidy } from './mp4_box_tidy';

/** A box of that type whose payload is `length` bytes of `fill`, so copies can be told apart. */
function box(type: string, length: number, fill: number): number[] {
  // The size counts the 8 header bytes too: a payload of 24 gives 32, written big-endian as 0, 0,
  // 0, 32.
  const size = 8 + length;
  return [
    (size >>> 24) & 255,
    (size >>> 16) & 255,
    (size >>> 8) & 255,
    size & 255,
    ...[...type].map((c) => c.charCodeAt(0)),
    ...new Array<number>(length).fill(fill),
  ];
}

/** A box with a 64-bit size. */
function largeBox(type: string, length: number, fill: number): number[] {
  // A size field of 1 says that the real size follows the type in 8 bytes. Only the last of these
  // is filled in, so the whole box must stay under 256 bytes; a payload of 50 gives 66.
  const size = 16 + length;
  return [0, 0, 0, 1, ...[...type].map((c) => c.charCodeAt(0)), 0, 0, 0, 0, 0, 0, 0, size].concat(
    new Array<number>(length).fill(fill),
  );
}

const ftyp = box('ftyp', 24, 1);
const moov = box('moov', 60, 2);
/**
 * The number changes the fill, so `moof(2)` holds 12s and `moof(3)` 13s, and a test can see which
 * copy was kept.
 */
const moof = (n: number) => box('moof', 40, 10 + n);
const mdat = (n: number) => box('mdat', 90, 20 + n);

/** The stream cut into pieces: whole, byte by byte, every 7 bytes, and at the box boundaries. */
function splittings(boxes: number[][]): number[][][] {
  const whole = boxes.flat();
  // The last piece may be shorter: 278 bytes cut every 7 make 40 pieces, the last of 5 bytes.
  const every = (n: number) =>
    Array.from({ length: Math.ceil(whole.length / n) }, (_, i) => whole.slice(i * n, i * n + n));
  return [[whole], every(1), every(7), boxes];
}

function tidied(pieces: number[][]): number[] {
  const tidy = new Mp4BoxTidy();
  const out: number[] = [];
  for (const piece of pieces) out.push(...tidy.push(Uint8Array.from(piece)));
  // `end` must follow the last piece, as it gives out a header still incomplete and drops a `moof`
  // whose data never came.
  out.push(...tidy.end());
  return out;
}

describe('Mp4BoxTidy', () => {
  it.each<[string, number[][], number[][]]>([
    [
      'a fragmented file passes as it is',
      [ftyp, moov, moof(1), mdat(1), moof(2), mdat(2)],
      [ftyp, moov, moof(1), mdat(1), moof(2), mdat(2)],
    ],
    [
      "WebKitGTK's start: the file type twice",
      [ftyp, ftyp, moov, moof(1), mdat(1)],
      [ftyp, moov, moof(1), mdat(1)],
    ],
    [
      "WebKitGTK's stop: the last fragment's header twice, the later copy kept",
      [ftyp, moov, moof(1), mdat(1), moof(2), moof(3), mdat(3)],
      [ftyp, moov, moof(1), mdat(1), moof(3), mdat(3)],
    ],
    [
      'a header whose data never came',
      [ftyp, moov, moof(1), mdat(1), moof(2)],
      [ftyp, moov, moof(1), mdat(1)],
    ],
    ['a file with its index at the end', [ftyp, mdat(1), moov], [ftyp, mdat(1), moov]],
    [
      'boxes with 64-bit sizes',
      [ftyp, moov, largeBox('moof', 30, 4), largeBox('moof', 30, 5), largeBox('mdat', 50, 6)],
      [ftyp, moov, largeBox('moof', 30, 5), largeBox('mdat', 50, 6)],
    ],
    [
      'a last box that runs to the end of the file',
      [ftyp, moov, [0, 0, 0, 0, ...[...'mdat'].map((c) => c.charCodeAt(0)), 7, 7, 7]],
      [ftyp, moov, [0, 0, 0, 0, ...[...'mdat'].map((c) => c.charCodeAt(0)), 7, 7, 7]],
    ],
  ])('%s, however it is cut into pieces', (_, boxes, expected) => {
    for (const pieces of splittings(boxes)) expect(tidied(pieces)).toEqual(expected.flat());
  });

  it('passes each piece on at once, holding back no more than a fragment header', () => {
    const tidy = new Mp4BoxTidy();
    expect(tidy.push(Uint8Array.from([...ftyp, ...moov])).length).toBe(ftyp.length + moov.length);
    // The header waits for the box after it; the data then goes with it.
    expect(tidy.push(Uint8Array.from(moof(1))).length).toBe(0);
    // These 20 bytes include the full 8-byte `mdat` header, which is enough to release the 48
    // bytes of the waiting `moof` ahead of them.
    expect([...tidy.push(Uint8Array.from(mdat(1).slice(0, 20)))]).toEqual([
      ...moof(1),
      ...mdat(1).slice(0, 20),
    ]);
    expect([...tidy.push(Uint8Array.from(mdat(1).slice(20)))]).toEqual(mdat(1).slice(20));
  });

  it('keeps a file cut off inside a box as it came, for the recovery to trim', () => {
    const cut = [...ftyp, ...moov, ...moof(1), ...mdat(1).slice(0, 30)];
    expect(tidied([cut])).toEqual(cut);
    // Five bytes are too few to tell the box's type, so they stay held until `end` returns them
    // unchanged.
    const cutHeader = [...ftyp, ...moov, ...moof(1).slice(0, 5)];
    expect(tidied([cutHeader])).toEqual(cutHeader);
  });
});
