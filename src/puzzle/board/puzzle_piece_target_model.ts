import { field, record } from '../../core/record';
import type { PuzzlePiece } from '../puzzle_piece';

/** One drop target: the piece that belongs there and where its picture's corner goes. */
export class PuzzlePieceTargetModel extends record('PuzzlePieceTargetModel', {
  piece: field.value<PuzzlePiece>(),
  /** Screen units from the board's left edge. */
  left: field.real(),
  /** Screen units from the board's top edge. */
  top: field.real(),
}) {}
