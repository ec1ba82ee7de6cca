import { ValueRecord, type RecordField } from '../../core/value_record';

export interface PuzzlePieceFields {
  pieceNumber: number;
  leftStart: number;
  rightEnd: number;
  topStart: number;
  bottomEnd: number;
}

/**
 * One jigsaw piece: its number names its picture, and the four extents (pixels of the picture at
 * the board's design size) say which part of the picture is the body that covers the board.
 */
export class PuzzlePiece extends ValueRecord implements PuzzlePieceFields {
  readonly pieceNumber: number;
  readonly leftStart: number;
  readonly rightEnd: number;
  readonly topStart: number;
  readonly bottomEnd: number;

  constructor(fields: PuzzlePieceFields) {
    super();
    this.pieceNumber = fields.pieceNumber;
    this.leftStart = fields.leftStart;
    this.rightEnd = fields.rightEnd;
    this.topStart = fields.topStart;
    this.bottomEnd = fields.bottomEnd;
  }

  copyWith(fields: Partial<PuzzlePieceFields> = {}): PuzzlePiece {
    return new PuzzlePiece({ ...this.fields(), ...fields });
  }

  get typeName(): string {
    return 'PuzzlePiece';
  }

  private fields(): PuzzlePieceFields {
    const { pieceNumber, leftStart, rightEnd, topStart, bottomEnd } = this;
    return { pieceNumber, leftStart, rightEnd, topStart, bottomEnd };
  }

  protected recordFields(): readonly RecordField[] {
    return Object.entries(this.fields());
  }
}
