import type { PuzzlePiece } from '../puzzle_piece';
import { PuzzlePieceTargetModel } from './puzzle_piece_target_model';

export const boardRows = 3;
export const boardColumns = 4;
/** The number of places on the board. */
export const boardPlaces = boardRows * boardColumns;

/**
 * The board's targets in board order. Bodies of a row lie side by side from the left edge; each
 * row's top is the sum of the body heights above it (taken from each row's last piece). A picture
 * is placed so that its body lands there, the parts sticking out overlapping the neighbours.
 * Pieces past the twelfth get no place; fewer than twelve cannot fill the board, so none do.
 */
export function generateTargetModels(
  pieces: readonly PuzzlePiece[],
  scale: number,
): PuzzlePieceTargetModel[] {
  if (pieces.length < boardPlaces) return [];
  const targets: PuzzlePieceTargetModel[] = [];
  let rowOffset = 0;
  for (let r = 0; r < boardRows; r++) {
    let colOffset = 0;
    for (let c = 0; c < boardColumns; c++) {
      const piece = pieces[r * boardColumns + c];
      targets.push(
        new PuzzlePieceTargetModel({
          piece,
          left: scale * (colOffset - piece.leftStart),
          top: scale * (rowOffset - piece.topStart),
        }),
      );
      colOffset += piece.rightEnd - piece.leftStart;
    }
    const last = pieces[r * boardColumns + boardColumns - 1];
    rowOffset += last.bottomEnd - last.topStart;
  }
  return targets;
}
