import type { PuzzlePiece } from '../../domain/puzzle/puzzle_piece';
import { real, ValueRecord, type RecordField } from '../../core/value_record';

/** One drop target: the piece that belongs there and where its picture's corner goes. */
export class PuzzlePieceTargetModel extends ValueRecord {
  readonly piece: PuzzlePiece;
  /** Screen units from the board's left edge. */
  readonly left: number;
  /** Screen units from the board's top edge. */
  readonly top: number;

  constructor(fields: { piece: PuzzlePiece; left: number; top: number }) {
    super();
    this.piece = fields.piece;
    this.left = fields.left;
    this.top = fields.top;
  }

  get typeName(): string {
    return 'PuzzlePieceTargetModel';
  }

  protected recordFields(): readonly RecordField[] {
    return [
      ['piece', this.piece],
      ['left', real(this.left)],
      ['top', real(this.top)],
    ];
  }
}
