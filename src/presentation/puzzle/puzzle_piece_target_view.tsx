import { useCallback, useState } from 'react';
import { PuzzlePieceExt } from '../../domain/puzzle/extensions';
import { PuzzlePiece } from '../../domain/puzzle/puzzle_piece';
import { StoryAssetsHelper } from '../../application/utils/story_assets_helper';
import { AssetBundle } from '../../platform/asset_bundle';
import { usePuzzleDrag, type DropTargetHandler } from './puzzle_drag_scope';
import type { PuzzlePieceTargetModel } from './puzzle_piece_target_model';
import { useNaturalSize } from './use_natural_size';
import { useService } from '../app/use_service';
import { Picture } from '../common/picture';

/**
 * One place on the board. Empty, it is an invisible box of the piece's body size where a drop is
 * taken; once its own piece has been dropped it shows that piece's picture at board size.
 */
export function PuzzlePieceTargetView({
  model,
  scale,
  onAccepted,
}: {
  model: PuzzlePieceTargetModel;
  scale: number;
  onAccepted: () => void;
}) {
  const bundle = useService(AssetBundle);
  const assetsHelper = useService(StoryAssetsHelper);
  const drag = usePuzzleDrag();
  const [isPlaced, setPlaced] = useState(false);
  const [natural, onLoad] = useNaturalSize();
  const { piece } = model;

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
      return drag.registerTarget(element, handler);
    },
    [drag, piece, onAccepted],
  );

  const common = {
    'data-testid': 'puzzle-target',
    'data-piece-number': piece.pieceNumber,
    'data-placed': isPlaced,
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
