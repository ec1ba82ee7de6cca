/*
 * Checks the way from the text of the puzzle file to the pieces, and the shuffle that fills the
 * trays. The reading tests run the real data source and repository over a bundle in memory, so
 * errors are seen as a caller sees them. The shuffle tests pass their own random functions, which
 * makes their results repeatable.
 */
import { describe, expect, it } from 'vitest';
import { PuzzlePiece, type PuzzlePieceFields } from '../puzzle_piece';
import { PuzzleScreenModel } from '../puzzle_screen_model';
import { MemoryAssetBundle } from '../../platform/asset_bundle';
import { PuzzleLocalDataSourceImpl } from './puzzle_local_data_source_impl';
import { PuzzleRepositoryImpl } from './puzzle_repository_impl';

/**
 * The extents are the same for every number, so only pieceNumber tells the pieces apart.
 */
const piece = (n: number): PuzzlePieceFields => ({
  pieceNumber: n,
  leftStart: 10,
  rightEnd: 221,
  topStart: 12,
  bottomEnd: 160,
});

const repositoryOf = (text: string): PuzzleRepositoryImpl =>
  new PuzzleRepositoryImpl(
    new PuzzleLocalDataSourceImpl(
      new MemoryAssetBundle({ 'assets/selected_book/puzzle_pieces.json': text }),
    ),
  );

describe('PuzzleRepositoryImpl', () => {
  it('reads the pieces in file order, ignoring extra keys', async () => {
    // Number 2 stands first, so a reader that sorted by number would fail here.
    const text = JSON.stringify([{ ...piece(2), comment: 'top left' }, piece(1)]);
    const pieces = await repositoryOf(text).getPuzzlePieces();
    expect(pieces.map(String)).toEqual([
      'PuzzlePiece(pieceNumber: 2, leftStart: 10, rightEnd: 221, topStart: 12, bottomEnd: 160)',
      'PuzzlePiece(pieceNumber: 1, leftStart: 10, rightEnd: 221, topStart: 12, bottomEnd: 160)',
    ]);
  });

  it('reads an empty list', async () => {
    expect(await repositoryOf('[]').getPuzzlePieces()).toEqual([]);
  });

  // The 12.0 is put in as text because JSON.stringify would write that number as 12.
  it.each([
    [
      'a real extent',
      JSON.stringify([piece(1)]).replace('"leftStart":10', '"leftStart":12.0'),
      'puzzle_pieces.json [0].leftStart: expected an integer, got 12.0',
    ],
    [
      'a missing key',
      JSON.stringify([{ pieceNumber: 1 }]),
      'puzzle_pieces.json [0].leftStart: expected an integer, got nothing',
    ],
    ['an element not an object', '[1]', 'puzzle_pieces.json [0]: expected an object, got 1'],
    [
      'an object at the top',
      '{}',
      'puzzle_pieces.json (top level): expected an array, got an object',
    ],
    ['text that is not JSON', '[', 'puzzle_pieces.json: not valid JSON'],
  ])('fails on %s', async (_, text, message) => {
    await expect(repositoryOf(text).getPuzzlePieces()).rejects.toThrow(message);
  });
});

describe('PuzzleScreenModel.fromLoadedPieces', () => {
  const pieces = (): PuzzlePiece[] =>
    Array.from({ length: 12 }, (_, i) => new PuzzlePiece(piece(i + 1)));

  it('keeps board order and shuffles the loaded list into the trays', () => {
    const loaded = pieces();
    // random() = 0 always swaps each position with the first: a rotation, never the identity.
    const model = PuzzleScreenModel.fromLoadedPieces(loaded, () => 0);
    expect(model.originalPieces.map((p) => p.pieceNumber)).toEqual([
      1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12,
    ]);
    // With three pieces: 1,2,3 becomes 3,2,1 at i = 2 and then 2,3,1 at i = 1.
    expect(model.shuffledPieces.map((p) => p.pieceNumber)).toEqual([
      2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 1,
    ]);
    // The trays hold the loaded objects, while board order holds copies that are equal in value.
    expect(model.originalPieces[0]).not.toBe(loaded.find((p) => p.pieceNumber === 1));
    expect(model.originalPieces[0].equals(new PuzzlePiece(piece(1)))).toBe(true);
  });

  it('draws every position with the random generator (a uniform permutation)', () => {
    const counts = new Map<string, number>();
    let seed = 1;
    // The seed stays between 1 and 2147483646, so the result lies in [0, 1) as the shuffle
    // requires. The first call gives 16806 / 2147483646, about 0.000008.
    const random = (): number => ((seed = (seed * 16807) % 2147483647) - 1) / 2147483646;
    for (let i = 0; i < 6000; i++) {
      const three = pieces().slice(0, 3);
      const order = PuzzleScreenModel.fromLoadedPieces(three, random)
        .shuffledPieces.map((p) => p.pieceNumber)
        .join();
      counts.set(order, (counts.get(order) ?? 0) + 1);
    }
    // Three pieces have 3 × 2 × 1 = 6 orders, so 6000 rounds average 1000 each; the limit of 800
    // leaves room for chance.
    expect(counts.size).toBe(6);
    for (const count of counts.values()) expect(count).toBeGreaterThan(800);
  });
});
