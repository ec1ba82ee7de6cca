import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { CommonSoundService } from '../../sound/common_sound_service';
import { StoryAssetsHelper } from '../../book/story_assets_helper';
import type { PuzzlePiece } from '../puzzle_piece';
import { AssetBundle } from '../../platform/asset_bundle';
import { runLinearAnimation } from '../../ui/navigation/route_animation';
import { generateTargetModels } from './generate_target_models';
import { usePuzzleKeyboard } from './puzzle_keyboard_scope';
import { PuzzlePieceTargetView } from './puzzle_piece_target_view';
import { useService } from '../../ui/hooks/use_service';
import { Picture } from '../../ui/views/picture';

const boardPicture = 'assets/main/icons/puzzle_board_background.png';
const wonSound = 'assets/main/sounds/puzzle_won.mp3';
const completionFadeMs = 500;

/**
 * The board: its picture, a drop target for each of its twelve places, and over them the
 * finished picture, which fades in once every place is filled while the board's own sound plays.
 * A piece carried by the keyboard is drawn over the place it would go to.
 */
export function PuzzleBoard({
  placedPieces,
  pieces,
  scale,
  boardWidth,
}: {
  /** Board place (from 1) to whether it is filled; changed in place, redrawing nothing. */
  placedPieces: Map<number, boolean>;
  pieces: readonly PuzzlePiece[];
  scale: number;
  boardWidth: number;
}) {
  const bundle = useService(AssetBundle);
  const assetsHelper = useService(StoryAssetsHelper);
  const soundService = useService(CommonSoundService);
  // Stopped when the board leaves, so closing the puzzle cuts the completion sound.
  useEffect(() => () => void soundService.stopPlaying(), [soundService]);
  const [isCompleted, setCompleted] = useState(false);
  const targets = useMemo(() => generateTargetModels(pieces, scale), [pieces, scale]);
  const completion = useRef<HTMLImageElement>(null);
  const completionPath = assetsHelper.getImagePath('puzzle_complete');
  const { carried, focusedPlace } = usePuzzleKeyboard();
  const carriedOver = focusedPlace === undefined ? undefined : targets[focusedPlace];

  const onPlaced = useCallback(
    (index: number) => {
      placedPieces.set(index + 1, true);
      if ([...placedPieces.values()].includes(false)) return;
      setCompleted(true);
      void soundService.startPlaying(wonSound);
    },
    [placedPieces, soundService],
  );
  const acceptors = useMemo(
    () => targets.map((_, index) => () => onPlaced(index)),
    [targets, onPlaced],
  );

  useEffect(() => {
    const element = completion.current;
    if (!element || !isCompleted) return;
    return runLinearAnimation({
      from: Number(element.style.opacity),
      to: 1,
      unitMs: completionFadeMs,
      onFrame: (t) => (element.style.opacity = String(t)),
      onEnd: () => {},
    });
  }, [isCompleted]);

  return (
    <div
      data-testid="puzzle-board"
      data-completed={isCompleted}
      style={{ position: 'relative', width: boardWidth, overflow: 'hidden' }}
    >
      <Picture
        src={bundle.urlOf(boardPicture)}
        style={{ display: 'block', width: boardWidth, height: 'auto' }}
      />
      {/* Below the places, so the focus ring of the place it is over shows on it. */}
      {carried && carriedOver && (
        <Picture
          data-testid="puzzle-piece-carried"
          src={carried.url}
          style={{
            position: 'absolute',
            left: carriedOver.left,
            top: carriedOver.top,
            width: carried.width,
            height: carried.height,
            opacity: 0.85,
            pointerEvents: 'none',
          }}
        />
      )}
      {targets.map((model, index) => (
        <PuzzlePieceTargetView
          key={index}
          model={model}
          place={index}
          scale={scale}
          onAccepted={acceptors[index]}
        />
      ))}
      {completionPath && (
        <Picture
          ref={completion}
          data-testid="puzzle-complete"
          src={bundle.urlOf(completionPath)}
          style={{
            position: 'absolute',
            left: 0,
            top: 0,
            width: boardWidth,
            opacity: 0,
            pointerEvents: 'none',
          }}
        />
      )}
    </div>
  );
}
