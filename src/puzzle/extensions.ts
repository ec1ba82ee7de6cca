import type { PuzzlePiece } from './puzzle_piece';

/** Sizes of a piece's body on screen, for a scale from board units to screen units. */
export const PuzzlePieceExt = Object.freeze({
  actualHeight: (piece: PuzzlePiece, scale: number): number =>
    (piece.bottomEnd - piece.topStart) * scale,
  actualWidth: (piece: PuzzlePiece, scale: number): number =>
    (piece.rightEnd - piece.leftStart) * scale,
});
