import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { useStore } from '../hooks/use_store';
import { ScreenErrorBoundary } from '../views/screen_error_boundary';
import { CurrentRouteContext } from './current_route_scope';
import { runLinearAnimation, transitionStyle } from './route_animation';
import { TransitionHoldContext } from './transition_hold';
import { useReducedMotion } from '../hooks/use_reduced_motion';
import type { RouteEntry, StackNavigator } from './stack_navigator';
import { useBackKeys } from './use_back_keys';
import { focusHome } from './screen_focus';

/**
 * Draws a navigator's entries on top of one another. Every entry stays mounted while it is on
 * the stack, so covered screens keep their state, timers and sounds; only the top one takes
 * input, and screens under a fully shown opaque page are not painted. Escape and Backspace pop.
 */
export function NavigatorView({ navigator }: { navigator: StackNavigator }) {
  useBackKeys(navigator);
  const entries = useStore(navigator);
  const onTransitionEnd = useCallback((id: number) => navigator.transitionEnded(id), [navigator]);
  const painted = navigator.paintedIds();
  const topId = entries.findLast((e) => e.phase === 'entering' || e.phase === 'shown')?.id;
  const bottomId = entries[0]?.id;
  const onBack = useCallback(() => navigator.pop(), [navigator]);
  // Whether the keyboard's focus has been on any screen yet: before that, a new screen leaves it
  // where the browser put it, so that Tab starts at the top of the first screen.
  const focusWasSeen = useRef(false);
  const focusSeen = useCallback(() => focusWasSeen.current, []);
  return (
    <div
      onFocus={() => (focusWasSeen.current = true)}
      data-testid="navigator"
      data-stack={navigator.stack.map((route) => route.routeName).join(' ')}
      style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}
    >
      {entries.map((entry) => (
        <RouteLayer
          key={entry.id}
          entry={entry}
          painted={painted.has(entry.id)}
          interactive={entry.id === topId}
          onTransitionEnd={onTransitionEnd}
          onBack={entry.id === bottomId ? undefined : onBack}
          focusSeen={focusSeen}
          pushed={navigator.stack.indexOf(entry.route) > 0}
        />
      ))}
    </div>
  );
}

const reducedMotionFadeMs = 150;

/** The bottom screen has nothing to go back to: the app starts again at its first address. */
function restart(): void {
  window.location.assign(import.meta.env.BASE_URL);
}

function RouteLayer({
  entry,
  painted,
  interactive,
  onTransitionEnd,
  onBack,
  focusSeen,
  pushed,
}: {
  entry: RouteEntry;
  focusSeen: () => boolean;
  /** Over another screen on the stack: not the first screen, nor one replacing it. */
  pushed: boolean;
  painted: boolean;
  interactive: boolean;
  onTransitionEnd: (id: number) => void;
  onBack: (() => void) | undefined;
}) {
  const layer = useRef<HTMLDivElement>(null);
  const value = useRef(entry.phase === 'shown' ? 1 : 0);
  const lastFocused = useRef<HTMLElement | null>(null);
  const wasInteractive = useRef(false);
  const { id, phase, page } = entry;
  // With less motion asked for, every screen comes and goes by a quick fade, never a slide.
  const reducedMotion = useReducedMotion();
  const transition = reducedMotion && page.transition !== 'none' ? 'fade' : page.transition;
  const longestMs = reducedMotion ? reducedMotionFadeMs : Infinity;
  // A screen that cannot draw yet holds its transition back (its code is still coming); the
  // count is read by the transition's effect, which runs after the screen's own.
  const holds = useRef(0);
  const [held, setHeld] = useState(false);
  const hold = useCallback(() => {
    holds.current++;
    setHeld(true);
    let released = false;
    return () => {
      if (released) return;
      released = true;
      if (--holds.current === 0) setHeld(false);
    };
  }, []);

  // The focus never falls to the page's body on a change of screens. A screen pushed on top
  // takes it as soon as it can draw, and a screen reader says its name. Back on top, a screen
  // gives it back to where it was when it was covered, such as the link or menu button that
  // opened the screen above; where that is gone or hidden (the menu closed meanwhile), to its
  // home. A first screen that replaces another takes it only when the one before had it.
  useLayoutEffect(() => {
    const element = layer.current;
    if (!element || holds.current > 0) return;
    const cameOnTop = interactive && !wasInteractive.current;
    wasInteractive.current = interactive;
    if (!cameOnTop) return;
    const focused = lastFocused.current;
    if (focused?.isConnected && element.contains(focused)) {
      focused.focus({ preventScroll: true });
      if (document.activeElement === focused) return;
    }
    if (element.contains(document.activeElement)) return;
    if (pushed || focused || focusSeen()) focusHome(element);
  }, [interactive, held, pushed, focusSeen]);

  useLayoutEffect(() => {
    const element = layer.current;
    if (!element) return;
    const apply = (t: number): void => {
      value.current = t;
      const style = transitionStyle(transition, t);
      element.style.transform = style.transform;
      element.style.opacity = style.opacity;
    };
    if (phase === 'entering' && holds.current > 0) {
      apply(value.current);
      return undefined;
    }
    if (phase === 'entering' || phase === 'leaving') {
      const entering = phase === 'entering';
      return runLinearAnimation({
        from: value.current,
        to: entering ? 1 : 0,
        unitMs: Math.min(entering ? page.forwardMs : page.reverseMs, longestMs),
        onFrame: apply,
        onEnd: () => onTransitionEnd(id),
      });
    }
    apply(value.current);
    return undefined;
  }, [id, phase, page, onTransitionEnd, held, transition, longestMs]);

  return (
    <div
      ref={layer}
      data-route={entry.route.routeName}
      data-phase={phase}
      inert={!interactive}
      onFocus={(event) => {
        if (event.target instanceof HTMLElement) lastFocused.current = event.target;
      }}
      style={{
        position: 'absolute',
        inset: 0,
        overflow: 'hidden',
        visibility: painted ? 'visible' : 'hidden',
      }}
    >
      <CurrentRouteContext value={interactive}>
        <TransitionHoldContext value={hold}>
          <ScreenErrorBoundary onBack={onBack} onRestart={restart}>
            {page.child}
          </ScreenErrorBoundary>
        </TransitionHoldContext>
      </CurrentRouteContext>
    </div>
  );
}
