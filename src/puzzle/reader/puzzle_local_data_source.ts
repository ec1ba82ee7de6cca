/*
 * The contract for reading the puzzle's pieces in their stored form.
 */
import type { PuzzlePieceDto } from './puzzle_piece_dto';

export abstract class PuzzleLocalDataSource {
  abstract getPuzzlePieceDtoList(): Promise<PuzzlePieceDto[]>;
}
