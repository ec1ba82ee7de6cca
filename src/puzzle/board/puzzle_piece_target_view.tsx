import { useCallback, useState, type FocusEvent, type KeyboardEvent } from 'react';
import { PuzzlePieceExt } from '../extensions';
import { PuzzlePiece } from '../puzzle_piece';
import { StoryAssetsHelper } from '../../book/story_assets_helper';
import { useString } from '../../ui/texts/app_localizations_ext';
import { AssetBundle } from '../../platform/asset_bundle';
import { usePuzzleDrag, type DropTargetHandler } from './puzzle_drag_scope';
import { usePuzzleKeyboard } from './puzzle_keyboard_scope';
import type { PuzzlePieceTargetModel } from './puzzle_piece_target_model';
import { useNaturalSize } from './use_natural_size';
import { useService } from '../../ui/hooks/use_service';
import { Picture } from '../../ui/views/picture';

/**
 * One place on the board. Empty, it is an invisible box of the piece's body size where a drop is
 * taken; once its own piece has been dropped it shows that piece's picture at board size. While
 * the keyboard carries a piece, the focus moves over the places.
 */
export function PuzzlePieceTargetView({
  model,
  place,
  scale,
  onAccepted,
}: {
  model: PuzzlePieceTargetModel;
  /** Its position in board order, from 0. */
  place: number;
  scale: number;
  onAccepted: () => void;
}) {
  const string = useString();
  const bundle = useService(AssetBundle);
  const assetsHelper = useService(StoryAssetsHelper);
  const drag = usePuzzleDrag();
  const keyboard = usePuzzleKeyboard();
  const [isPlaced, setPlaced] = useState(false);
  const [natural, onLoad] = useNaturalSize();
  const { piece } = model;

  const { registerPlace } = keyboard;
  // Registered by element, so the box and the picture that replaces it both take drops.
  const register = useCallback(
    (element: HTMLElement | null) => {
      if (!element) return;
      const handler: DropTargetHandler = {
        accepts: (dragged) =>
          dragged instanceof PuzzlePiece && dragged.pieceNumber === piece.pieceNumber,
        drop: () => {
          setPlaced(true);
          onAccepted();
        },
      };
      const unregisterTarget = drag.registerTarget(element, handler);
      const unregisterPlace = registerPlace(place, element, handler);
      return () => {
        unregisterTarget();
        unregisterPlace();
      };
    },
    [drag, registerPlace, place, piece, onAccepted],
  );

  const carrying = keyboard.carried !== undefined;
  const common = {
    'data-testid': 'puzzle-target',
    'data-piece-number': piece.pieceNumber,
    'data-placed': isPlaced,
    role: 'button',
    className: 'focus-ring-inside',
    'aria-label': string.puzzlePlace(place + 1),
    'aria-disabled': !carrying,
    // Reached only by the keys of a carried piece, which move the focus themselves.
    tabIndex: -1,
    onKeyDown: (event: KeyboardEvent) => keyboard.onPlaceKeyDown(place, event),
    onFocus: () => keyboard.onPlaceFocus(place),
    onBlur: (event: FocusEvent) => keyboard.onPlaceBlur(event),
  };
  if (!isPlaced) {
    return (
      <div
        ref={register}
        {...common}
        style={{
          position: 'absolute',
          left: model.left,
          top: model.top,
          width: PuzzlePieceExt.actualWidth(piece, scale),
          height: PuzzlePieceExt.actualHeight(piece, scale),
        }}
      />
    );
  }
  const picture = assetsHelper.getImagePath('puzzle_' + piece.pieceNumber);
  return (
    <Picture
      ref={register}
      {...common}
      src={picture ? bundle.urlOf(picture) : undefined}
      onLoad={onLoad}
      style={{
        position: 'absolute',
        left: model.left,
        top: model.top,
        width: natural ? natural.width * scale : undefined,
        height: natural ? natural.height * scale : undefined,
        visibility: natural ? 'visible' : 'hidden',
      }}
    />
  );
}
