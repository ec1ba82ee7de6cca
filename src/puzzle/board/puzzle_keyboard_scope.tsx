import {
  createContext,
  use,
  useCallback,
  useMemo,
  useRef,
  useState,
  type FocusEvent,
  type KeyboardEvent,
  type ReactNode,
  type RefObject,
} from 'react';
import type { PuzzlePiece } from '../puzzle_piece';
import type { DropTargetHandler } from './puzzle_drag_scope';
import { boardColumns } from './generate_target_models';

/** A piece taken up from its tray by the keyboard, drawn at its board size where it would go. */
export interface CarriedPiece {
  readonly piece: PuzzlePiece;
  /** The tray view that took it up, which draws its cell empty meanwhile. */
  readonly owner: object;
  /** The tray's element of the piece, which the keyboard came from and goes back to. */
  readonly source: HTMLElement;
  readonly url: string | undefined;
  readonly width: number;
  readonly height: number;
  /** Called once the piece's own place has taken it. */
  readonly onDropped: () => void;
}

export interface PuzzleKeyboard {
  readonly carried: CarriedPiece | undefined;
  /** The place (board order, from 0) the carried piece is over. */
  readonly focusedPlace: number | undefined;
  /** Takes a piece up and moves the focus to the first empty place; nothing without places. */
  readonly pickUp: (carried: CarriedPiece) => void;
  readonly registerPlace: (
    index: number,
    element: HTMLElement,
    handler: DropTargetHandler,
  ) => () => void;
  readonly onPlaceKeyDown: (index: number, event: KeyboardEvent) => void;
  readonly onPlaceFocus: (index: number) => void;
  readonly onPlaceBlur: (event: FocusEvent) => void;
}

interface Place {
  readonly element: HTMLElement;
  readonly handler: DropTargetHandler;
}

/** The element in the tray handles that takes a piece up by the keyboard. */
export const pieceHandleAttribute = 'data-puzzle-handle';

const PuzzleKeyboardContext = createContext<PuzzleKeyboard | undefined>(undefined);

/**
 * The puzzle by keyboard: Enter on a piece takes it up, Tab or the arrows move it over the
 * board's places, Enter drops it there. Its own place takes it, as a drop by finger does; any
 * other place, Escape or a focus leaving the board sends it back to its tray.
 */
export function PuzzleKeyboardScope({
  screen,
  placedPieces,
  afterLastPiece,
  children,
}: {
  screen: RefObject<HTMLElement | null>;
  /** The board's filled places, from 1, as the board keeps them. */
  placedPieces: ReadonlyMap<number, boolean>;
  /** Where the focus goes once no piece waits in the trays. */
  afterLastPiece: RefObject<HTMLElement | null>;
  children: ReactNode;
}) {
  const [places] = useState(() => new Map<number, Place>());
  const [carried, setCarried] = useState<CarriedPiece>();
  const [focusedPlace, setFocusedPlace] = useState<number>();
  // Key and focus events read the carry of this moment, not that of the last render.
  const carry = useRef<CarriedPiece | undefined>(undefined);

  const end = useCallback((): CarriedPiece | undefined => {
    const ended = carry.current;
    carry.current = undefined;
    setCarried(undefined);
    setFocusedPlace(undefined);
    return ended;
  }, []);

  const focusPlace = useCallback(
    (index: number) => places.get(index)?.element.focus({ preventScroll: true }),
    [places],
  );

  const focusNextPiece = useCallback(
    (after: HTMLElement) => {
      const waiting = [
        ...(screen.current?.querySelectorAll<HTMLElement>(`[${pieceHandleAttribute}]`) ?? []),
      ].filter((element) => element !== after);
      const next =
        waiting.find(
          (element) => after.compareDocumentPosition(element) & Node.DOCUMENT_POSITION_FOLLOWING,
        ) ??
        waiting[0] ??
        afterLastPiece.current;
      next?.focus({ preventScroll: true });
    },
    [screen, afterLastPiece],
  );

  // Made once, so the places' registrations do not change with every step of a carry.
  const actions = useMemo<Omit<PuzzleKeyboard, 'carried' | 'focusedPlace'>>(
    () => ({
      pickUp: (piece) => {
        if (places.size === 0) return;
        carry.current = piece;
        setCarried(piece);
        const indices = [...places.keys()].sort((a, b) => a - b);
        focusPlace(indices.find((i) => placedPieces.get(i + 1) !== true) ?? indices[0]);
      },
      registerPlace: (index, element, handler) => {
        const place = { element, handler };
        places.set(index, place);
        return () => {
          if (places.get(index) === place) places.delete(index);
        };
      },
      onPlaceKeyDown: (index, event) => {
        const piece = carry.current;
        if (!piece) return;
        const count = places.size;
        const below = index + boardColumns < count ? index + boardColumns : index;
        const above = index - boardColumns >= 0 ? index - boardColumns : index;
        switch (event.key) {
          case 'Tab':
            focusPlace((index + (event.shiftKey ? count - 1 : 1)) % count);
            break;
          case 'ArrowRight':
            focusPlace((index + 1) % count);
            break;
          case 'ArrowLeft':
            focusPlace((index + count - 1) % count);
            break;
          case 'ArrowDown':
            focusPlace(below);
            break;
          case 'ArrowUp':
            focusPlace(above);
            break;
          case 'Enter':
          case ' ': {
            end();
            const place = places.get(index);
            if (place?.handler.accepts(piece.piece)) {
              place.handler.drop(piece.piece);
              piece.onDropped();
              focusNextPiece(piece.source);
            } else {
              piece.source.focus({ preventScroll: true });
            }
            break;
          }
          case 'Escape':
          case 'Backspace':
            end();
            piece.source.focus({ preventScroll: true });
            break;
          default:
            return;
        }
        // Handled here: neither the browser's Tab nor the screen's back keys act on it.
        event.preventDefault();
      },
      onPlaceFocus: (index) => {
        if (carry.current) setFocusedPlace(index);
      },
      onPlaceBlur: (event) => {
        const goingTo = event.relatedTarget;
        const toPlace = [...places.values()].some((place) => place.element === goingTo);
        // A tap or click elsewhere puts the piece back where it came from.
        if (carry.current && !toPlace) end();
      },
    }),
    [places, placedPieces, focusPlace, focusNextPiece, end],
  );
  const keyboard = useMemo<PuzzleKeyboard>(
    () => ({ ...actions, carried, focusedPlace }),
    [actions, carried, focusedPlace],
  );

  return <PuzzleKeyboardContext value={keyboard}>{children}</PuzzleKeyboardContext>;
}

export function usePuzzleKeyboard(): PuzzleKeyboard {
  const keyboard = use(PuzzleKeyboardContext);
  if (!keyboard) throw new Error('usePuzzleKeyboard: no PuzzleKeyboardScope above this view.');
  return keyboard;
}
