import { createContext, use, useMemo, useState, type ReactNode, type RefObject } from 'react';
import type { PuzzlePiece } from '../puzzle_piece';
import { LayoutTurn } from '../../platform/display';

/** What a drop target says to a piece dragged onto it. */
export interface DropTargetHandler {
  accepts(piece: PuzzlePiece): boolean;
  drop(piece: PuzzlePiece): void;
}

export interface PuzzleDrag {
  /** The layer over the whole screen where a dragged piece is drawn under the finger. */
  readonly overlay: HTMLElement | null;
  /** A pointer's viewport position in the screen's own layout coordinates. */
  toLocal(clientX: number, clientY: number): { x: number; y: number };
  /** The element's top-left corner in the screen's layout coordinates. */
  offsetOf(element: HTMLElement): { x: number; y: number };
  registerTarget(element: Element, handler: DropTargetHandler): () => void;
  /**
   * Drops the piece at the pointer's position: the targets under that point are asked from the
   * top down, and the first that accepts takes it. False when none does.
   */
  dropAt(clientX: number, clientY: number, piece: PuzzlePiece): boolean;
}

const PuzzleDragContext = createContext<PuzzleDrag | undefined>(undefined);

/** Drag and drop between the trays and the board, on pointer events (touch, pen and mouse). */
export function PuzzleDragScope({
  screen,
  children,
}: {
  /** The screen's root, which fills the app's (possibly turned) layout box. */
  screen: RefObject<HTMLElement | null>;
  children: ReactNode;
}) {
  const [overlay, setOverlay] = useState<HTMLDivElement | null>(null);
  const [targets] = useState(() => new Map<Element, DropTargetHandler>());
  const drag = useMemo<PuzzleDrag>(
    () => ({
      overlay,
      toLocal: (clientX, clientY) =>
        screen.current
          ? new LayoutTurn(window, screen.current).toLayoutPoint(clientX, clientY)
          : { x: clientX, y: clientY },
      offsetOf: (element) => {
        // Layout offsets, which a quarter turn of the whole app leaves alone.
        let x = 0;
        let y = 0;
        let node: HTMLElement | null = element;
        while (node && node !== screen.current) {
          x += node.offsetLeft;
          y += node.offsetTop;
          node = node.offsetParent as HTMLElement | null;
        }
        return { x, y };
      },
      registerTarget: (element, handler) => {
        targets.set(element, handler);
        return () => {
          if (targets.get(element) === handler) targets.delete(element);
        };
      },
      dropAt: (clientX, clientY, piece) => {
        for (const element of document.elementsFromPoint(clientX, clientY)) {
          const handler = targets.get(element);
          if (handler?.accepts(piece)) {
            handler.drop(piece);
            return true;
          }
        }
        return false;
      },
    }),
    [overlay, screen, targets],
  );
  return (
    <PuzzleDragContext value={drag}>
      {children}
      <div
        ref={setOverlay}
        data-testid="puzzle-drag-layer"
        style={{ position: 'absolute', inset: 0, pointerEvents: 'none', overflow: 'hidden' }}
      />
    </PuzzleDragContext>
  );
}

export function usePuzzleDrag(): PuzzleDrag {
  const drag = use(PuzzleDragContext);
  if (!drag) throw new Error('usePuzzleDrag: no PuzzleDragScope above this view.');
  return drag;
}
