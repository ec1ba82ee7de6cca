import { useRef, useState, type DragEvent, type KeyboardEvent, type PointerEvent } from 'react';
import type { BookDraft } from './book_draft';
import {
  layerKey,
  sameLayer,
  withLayerBox,
  type Box,
  type Layer,
  type LayerId,
} from './page_layers';
import { snapLines, snapMove, snapResize } from './snapping';

interface Drag {
  readonly id: LayerId;
  readonly resize: boolean;
  readonly startX: number;
  readonly startY: number;
  readonly box: Box;
  readonly before: BookDraft;
  readonly others: Box[];
  /** The reader's drawing of the layer, moved along while the drag lasts. */
  readonly drawn: HTMLElement | null;
}

/** The reader view's element that draws a layer, among the stage's elements. */
function drawnLayer(stage: Element | null, id: LayerId): HTMLElement | null {
  if (!stage) return null;
  const selector =
    id.kind === 'text'
      ? '[data-testid="story-text"]'
      : id.kind === 'animation'
        ? '.animation-view'
        : '[data-testid="story-link"]';
  const all = stage.querySelectorAll<HTMLElement>(selector);
  if (id.kind === 'text') return all[0] ?? null;
  // Links are drawn in reading order; their own stacking order is the book's.
  if (id.kind === 'link')
    return [...all].find((el) => el.style.zIndex === String(id.index + 1)) ?? all[id.index] ?? null;
  return all[id.index] ?? null;
}

export interface OverlayActions {
  select(id: LayerId | undefined): void;
  change(make: (draft: BookDraft) => BookDraft): void;
  /** A picture layer given a new size: its pictures are drawn again at it. */
  rescale(id: LayerId, box: Box): void;
  /** Files dropped on a layer, or on the page where no layer is. */
  drop(files: File[], on: LayerId | undefined): void;
}

const dropHandlers = (actions: OverlayActions, on: LayerId | undefined) => ({
  onDragOver: (event: DragEvent<HTMLElement>) => {
    event.preventDefault();
    event.stopPropagation();
  },
  onDrop: (event: DragEvent<HTMLElement>) => {
    event.preventDefault();
    event.stopPropagation();
    const files = [...event.dataTransfer.files];
    if (files.length > 0) actions.drop(files, on);
  },
});

/**
 * Every layer's rectangle outlined and named over the page, in design units times `scale`. A
 * layer is selected by a press, moved by dragging it, a link resized by its corner handle, and
 * the selected layer moved one unit by each arrow key (ten with Shift); edges stick to the canvas
 * and to the other layers, unless Alt is held.
 */
