/*
 * Loads the pieces when the screen opens, lays out the trays and the board, and derives the one
 * scale they share. The screen's measured width decides the board's width, and the board's own
 * measured width gives the scale, so a piece is dragged at the size it has on the board. The drag
 * and keyboard scopes enclose both trays and the board, which lets a piece from either tray reach
 * the places. One map of placed pieces is shared by the keyboard scope and the board.
 */
import { useEffect, useRef, useState } from 'react';
import { PuzzleRepository } from '../puzzle_repository';
import { PuzzleScreenModel } from '../puzzle_screen_model';
import { AssetBundle } from '../../platform/asset_bundle';
import { consoleLog } from '../../platform/developer_log';
import { CommonBackButton } from '../../ui/views/common_back_button';
import { useMeasuredSize } from '../../ui/views/use_measured_size';
import { useRouter } from '../../ui/navigation/router_scope';
import { screenDialogProps } from '../../ui/navigation/screen_focus';
import { useString } from '../../ui/texts/app_localizations_ext';
import { boardPlaces } from './generate_target_models';
import { PuzzleBoard } from './puzzle_board';
import { PuzzleDragScope } from './puzzle_drag_scope';
import { PuzzleKeyboardScope } from './puzzle_keyboard_scope';
import { PuzzleTrayView } from './puzzle_tray_view';
import { useService } from '../../ui/hooks/use_service';
import { Picture } from '../../ui/views/picture';

const background = 'assets/main/icons/puzzle_background_complete.png';
/** The board's width in board units, the pixels of the piece pictures. */
export const boardDesignWidth = 845;
/** The share of the screen's width that the board takes; the trays share the rest. */
const boardShare = 0.65;
/** Pieces in the left tray; the rest go to the right one. */
const leftTrayPieces = 6;

/**
 * Keys count from 1, not 0: three places would give 1, 2 and 3, each false.
 */
function emptyPlaces(): Map<number, boolean> {
  return new Map(Array.from({ length: boardPlaces }, (_, i) => [i + 1, false]));
}

/** The jigsaw: two trays of shuffled pieces either side of the board, and a way back. */
export function PuzzleScreen() {
  const bundle = useService(AssetBundle);
  const router = useRouter();
  const string = useString();
  const screen = useRef<HTMLDivElement>(null);
  const board = useRef<HTMLDivElement>(null);
  const backButton = useRef<HTMLButtonElement>(null);
  const screenSize = useMeasuredSize(screen);
  const boardSize = useMeasuredSize(board);
  const [model, setModel] = useState(() => PuzzleScreenModel.empty());
  // The function itself is passed, so the map is built on the first render only. There is no
  // setter: the same map lasts as long as the screen, and a change inside it redraws nothing by
  // itself.
  const [placedPieces] = useState(emptyPlaces);

  const repository = useService(PuzzleRepository);
  useEffect(() => {
    let current = true;
    // A failed load reaches the log of uncaught errors; the trays then stay empty.
    void repository.getPuzzlePieces().then((pieces) => {
      if (!current) return;
      // Too few pieces are reported but don't stop the screen: the model is still set, and the
      // trays show what was loaded.
      if (pieces.length < boardPlaces) {
        consoleLog.error(
          `puzzle_pieces.json holds ${pieces.length} pieces, the board needs ${boardPlaces}: the board stays empty.`,
        );
      }
      // This reorders the loaded list itself, so it must not be read as board order afterwards.
      setModel(PuzzleScreenModel.fromLoadedPieces(pieces, Math.random));
    });
    // Run twice in development: the first load's answer is dropped.
    return () => {
      current = false;
    };
  }, [repository]);

  // On a screen 1300 wide the board gets 0.65 × 1300 = 845 and the scale is 845 / 845 = 1; at 650
  // it gets 422.5 and the scale is 0.5.
  const boardWidth = boardShare * screenSize.width;
  const scale = boardSize.width / boardDesignWidth;
  const pieces = model.shuffledPieces;
  // The measured element wraps the board alone. The back button is its sibling, laid over the
  // lower left corner, so it has no part in the size that sets the scale.
  return (
    <div
      ref={screen}
      data-testid="puzzle-screen"
      {...screenDialogProps(string.puzzle)}
      data-scale={scale}
      style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}
    >
      <Picture
        src={bundle.urlOf(background)}
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'fill' }}
      />
      <PuzzleDragScope screen={screen}>
        <PuzzleKeyboardScope
          screen={screen}
          placedPieces={placedPieces}
          afterLastPiece={backButton}
        >
          <div style={{ position: 'absolute', inset: 0, display: 'flex' }}>
            <PuzzleTrayView side="left" pieces={pieces.slice(0, leftTrayPieces)} scale={scale} />
            <div
              style={{
                flex: `0 0 ${boardWidth}px`,
                display: 'flex',
                flexDirection: 'column',
                justifyContent: 'center',
              }}
            >
              <div style={{ position: 'relative' }}>
                <div ref={board}>
                  <PuzzleBoard
                    placedPieces={placedPieces}
                    pieces={model.originalPieces}
                    scale={scale}
                    boardWidth={boardWidth}
                  />
                </div>
                <div style={{ position: 'absolute', left: 32, bottom: 20 }}>
                  <CommonBackButton ref={backButton} onTap={() => router.pop()} />
                </div>
              </div>
            </div>
            <PuzzleTrayView side="right" pieces={pieces.slice(leftTrayPieces)} scale={scale} />
          </div>
        </PuzzleKeyboardScope>
      </PuzzleDragScope>
    </div>
  );
}
