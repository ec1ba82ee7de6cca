import { useRef } from 'react';
import type { PointerEvent } from 'react';

// A press that travels further than this is a swipe of the page, not a touch of the animation.
const TAP_SLOP = 18;

export interface TapHandlers {
  onPointerDown(event: PointerEvent): void;
  onPointerUp(event: PointerEvent): void;
  onPointerCancel(): void;
}

/**
 * A touch is a press and release in place, by finger or by the main mouse button. Clicks are not
 * used: after a swipe the browser may swallow the click of the next tap, and a swipe that the
 * pager takes over is never released here.
 */
export function useTap(onTap: () => void): TapHandlers {
  const pressedAt = useRef<{ id: number; x: number; y: number } | undefined>(undefined);
  return {
    onPointerDown(event) {
      if (!event.isPrimary || (event.pointerType === 'mouse' && event.button !== 0)) return;
      pressedAt.current = { id: event.pointerId, x: event.clientX, y: event.clientY };
    },
    onPointerUp(event) {
      const from = pressedAt.current;
      pressedAt.current = undefined;
      if (!from || from.id !== event.pointerId) return;
      if (Math.hypot(event.clientX - from.x, event.clientY - from.y) > TAP_SLOP) return;
      onTap();
    },
    onPointerCancel() {
      pressedAt.current = undefined;
    },
  };
}
