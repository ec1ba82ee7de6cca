import { useRef } from 'react';
import type { MouseEvent, PointerEvent } from 'react';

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

/** A click this soon after a tap that acted is that tap's own. */
const CLICK_OF_TAP_MS = 1000;

/**
 * A button's handlers that act on the tap itself, as `useTap` does, and on a click that is not a
 * tap's own: the one that Enter, Space or a screen reader's activation makes. The click that
 * follows a tap is left alone: it may never come, and must not act twice.
 */
export function useTapButton(onTap: () => void): TapHandlers & {
  onClick(event: MouseEvent): void;
} {
  const tappedAt = useRef<number | undefined>(undefined);
  const tap = useTap(() => {
    tappedAt.current = performance.now();
    onTap();
  });
  return {
    ...tap,
    onClick(event) {
      const tapped = tappedAt.current;
      tappedAt.current = undefined;
      const ownClick =
        event.detail !== 0 && tapped !== undefined && performance.now() - tapped < CLICK_OF_TAP_MS;
      if (!ownClick) onTap();
    },
  };
}

/**
 * The tap on a screen that a tap anywhere closes: a press and release on the screen itself, not
 * on one of its buttons. The click of the tap that opened the screen lands on it too, and must
 * not close it again.
 */
export function useScreenTap(onTap: () => void): TapHandlers {
  const tap = useTap(onTap);
  return {
    ...tap,
    onPointerDown(event) {
      if (event.target instanceof Element && event.target.closest('button')) return;
      tap.onPointerDown(event);
    },
  };
}
