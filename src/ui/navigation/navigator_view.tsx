import { useCallback, useLayoutEffect, useRef } from 'react';
import { useStore } from '../hooks/use_store';
import { ScreenErrorBoundary } from '../views/screen_error_boundary';
import { CurrentRouteContext } from './current_route_scope';
import { runLinearAnimation, transitionStyle } from './route_animation';
import type { RouteEntry, StackNavigator } from './stack_navigator';
import { useBackKeys } from './use_back_keys';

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
  return (
    <div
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
        />
      ))}
    </div>
  );
}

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
}: {
  entry: RouteEntry;
  painted: boolean;
  interactive: boolean;
  onTransitionEnd: (id: number) => void;
  onBack: (() => void) | undefined;
}) {
  const layer = useRef<HTMLDivElement>(null);
  const value = useRef(entry.phase === 'shown' ? 1 : 0);
  const lastFocused = useRef<HTMLElement | null>(null);
  const wasInteractive = useRef(interactive);
  const { id, phase, page } = entry;

  // Back on top, the screen gives the keyboard focus back to where it was when it was covered,
  // such as the link or menu button that opened the screen above.
  useLayoutEffect(() => {
    const element = layer.current;
    const focused = lastFocused.current;
    if (interactive && !wasInteractive.current && element && focused?.isConnected) {
      if (element.contains(focused)) focused.focus({ preventScroll: true });
    }
    wasInteractive.current = interactive;
  }, [interactive]);

  useLayoutEffect(() => {
    const element = layer.current;
    if (!element) return;
    const apply = (t: number): void => {
      value.current = t;
      const style = transitionStyle(page.transition, t);
      element.style.transform = style.transform;
      element.style.opacity = style.opacity;
    };
    if (phase === 'entering' || phase === 'leaving') {
      const entering = phase === 'entering';
      return runLinearAnimation({
        from: value.current,
        to: entering ? 1 : 0,
        unitMs: entering ? page.forwardMs : page.reverseMs,
        onFrame: apply,
        onEnd: () => onTransitionEnd(id),
      });
    }
    apply(value.current);
    return undefined;
  }, [id, phase, page, onTransitionEnd]);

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
        <ScreenErrorBoundary onBack={onBack} onRestart={restart}>
          {page.child}
        </ScreenErrorBoundary>
      </CurrentRouteContext>
    </div>
  );
}
