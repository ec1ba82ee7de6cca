/*
 * Checks the puzzle cutter end to end on plain one-colour PNGs rendered on the spot, so no picture
 * files are needed. The cuts are judged by their records and by the sizes in the PNG headers:
 * bodies must tile the board, and pictures may overhang them by one tab length. Further cases
 * cover repeatability, rejected input and the rounding of the grid lines.
 */
import { Resvg } from '@resvg/resvg-js';
import { describe, expect, it } from 'vitest';
import { cutPuzzle, pngSize } from './cut_puzzle';
import { splitEvenly } from './jigsaw';

const picture = (width: number, height: number): Buffer =>
  new Resvg(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}"><rect width="${width}" height="${height}" fill="#48c"/></svg>`,
  )
    .render()
    .asPng();

describe('cutPuzzle', () => {
  // The expected height is the source height scaled to a width of 845 and rounded: 300 × 845 / 400
  // = 633.75 gives 634.
  it.each([
    [1690, 908, 454],
    [1000, 1000, 845],
    [400, 300, 634],
  ])(
    'cuts a %i × %i picture to the board width, bodies tiling %i rows high',
    (width, height, boardHeight) => {
      const puzzle = cutPuzzle(picture(width, height), 3);
      expect(puzzle.height).toBe(boardHeight);
      const rows = [0, 4, 8].map((start) => puzzle.records.slice(start, start + 4));
      for (const row of rows)
        expect(row.reduce((sum, r) => sum + r.rightEnd - r.leftStart, 0)).toBe(845);
      expect(rows.reduce((sum, row) => sum + row[0].bottomEnd - row[0].topStart, 0)).toBe(
        boardHeight,
      );
      // Each picture reaches past its body only where a tab sticks out, by the same tab length.
      const overhangs = new Set<number>();
      for (const [i, record] of puzzle.records.entries()) {
        const size = pngSize(puzzle.pieces[i].png);
        for (const overhang of [
          record.leftStart,
          record.topStart,
          size.width - record.rightEnd,
          size.height - record.bottomEnd,
        ]) {
          // Zero means a border or a blank, which adds nothing to the picture. On the 845 × 454
          // board the others are round(151 × 0.2) = 30.
          if (overhang > 0) overhangs.add(overhang);
        }
      }
      expect(overhangs.size).toBe(1);
    },
  );

  it('cuts the same picture the same way every time', () => {
    const png = picture(845, 454);
    const a = cutPuzzle(png, 5);
    const b = cutPuzzle(png, 5);
    expect(a.records).toEqual(b.records);
    expect(a.pieces.every((piece, i) => piece.png.equals(b.pieces[i].png))).toBe(true);
  });

  it('refuses what is not a PNG picture', () => {
    expect(() => cutPuzzle(Buffer.from('GIF89a-not-a-png-at-all'))).toThrow('not a PNG picture');
  });

  // The grid lines are rounded, not the lengths, so rounding errors can't pile up: 211.25, 422.5
  // and 633.75 become 211, 423 and 634, leaving parts of 211, 212, 211 and 211.
  it('splits a length into near-equal whole parts that add up', () => {
    expect(splitEvenly(845, 4)).toEqual([0, 211, 423, 634, 845]);
    expect(splitEvenly(454, 3)).toEqual([0, 151, 303, 454]);
  });
});
