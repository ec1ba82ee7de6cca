/*
 * Converts each stored record into a piece, keeping the source's order; a failed read rejects here
 * too.
 */
import type { PuzzlePiece } from '../puzzle_piece';
import { PuzzleRepository } from '../puzzle_repository';
import type { PuzzleLocalDataSource } from './puzzle_local_data_source';

export class PuzzleRepositoryImpl extends PuzzleRepository {
  constructor(readonly dataSource: PuzzleLocalDataSource) {
    super();
  }

  async getPuzzlePieces(): Promise<PuzzlePiece[]> {
    return (await this.dataSource.getPuzzlePieceDtoList()).map((dto) => dto.toEntity());
  }
}
