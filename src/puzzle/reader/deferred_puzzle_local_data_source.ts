import { loadOnce } from '../../core/load_once';
import { PuzzleLocalDataSource } from './puzzle_local_data_source';
import type { PuzzlePieceDto } from './puzzle_piece_dto';

/**
 * A puzzle data source whose code is fetched on the first read, which comes only when the puzzle
 * opens. A fetch that fails is tried again on the next read.
 */
export class DeferredPuzzleLocalDataSource extends PuzzleLocalDataSource {
  private readonly source: () => Promise<PuzzleLocalDataSource>;

  constructor(load: () => Promise<PuzzleLocalDataSource>) {
    super();
    this.source = loadOnce(load);
  }

  async getPuzzlePieceDtoList(): Promise<PuzzlePieceDto[]> {
    return (await this.source()).getPuzzlePieceDtoList();
  }
}
