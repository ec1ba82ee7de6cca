/*
 * Shows one waiting piece and carries it to the board by pointer or by keyboard. A press records a
 * grab in a ref, the first real movement turns that into a drag position in state, and the release
 * asks the drag scope whether the piece was taken at that point. The keyboard path hands the same
 * picture and board size to the keyboard scope together with a callback. Both paths end in one
 * dropped flag, after which an empty box replaces the handle.
 */
import {
  useRef,
  useState,
  type KeyboardEvent,
  type PointerEvent as ReactPointerEvent,
} from 'react';
import { createPortal } from 'react-dom';
import { StoryAssetsHelper } from '../../book/story_assets_helper';
import { useString } from '../../ui/texts/app_localizations_ext';
import { PuzzlePieceExt } from '../extensions';
import type { PuzzlePiece } from '../puzzle_piece';
import { AssetBundle } from '../../platform/asset_bundle';
import { usePuzzleDrag } from './puzzle_drag_scope';
import { pieceHandleAttribute, usePuzzleKeyboard } from './puzzle_keyboard_scope';
import { useService } from '../../ui/hooks/use_service';
import { Picture } from '../../ui/views/picture';

/** The width of a piece's box in its tray. */
const trayPieceWidth = 75;

/**
 * What a press fixes for the whole drag: which pointer holds the piece, where it went down in
 * client coordinates, and the picture's size on the board.
 */
interface Grab {
  readonly pointerId: number;
  readonly clientX: number;
  readonly clientY: number;
  /** The tray picture's top-left corner, relative to the touch point. */
  readonly offsetX: number;
  readonly offsetY: number;
  readonly width: number;
  readonly height: number;
}

/**
 * A piece waiting in its tray. It moves with the finger from the first movement on, drawn at
 * the size it has on the board; dropped on its own place it stays there, anywhere else it
 * comes back. Enter or Space takes it up for the keyboard to carry.
 */
export function PuzzlePieceView({ piece, scale }: { piece: PuzzlePiece; scale: number }) {
  const string = useString();
  const bundle = useService(AssetBundle);
  const assetsHelper = useService(StoryAssetsHelper);
  const drag = usePuzzleDrag();
  const keyboard = usePuzzleKeyboard();
  // An empty object made once per mounted view serves as its identity, so views are told apart
  // even if their pieces are equal.
  const [owner] = useState(() => ({}));
  const picture = useRef<HTMLImageElement>(null);
  const grab = useRef<Grab | undefined>(undefined);
  const [isDropped, setDropped] = useState(false);
  const [dragAt, setDragAt] = useState<
    { x: number; y: number; width: number; height: number } | undefined
  >();
  const path = assetsHelper.getImagePath('puzzle_' + piece.pieceNumber);
  const url = path ? bundle.urlOf(path) : undefined;

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>): void => {
    const image = picture.current;
    if (isDropped || !image || !event.isPrimary || event.button !== 0) return;
    // Capture keeps the moves and the release coming here after the pointer has left the narrow
    // tray box; without it the drag would stop at the box's edge.
    event.currentTarget.setPointerCapture(event.pointerId);
    const touch = drag.toLocal(event.clientX, event.clientY);
    const corner = drag.offsetOf(image);
    // With the touch at (100, 200) and the corner at (80, 170) the offset is (-20, -30); a later
    // touch at (300, 250) then draws the corner at (280, 220).
    grab.current = {
      pointerId: event.pointerId,
      clientX: event.clientX,
      clientY: event.clientY,
      offsetX: corner.x - touch.x,
      offsetY: corner.y - touch.y,
      width: image.naturalWidth * scale,
      height: image.naturalHeight * scale,
    };
  };

  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>): void => {
    const held = grab.current;
    if (!held || event.pointerId !== held.pointerId) return;
    // A move event can arrive without a change of position and must not turn a tap into a drag.
    // Once dragging, a return to the starting point still has to be drawn, hence the test of
    // dragAt.
    if (!dragAt && event.clientX === held.clientX && event.clientY === held.clientY) return;
    const touch = drag.toLocal(event.clientX, event.clientY);
    setDragAt({
      x: touch.x + held.offsetX,
      y: touch.y + held.offsetY,
      width: held.width,
      height: held.height,
    });
  };

  const onPointerUp = (event: ReactPointerEvent<HTMLDivElement>): void => {
    const held = grab.current;
    if (!held || event.pointerId !== held.pointerId) return;
    grab.current = undefined;
    // The drop is tried only after a movement, so a plain tap places nothing. If it is refused,
    // clearing the position below makes the tray picture visible again.
    if (dragAt && drag.dropAt(event.clientX, event.clientY, piece)) setDropped(true);
    setDragAt(undefined);
  };

  const onPointerCancel = (): void => {
    grab.current = undefined;
    setDragAt(undefined);
  };

  const isCarried = keyboard.carried?.owner === owner;
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>): void => {
    const image = picture.current;
    // A piece already held by the pointer can't be taken up by the keyboard too.
    if ((event.key !== 'Enter' && event.key !== ' ') || !image || grab.current) return;
    event.preventDefault();
    keyboard.pickUp({
      piece,
      owner,
      source: event.currentTarget,
      url,
      width: image.naturalWidth * scale,
      height: image.naturalHeight * scale,
      onDropped: () => setDropped(true),
    });
  };

  // The outer box stays after a drop, so the other pieces of the tray keep their share of the
  // height. During a drag the tray picture is hidden but still mounted, and a second one is drawn
  // in the scope's overlay, outside the tray's boxes.
  return (
    <div
      data-testid="puzzle-piece"
      data-piece-number={piece.pieceNumber}
      data-dropped={isDropped}
      style={{ flex: '1 1 0', minHeight: 0, display: 'flex', justifyContent: 'center' }}
    >
      {isDropped ? (
        <div
          style={{
            width: PuzzlePieceExt.actualWidth(piece, scale),
            height: PuzzlePieceExt.actualHeight(piece, scale),
          }}
        />
      ) : (
        <div
          {...{ [pieceHandleAttribute]: '' }}
          role="button"
          tabIndex={0}
          className="focus-ring-inside"
          aria-label={string.puzzlePiece(piece.pieceNumber)}
          aria-pressed={isCarried}
          onKeyDown={onKeyDown}
          onPointerDown={onPointerDown}
          onPointerMove={onPointerMove}
          onPointerUp={onPointerUp}
          onPointerCancel={onPointerCancel}
          style={{
            position: 'relative',
            width: trayPieceWidth,
            height: '100%',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            touchAction: 'none',
            cursor: 'grab',
          }}
        >
          <Picture
            ref={picture}
            src={url}
            style={{
              display: 'block',
              maxWidth: '100%',
              maxHeight: '100%',
              visibility: dragAt || isCarried ? 'hidden' : 'visible',
            }}
          />
        </div>
      )}
      {dragAt &&
        drag.overlay &&
        createPortal(
          <Picture
            data-testid="puzzle-piece-dragged"
            src={url}
            style={{
              position: 'absolute',
              left: dragAt.x,
              top: dragAt.y,
              width: dragAt.width,
              height: dragAt.height,
            }}
          />,
          drag.overlay,
        )}
    </div>
  );
}
