/*
 * Turns the book's puzzle file into piece records, one for each element of its top-level array.
 */
import type { AssetBundle } from '../../platform/asset_bundle';
import { readBookFile } from '../../book/reader/read_book_file';
import { PuzzleLocalDataSource } from './puzzle_local_data_source';
import { PuzzlePieceDto } from './puzzle_piece_dto';

/** Reads the puzzle's pieces afresh on every call, in file order. */
export class PuzzleLocalDataSourceImpl extends PuzzleLocalDataSource {
  constructor(private readonly bundle: AssetBundle) {
    super();
  }

  async getPuzzlePieceDtoList(): Promise<PuzzlePieceDto[]> {
    // One bad element rejects the whole read, so a caller never gets a partial list.
    return (await readBookFile(this.bundle, 'puzzle_pieces.json'))
      .elements()
      .map((element) => PuzzlePieceDto.fromJson(element));
  }
}
