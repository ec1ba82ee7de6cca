import { field, record } from '../core/record';
import type { PuzzlePiece } from './puzzle_piece';

/** What the puzzle screen keeps: the pieces in board order and the same pieces in tray order. */
export class PuzzleScreenModel extends record('PuzzleScreenModel', {
  originalPieces: field.list<PuzzlePiece>(),
  shuffledPieces: field.list<PuzzlePiece>(),
}) {
  static empty(): PuzzleScreenModel {
    return new PuzzleScreenModel({ originalPieces: [], shuffledPieces: [] });
  }

  /**
   * Board order kept as copies, then the loaded list itself shuffled in place (Fisher–Yates)
   * with `random` in [0, 1), so each opening of the puzzle gets a new tray order.
   */
  static fromLoadedPieces(pieces: PuzzlePiece[], random: () => number): PuzzleScreenModel {
    const originalPieces = pieces.map((piece) => piece.copyWith());
    for (let i = pieces.length - 1; i >= 1; i--) {
      const j = Math.floor(random() * (i + 1));
      [pieces[i], pieces[j]] = [pieces[j], pieces[i]];
    }
    return new PuzzleScreenModel({ originalPieces, shuffledPieces: pieces });
  }
}
