import {
  memo,
  startTransition,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type PointerEvent,
  type ReactNode,
} from 'react';
import { LayoutTurn } from '../../platform/display';
import type { PageController } from './page_controller';
import { PagerModel, type PagerSnapshot } from './pager_model';
import { useViewLifetime } from '../../ui/hooks/use_view_lifetime';
import { useReducedMotion } from '../../ui/hooks/use_reduced_motion';

// Each page on a layer of its own from the start, so a drag moves layers and redraws nothing.
const pageStyle = { position: 'absolute', inset: 0, willChange: 'transform' } as const;

/**
 * The pages the view mounts, following the model in the background: a page that comes or goes is
 * built and taken down in slices between frames, while the pages already mounted move with every
 * move of the finger, their transforms written by the model itself. A page coming in thus shows a
 * frame or two after its edge would, rather than holding up the move that brings it.
 */
function useShownPages(model: PagerModel): PagerSnapshot {
  const [shown, setShown] = useState(model.snapshot);
  useLayoutEffect(() => {
    const follow = (): void => startTransition(() => setShown(model.snapshot));
    follow();
    return model.subscribe(follow);
  }, [model]);
  return shown;
}

/**
 * A horizontal pager, one page per width, snapping to whole pages, no wrap-around. Only the pages
 * on screen are mounted: one at rest, two while a swipe or a slide shows parts of both. It reports
 * a page change whenever another page becomes the one nearest the middle. A new state of the story
 * redraws the screen around it, often while a page slides; the pager itself redraws only when its
 * own props change.
 */
export const StoryPager = memo(function StoryPager({
  controller,
  itemCount,
  itemBuilder,
  onPageChanged,
  onRest,
}: {
  controller: PageController;
  itemCount: number;
  itemBuilder: (index: number) => ReactNode;
  onPageChanged: (index: number) => void;
  /** A swipe has ended on this page and its slide is over. */
  onRest?: (index: number) => void;
}) {
  const [model] = useState(() => new PagerModel(controller.initialPage));
  const snapshot = useShownPages(model);
  const reducedMotion = useReducedMotion();
  useLayoutEffect(() => model.setReducedMotion(reducedMotion), [model, reducedMotion]);
  const containerRef = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    model.listenToPageChanges(onPageChanged);
  }, [model, onPageChanged]);

  useLayoutEffect(() => {
    model.listenToRests(onRest ?? (() => {}));
  }, [model, onRest]);

  useLayoutEffect(() => model.setItemCount(itemCount), [model, itemCount]);

  // A page that goes while something on it has the keyboard's focus (the cover's imprint button,
  // slid away by a page turn) hands the focus to the page now on screen, which a screen reader
  // names by its number, rather than letting it fall to the document.
  const focusWasInside = useRef(false);
  useLayoutEffect(() => {
    const container = containerRef.current;
    const active = document.activeElement;
    if (!container || !focusWasInside.current) return;
    if (active && active !== document.body && active.isConnected) return;
    const shown = container.querySelector(`[data-pager-page="${snapshot.page}"]`);
    const target = shown?.firstElementChild;
    if (!(target instanceof HTMLElement)) return;
    if (!target.hasAttribute('tabindex')) target.tabIndex = -1;
    target.focus({ preventScroll: true });
  }, [snapshot]);

  useLayoutEffect(() => {
    const element = containerRef.current;
    if (!element) return;
    const measure = (): void => model.setWidth(element.clientWidth);
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [model]);

  useEffect(
    () =>
      controller.attach({
        get currentPage() {
          return model.snapshot.page;
        },
        get targetPage() {
          return model.targetPage;
        },
        jumpTo: (page) => model.jumpTo(page),
        animateTo: (page) => model.animateTo(page),
      }),
    [controller, model],
  );

  useViewLifetime(
    () => {},
    () => model.dispose(),
  );

  // Held upright, the app is turned a quarter: a swipe along the pages runs down the screen. The
  // mapping is fixed when the pointer goes down, so the moves of a drag cost no layout.
  const toLayout = useRef<((clientX: number, clientY: number) => { x: number; y: number }) | null>(
    null,
  );
  const sampleOf = useRef((event: { clientX: number; clientY: number; timeStamp: number }) => {
    const map = toLayout.current;
    if (!map) return undefined;
    return { ...map(event.clientX, event.clientY), time: event.timeStamp };
  });
  const onPointerDown = (event: PointerEvent<HTMLDivElement>): void => {
    if (!event.isPrimary || (event.pointerType === 'mouse' && event.button !== 0)) return;
    toLayout.current = new LayoutTurn(window, event.currentTarget).fixedMapping();
    model.pointerDown(event.pointerId, sampleOf.current(event)!);
  };
  // The moves of a drag come every frame and often queue up behind other work: they are heard
  // by a listener of the pager's own rather than through the view library's event system, which
  // would make an event object of its own for each and walk the views for handlers.
  useLayoutEffect(() => {
    const element = containerRef.current;
    if (!element) return;
    const onPointerMove = (event: globalThis.PointerEvent): void => {
      if (!toLayout.current) return;
      // Moves that queued up while the page was busy come as one event that holds them all.
      const coalesced = event.getCoalescedEvents?.() ?? [];
      const samples = (coalesced.length > 0 ? coalesced : [event]).flatMap(
        (e) => sampleOf.current(e) ?? [],
      );
      // Once it is a swipe, the pager keeps the pointer, so the tap that began it goes nowhere.
      if (model.pointerMove(event.pointerId, samples)) {
        element.setPointerCapture(event.pointerId);
      }
    };
    element.addEventListener('pointermove', onPointerMove);
    return () => element.removeEventListener('pointermove', onPointerMove);
  }, [model]);
  const onPointerEnd = (event: PointerEvent<HTMLDivElement>): void => {
    if (event.type === 'pointerup') model.pointerUp(event.pointerId, event.timeStamp);
    else model.pointerCancel(event.pointerId);
    if (event.isPrimary) toLayout.current = null;
  };

  const pages: ReactNode[] = [];
  for (let index = snapshot.first; index <= snapshot.last; index++) {
    pages.push(
      <div key={index} data-pager-page={index} ref={model.pageRef(index)} style={pageStyle}>
        {itemBuilder(index)}
      </div>,
    );
  }

  return (
    <div
      ref={containerRef}
      data-testid="story-pager"
      data-page={snapshot.page}
      onPointerDown={onPointerDown}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onFocus={() => (focusWasInside.current = true)}
      onBlur={(event) => {
        const to = event.relatedTarget;
        if (to instanceof Node && !event.currentTarget.contains(to)) focusWasInside.current = false;
      }}
      style={{ position: 'absolute', inset: 0, overflow: 'hidden', touchAction: 'none' }}
    >
      {pages}
    </div>
  );
});
