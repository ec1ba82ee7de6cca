import type { PuzzlePiece } from './puzzle_piece';

export abstract class PuzzleRepository {
  /** The pieces in board order: row by row from the top, left to right. */
  abstract getPuzzlePieces(): Promise<PuzzlePiece[]>;
}
