/*
 * Carries a puzzle piece from its JSON form to the domain. A JSON place is checked and read into
 * an immutable record, which can then be written out again or turned into the entity.
 */
import { PuzzlePiece, type PuzzlePieceFields } from '../../domain/puzzle/puzzle_piece';
import { ValueRecord, type RecordField } from '../../core/value_record';
import type { JsonPlace } from '../json_place';

/**
 * The one list behind toJson and recordFields, so both give the same keys in the same order. A
 * field added to the class must be added here too, and to the constructor and fromJson.
 */
const KEYS = ['pieceNumber', 'leftStart', 'rightEnd', 'topStart', 'bottomEnd'] as const;

export class PuzzlePieceDto extends ValueRecord implements PuzzlePieceFields {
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

  /** Every key is a required whole number; other keys are ignored. */
  static fromJson(place: JsonPlace): PuzzlePieceDto {
    place.object();
    const read = (key: (typeof KEYS)[number]): number => place.key(key).int();
    return new PuzzlePieceDto({
      pieceNumber: read('pieceNumber'),
      leftStart: read('leftStart'),
      rightEnd: read('rightEnd'),
      topStart: read('topStart'),
      bottomEnd: read('bottomEnd'),
    });
  }

  get typeName(): string {
    return 'PuzzlePieceDto';
  }

  toJson(): Record<string, number> {
    return Object.fromEntries(KEYS.map((key) => [key, this[key]]));
  }

  /**
   * The record can be passed as it is because it implements the entity's own field interface.
   */
  toEntity(): PuzzlePiece {
    return new PuzzlePiece(this);
  }

  protected recordFields(): readonly RecordField[] {
    return KEYS.map((key) => [key, this[key]]);
  }
}
