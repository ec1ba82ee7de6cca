import { field, record, type RecordInit } from '../core/record';

/** The piece's number and its four extents, the same in the book file and in the app. */
export const puzzlePieceFields = {
  pieceNumber: field.value<number>(),
  leftStart: field.value<number>(),
  rightEnd: field.value<number>(),
  topStart: field.value<number>(),
  bottomEnd: field.value<number>(),
};

export type PuzzlePieceFields = RecordInit<typeof puzzlePieceFields>;

/**
 * One jigsaw piece: its number names its picture, and the four extents (pixels of the picture at
 * the board's design size) say which part of the picture is the body that covers the board.
 */
export class PuzzlePiece extends record('PuzzlePiece', puzzlePieceFields) {}
