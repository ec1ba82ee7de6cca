import type { PuzzlePiece } from '../puzzle_piece';
import { PuzzlePieceView } from './puzzle_piece_view';

/** A column of waiting pieces, each in an equal share of the screen's height. */
export function PuzzleTrayView({
  side,
  pieces,
  scale,
}: {
  side: 'left' | 'right';
  pieces: readonly PuzzlePiece[];
  scale: number;
}) {
  return (
    <div
      data-testid={`puzzle-tray-${side}`}
      style={{ flex: '1 1 0', minWidth: 0, display: 'flex', flexDirection: 'column' }}
    >
      {pieces.map((piece, index) => (
        <PuzzlePieceView key={index} piece={piece} scale={scale} />
      ))}
    </div>
  );
}
