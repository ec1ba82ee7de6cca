/*
 * The stored form of a piece, checked while it is read and then turned into the app's own piece.
 */
import { record } from '../../core/record';
import { PuzzlePiece, puzzlePieceFields } from '../puzzle_piece';
import type { JsonPlace } from '../../book/reader/json_place';

export class PuzzlePieceDto extends record('PuzzlePieceDto', puzzlePieceFields) {
  /** Every key is a required whole number; other keys are ignored. */
  static fromJson(place: JsonPlace): PuzzlePieceDto {
    // Checked before the keys, so that an element such as 1 is reported as not an object, not as
    // lacking a key.
    place.object();
    const read = (key: keyof typeof puzzlePieceFields): number => place.key(key).int();
    return new PuzzlePieceDto({
      pieceNumber: read('pieceNumber'),
      leftStart: read('leftStart'),
      rightEnd: read('rightEnd'),
      topStart: read('topStart'),
      bottomEnd: read('bottomEnd'),
    });
  }

  toJson(): Record<string, number> {
    return { ...this.fieldValues() };
  }

  toEntity(): PuzzlePiece {
    return new PuzzlePiece(this.fieldValues());
  }
}
