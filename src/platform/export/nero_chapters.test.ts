/*
 * Writes chapters with `neroChapters` and parses the bytes back with a small reader, so the cases
 * compare chapters rather than raw bytes. The reader itself asserts the fixed header and the exact
 * end of the body. A separate test covers the limit on the count.
 */
import { describe, expect, it } from 'vitest';
import { neroChapters, type Chapter } from './nero_chapters';

/** Reads the box body back the way ffmpeg's reader does. */
function readChapters(body: Uint8Array): Chapter[] {
  const view = new DataView(body.buffer, body.byteOffset, body.byteLength);
  expect(view.getUint8(0)).toBe(1);
  expect([view.getUint8(1), view.getUint8(2), view.getUint8(3)]).toEqual([0, 0, 0]);
  const count = view.getUint8(8);
  const chapters: Chapter[] = [];
  let at = 9;
  for (let i = 0; i < count; i++) {
    const start = Number(view.getBigUint64(at));
    const length = view.getUint8(at + 8);
    // With `fatal` set, a title cut in the middle of a character throws here instead of decoding
    // to a replacement character.
    const title = new TextDecoder('utf-8', { fatal: true }).decode(
      body.subarray(at + 9, at + 9 + length),
    );
    chapters.push({ startSeconds: start / 1e7, title });
    at += 9 + length;
  }
  // A wrong title length or stray bytes after the last chapter would leave `at` somewhere else.
  expect(at).toBe(body.length);
  return chapters;
}

describe('neroChapters', () => {
  it.each<[string, Chapter[], Chapter[]]>([
    ['no chapter', [], []],
    [
      'chapters with their starts in 100 ns units',
      [
        { startSeconds: 0, title: 'Cover' },
        { startSeconds: 1.5232199, title: 'Seite 1' },
        { startSeconds: 3600.25, title: 'Seite 2 – „Überraschung“' },
      ],
      [
        { startSeconds: 0, title: 'Cover' },
        { startSeconds: 1.5232199, title: 'Seite 1' },
        { startSeconds: 3600.25, title: 'Seite 2 – „Überraschung“' },
      ],
    ],
    [
      'a title over 255 bytes, cut before the character that does not fit',
      [{ startSeconds: 2, title: 'a' + 'ü'.repeat(200) }],
      [{ startSeconds: 2, title: 'a' + 'ü'.repeat(127) }],
    ],
  ])('%s', (_, chapters, expected) => {
    // In the long title the "a" takes 1 byte and each "ü" 2, so 1 + 2 × 127 fills the 255 bytes
    // exactly.
    expect(readChapters(neroChapters(chapters))).toEqual(expected);
  });

  it('refuses more chapters than the box can count', () => {
    // 256 is the first count refused; `slice(1)` leaves 255, the last one accepted.
    const many = Array.from({ length: 256 }, (_, i) => ({ startSeconds: i, title: '' }));
    expect(() => neroChapters(many)).toThrow(RangeError);
    expect(() => neroChapters(many.slice(1))).not.toThrow();
  });
});
