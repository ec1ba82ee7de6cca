import { cutPuzzle } from '../../tools/puzzle-cutter/cut_puzzle';
import {
  makeBook,
  solidPng,
  type FixtureBook,
  type FixtureBookOptions,
} from '../support/fixture_book';

/**
 * A fixture book that the project's check passes without a problem: its puzzle is cut by the
 * project's own cutter, so a test can tell a problem its steps made from one the fixture had.
 */
export function cleanBook(options: FixtureBookOptions = {}): FixtureBook {
  const picture = solidPng(1024, 550, [120, 60, 160]);
  const cut = cutPuzzle(picture, 1);
  return makeBook({
    ...options,
    files: {
      'puzzle_pieces.json': JSON.stringify(cut.records, null, 2) + '\n',
      'images/puzzle_complete.png': picture,
      ...Object.fromEntries(
        cut.pieces.map((piece) => [`images/puzzle_${piece.pieceNumber}.png`, piece.png]),
      ),
      ...options.files,
    },
  });
}