export function LayerOverlay({
  draft,
  page,
  layers,
  selected,
  scale,
  faults,
  actions,
}: {
  draft: BookDraft;
  page: number;
  layers: readonly Layer[];
  selected: LayerId | undefined;
  scale: number;
  faults: ReadonlyMap<string, string[]>;
  actions: OverlayActions;
}) {
  const drag = useRef<Drag | undefined>(undefined);
  // While a drag lasts only the outline and the layer's drawing move, by hand: the draft, the
  // reader's view and the check follow once, when the drag ends, so no frame waits for them.
  const [moving, setMoving] = useState<{ id: LayerId; box: Box } | undefined>(undefined);

  const begin = (event: PointerEvent<HTMLElement>, layer: Layer, resize: boolean) => {
    if (event.button !== 0) return;
    event.stopPropagation();
    event.preventDefault();
    event.currentTarget.setPointerCapture(event.pointerId);
    // Selected when the press ends: the panel's change then comes with the move's, after the drag.
    drag.current = {
      id: layer.id,
      resize,
      startX: event.clientX,
      startY: event.clientY,
      box: layer.box,
      before: draft,
      others: layers.filter((other) => !sameLayer(other.id, layer.id)).map((other) => other.box),
      drawn: resize
        ? null
        : drawnLayer(event.currentTarget.closest('[data-testid="studio-stage"]'), layer.id),
    };
  };

  const move = (event: PointerEvent<HTMLElement>) => {
    const current = drag.current;
    if (!current) return;
    const dx = (event.clientX - current.startX) / scale;
    const dy = (event.clientY - current.startY) / scale;
    const lines = snapLines(current.others);
    const distance = event.altKey ? 0 : undefined;
    const box = current.resize
      ? snapResize(
          { ...current.box, width: current.box.width + dx, height: current.box.height + dy },
          lines,
          distance,
        )
      : snapMove({ ...current.box, x: current.box.x + dx, y: current.box.y + dy }, lines, distance);
    setMoving({ id: current.id, box });
    if (current.drawn) {
      const x = Math.round(box.x) - Math.round(current.box.x);
      const y = Math.round(box.y) - Math.round(current.box.y);
      current.drawn.style.translate = `${x * scale}px ${y * scale}px`;
    }
  };

  const end = () => {
    const current = drag.current;
    drag.current = undefined;
    if (!current) return;
    const box = moving && sameLayer(moving.id, current.id) ? moving.box : undefined;
    setMoving(undefined);
    if (current.drawn) current.drawn.style.translate = '';
    if (!sameLayer(selected, current.id)) actions.select(current.id);
    if (!box) return;
    if (current.resize && current.id.kind !== 'link') actions.rescale(current.id, box);
    else actions.change(() => withLayerBox(current.before, page, current.id, box));
  };

  const onKey = (event: KeyboardEvent<HTMLElement>, layer: Layer) => {
    const step = event.shiftKey ? 10 : 1;
    const shifts: Record<string, [number, number]> = {
      ArrowLeft: [-step, 0],
      ArrowRight: [step, 0],
      ArrowUp: [0, -step],
      ArrowDown: [0, step],
    };
    const shift = shifts[event.key];
    if (!shift) return;
    event.preventDefault();
    const box = layer.box;
    const moved =
      event.altKey && layer.resizable && layer.id.kind === 'link'
        ? {
            ...box,
            width: Math.max(1, box.width + shift[0]),
            height: Math.max(1, box.height + shift[1]),
          }
        : { ...box, x: box.x + shift[0], y: box.y + shift[1] };
    actions.change((d) => withLayerBox(d, page, layer.id, moved));
  };

  return (
    <div
      data-testid="studio-overlay"
      style={{ position: 'absolute', inset: 0 }}
      onPointerDown={(event) => {
        if (event.target === event.currentTarget) actions.select(undefined);
      }}
      {...dropHandlers(actions, undefined)}
    >
      {layers.map((layer) => {
        const isSelected = sameLayer(layer.id, selected) || sameLayer(layer.id, moving?.id);
        const key = layerKey(layer.id);
        const problems = faults.get(key) ?? [];
        const shown = moving && sameLayer(moving.id, layer.id) ? moving.box : layer.box;
        const { x, y, width, height } = {
          x: Math.round(shown.x),
          y: Math.round(shown.y),
          width: Math.round(shown.width),
          height: Math.round(shown.height),
        };
        return (
          <div
            key={key}
            role="button"
            tabIndex={0}
            aria-label={`${layer.name} at ${Math.round(x)}, ${Math.round(y)}, ${Math.round(width)} × ${Math.round(height)}`}
            aria-pressed={isSelected}
            data-testid={`layer-${key}`}
            data-box={`${x},${y},${width},${height}`}
            className={`studio-layer studio-layer-${layer.id.kind}${isSelected ? ' selected' : ''}${problems.length > 0 ? ' faulty' : ''}`}
            title={problems.join('\n') || undefined}
            style={{
              left: x * scale,
              top: y * scale,
              width: width * scale,
              height: height * scale,
            }}
            onPointerDown={(event) => begin(event, layer, false)}
            onPointerMove={move}
            onPointerUp={end}
            onPointerCancel={end}
            onFocus={() => actions.select(layer.id)}
            onKeyDown={(event) => onKey(event, layer)}
            {...dropHandlers(actions, layer.id)}
          >
            <span className="studio-layer-name">
              {problems.length > 0 && <span className="studio-fault-badge">!</span>}
              {layer.name}
            </span>
            {isSelected && layer.resizable && (
              <span
                className="studio-resize"
                data-testid="resize-handle"
                aria-hidden="true"
                onPointerDown={(event) => begin(event, layer, true)}
                onPointerMove={move}
                onPointerUp={end}
                onPointerCancel={end}
              />
            )}
          </div>
        );
      })}
    </div>
  );
}
