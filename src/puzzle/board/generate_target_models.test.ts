/*
 * Checks where the board's targets land, using hand-made pieces with simple edges. Each case
 * builds pieces, shifts the edges of some where needed, and compares piece numbers or corners with
 * values worked out by hand. Scale 1 keeps the expected numbers in the pieces' own units.
 */
import { describe, expect, it } from 'vitest';
import { PuzzlePiece } from '../puzzle_piece';
import { generateTargetModels } from './generate_target_models';

/** Twelve plain pieces, 200 × 100 bodies with no overhang, numbered 1 to `count`. */
function makePieces(count: number, change: (n: number) => Partial<PuzzlePiece> = () => ({})) {
  // The spread comes last, so whatever `change` returns for a piece number overrides the plain
  // edges.
  return Array.from(
    { length: count },
    (_, i) =>
      new PuzzlePiece({
        pieceNumber: i + 1,
        leftStart: 0,
        rightEnd: 200,
        topStart: 0,
        bottomEnd: 100,
        ...change(i + 1),
      }),
  );
}

const corners = (pieces: PuzzlePiece[], scale: number) =>
  generateTargetModels(pieces, scale).map((t) => [t.piece.pieceNumber, t.left, t.top]);

describe('generateTargetModels', () => {
  it('moves a picture up and left by its overhang, so its body lands beside its neighbour', () => {
    // Piece 2 keeps its 200 × 100 body; only the body's position inside the picture shifts.
    const pieces = makePieces(12, (n) =>
      n === 2 ? { leftStart: 30, rightEnd: 230, topStart: 10, bottomEnd: 110 } : {},
    );
    // Piece 2: left is 0.5 × (200 - 30) = 85, top is 0.5 × (0 - 10) = -5.
    expect(corners(pieces, 0.5).slice(0, 2)).toEqual([
      [1, 0, 0],
      [2, 85, -5],
    ]);
  });

  it('lays rows below one another by the height of each row’s last piece', () => {
    // Row 1's last piece is 150 high, row 2's 80: rows start at 0, 150 and 230.
    const pieces = makePieces(12, (n) =>
      n === 4 ? { bottomEnd: 150 } : n === 8 ? { topStart: 20, bottomEnd: 100 } : {},
    );
    const tops = generateTargetModels(pieces, 1).map((t) => t.top);
    // Piece 8 lands at 130 because its own topStart of 20 is taken off the row's 150.
    expect(tops).toEqual([0, 0, 0, 0, 150, 150, 150, 130, 230, 230, 230, 230]);
    const lefts = generateTargetModels(pieces, 1).map((t) => t.left);
    expect(lefts).toEqual([0, 200, 400, 600, 0, 200, 400, 600, 0, 200, 400, 600]);
  });

  it.each([
    ['no pieces', 0, []],
    ['too few to fill the board', 11, []],
    ['exactly twelve', 12, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]],
    ['more than twelve: the first twelve get places', 14, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]],
  ])('%s', (_, count, numbers) => {
    expect(generateTargetModels(makePieces(count), 1).map((t) => t.piece.pieceNumber)).toEqual(
      numbers,
    );
  });

  it('with scale 0 every target sits at the corner', () => {
    const pieces = makePieces(12, () => ({ leftStart: 30, rightEnd: 230 }));
    // Here 0 × (0 - 30) is -0, which `===` counts as 0 but `toEqual` would not.
    expect(generateTargetModels(pieces, 0).every((t) => t.left === 0 && t.top === 0)).toBe(true);
  });
});
