import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type PointerEvent,
  type ReactNode,
} from 'react';
import { LayoutTurn } from '../../../platform/display';
import type { PageController } from './page_controller';
import { PagerModel } from './pager_model';
import { useViewLifetime } from '../../app/use_view_lifetime';

const pageStyle = { position: 'absolute', inset: 0 } as const;

/**
 * A horizontal pager, one page per width, snapping to whole pages, no wrap-around. Only the pages
 * on screen are mounted: one at rest, two while a swipe or a slide shows parts of both. It reports
 * a page change whenever another page becomes the one nearest the middle.
 */
export function StoryPager({
  controller,
  itemCount,
  itemBuilder,
  onPageChanged,
}: {
  controller: PageController;
  itemCount: number;
  itemBuilder: (index: number) => ReactNode;
  onPageChanged: (index: number) => void;
}) {
  const [model] = useState(() => new PagerModel(controller.initialPage));
  const subscribe = useCallback((listener: () => void) => model.subscribe(listener), [model]);
  const snapshot = useSyncExternalStore(subscribe, () => model.snapshot);
  const containerRef = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    model.listenToPageChanges(onPageChanged);
  }, [model, onPageChanged]);

  useLayoutEffect(() => model.setItemCount(itemCount), [model, itemCount]);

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

  // Held upright, the app is turned a quarter: a swipe along the pages runs down the screen.
  const layoutPoint = (event: PointerEvent<HTMLDivElement>) =>
    new LayoutTurn(window, event.currentTarget).toLayoutPoint(event.clientX, event.clientY);
  const onPointerDown = (event: PointerEvent<HTMLDivElement>): void => {
    if (!event.isPrimary || (event.pointerType === 'mouse' && event.button !== 0)) return;
    const { x, y } = layoutPoint(event);
    model.pointerDown(event.pointerId, x, y);
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>): void => {
    const { x, y } = layoutPoint(event);
    // Once it is a swipe, the pager keeps the pointer, so the tap that began it goes nowhere.
    if (model.pointerMove(event.pointerId, x, y)) {
      event.currentTarget.setPointerCapture(event.pointerId);
    }
  };

  const pages: ReactNode[] = [];
  for (let index = snapshot.first; index <= snapshot.last; index++) {
    pages.push(
      <div
        key={index}
        data-pager-page={index}
        ref={(element) => {
          model.registerPage(index, element);
        }}
        style={pageStyle}
      >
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
      onPointerMove={onPointerMove}
      onPointerUp={(event) => model.pointerUp(event.pointerId)}
      onPointerCancel={(event) => model.pointerCancel(event.pointerId)}
      style={{ position: 'absolute', inset: 0, overflow: 'hidden', touchAction: 'none' }}
    >
      {pages}
    </div>
  );
}
