import { slideEasing } from './pager_physics';

/** One slide of the pages after a release, drawn apart from the pager's own frames. */
export interface PageSlide {
  /** Slides this page from `fromX` to `toX` (px), in step with the pages added before it. */
  add(element: HTMLElement, fromX: number, toX: number): void;
  /** Stops drawing the slide: each page shows the transform of its own style again. */
  stop(): void;
}

/** Where the slide after a release is drawn; nowhere but in the pages' styles in unit tests. */
export interface PageSlides {
  start(duration: number): PageSlide;
}

const translate = (x: number): string => `translate3d(${x}px, 0, 0)`;

/**
 * Slides as animations of the pages' transforms, which the browser runs on its compositor: a long
 * task on the main thread holds back the pager's own frames, not the slide the reader sees. Pages
 * that join a slide under way start at its start, so the pages move as one.
 */
export const compositorPageSlides: PageSlides = {
  start(duration) {
    const running: Animation[] = [];
    return {
      add(element, fromX, toX) {
        // A browser without animations of elements shows the pager's frames alone.
        if (typeof element.animate !== 'function') return;
        const animation = element.animate(
          [{ transform: translate(fromX) }, { transform: translate(toX) }],
          {
            duration,
            easing: slideEasing,
            fill: 'forwards',
          },
        );
        const startTime = running[0]?.startTime;
        if (startTime !== undefined && startTime !== null) animation.startTime = startTime;
        running.push(animation);
      },
      stop() {
        for (const animation of running) animation.cancel();
        running.length = 0;
      },
    };
  },
};
