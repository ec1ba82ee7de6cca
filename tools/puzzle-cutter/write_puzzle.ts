import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { cutPuzzle } from './cut_puzzle';

/** Writes the pieces and the data file of a puzzle into a book folder. */
export function writePuzzle(
  bookDir: string,
  picture: Buffer,
  seed: number,
  optimise: (png: Buffer) => Buffer,
): void {
  const puzzle = cutPuzzle(picture, seed);
  for (const piece of puzzle.pieces) {
    writeFileSync(join(bookDir, 'images', `puzzle_${piece.pieceNumber}.png`), optimise(piece.png));
  }
  writeFileSync(
    join(bookDir, 'puzzle_pieces.json'),
    JSON.stringify(puzzle.records, null, 2) + '\n',
  );
}
