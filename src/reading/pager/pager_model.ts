import { Listeners } from '../../core/listeners';
import {
  clampPage,
  dragSlop,
  easeOutCubic,
  nearestPage,
  settlePage,
  VelocityTracker,
} from './pager_physics';
import { compositorPageSlides, type PageSlide, type PageSlides } from './page_slides';

/** Time and frames as the pager sees them; the browser's in the app, a stepped one in tests. */
export interface FrameClock {
  now(): number;
  requestFrame(callback: () => void): number;
  cancelFrame(id: number): void;
}

export const browserFrameClock: FrameClock = {
  now: () => performance.now(),
  requestFrame: (callback) => requestAnimationFrame(callback),
  cancelFrame: (id) => cancelAnimationFrame(id),
};

/** What the pager's view draws: the mounted pages and the page reported last. */
export interface PagerSnapshot {
  readonly first: number;
  readonly last: number;
  readonly page: number;
}

/** Where a finger or the mouse was, and when it was there (the event's own time stamp). */
export interface PointerSample {
  readonly x: number;
  readonly y: number;
  readonly time: number;
}

/** How long a released page takes to slide to its place. */
export const settleDuration = 300;

interface Drag {
  readonly pointerId: number;
  readonly startX: number;
  readonly startY: number;
  readonly startPosition: number;
  readonly tracker: VelocityTracker;
  swiping: boolean;
}

/** The slide under way: where it began and ends, and its drawing. */
interface Slide {
  readonly from: number;
  readonly target: number;
  readonly start: number;
  readonly drawing: PageSlide;
}

/**
 * The pager's position in pages (fractional between two), moved by swipes, by the slide after a
 * swipe and by jumps. Pages are moved by writing their transforms directly, so a swipe redraws
 * nothing but the transforms; a slide is drawn by `slides` and followed here frame by frame.
 * Listeners hear only when other pages must be mounted or another page is nearest the middle.
 */
export class PagerModel {
  private position: number;
  private width = 0;
  private itemCount = 0;
  private current: PagerSnapshot;
  private drag: Drag | undefined;
  private frame: number | undefined;
  private slide: Slide | undefined;
  private readonly pages = new Map<number, HTMLElement>();
  private readonly refs = new Map<number, (element: HTMLElement | null) => void>();
  private readonly listeners = new Listeners();
  private onPageChanged: (page: number) => void = () => {};
  private onRest: (page: number) => void = () => {};
  private reducedMotion = false;

  constructor(
    initialPage: number,
    private readonly clock: FrameClock = browserFrameClock,
    private readonly slides: PageSlides = compositorPageSlides,
  ) {
    this.position = initialPage;
    this.current = { first: initialPage, last: initialPage, page: initialPage };
  }

  get snapshot(): PagerSnapshot {
    return this.current;
  }

  get currentPosition(): number {
    return this.position;
  }

  /** The page a slide under way will come to rest on; at rest or in a swipe, the nearest page. */
  get targetPage(): number {
    return this.slide?.target ?? this.current.page;
  }

  /** The one listener that hears every change of the nearest page. */
  listenToPageChanges(listener: (page: number) => void): void {
    this.onPageChanged = listener;
  }

  /**
   * The one listener that hears when a swipe has ended on a page, once its slide is over. A jump
   * is not a rest: the page it lands on comes on screen anew.
   */
  listenToRests(listener: (page: number) => void): void {
    this.onRest = listener;
  }

  subscribe(listener: () => void): () => void {
    return this.listeners.add(listener);
  }

  setItemCount(count: number): void {
    this.itemCount = count;
    this.moveTo(clampPage(this.position, count));
  }

  /** With less motion asked for, a release or a key cuts to its page rather than sliding there. */
  setReducedMotion(reduced: boolean): void {
    this.reducedMotion = reduced;
  }

  setWidth(width: number): void {
    this.width = width;
    for (const index of this.pages.keys()) this.placePage(index);
  }

  /**
   * The view's lasting callback for a page's element: a new one with every build would take the
   * page out and put it back each time, and into the slide under way again.
   */
  pageRef(index: number): (element: HTMLElement | null) => void {
    let ref = this.refs.get(index);
    if (!ref) {
      ref = (element) => this.registerPage(index, element);
      this.refs.set(index, ref);
    }
    return ref;
  }

  /** The element of a mounted page, or null when it goes. */
  registerPage(index: number, element: HTMLElement | null): void {
    if (element) {
      this.pages.set(index, element);
      this.placePage(index);
      this.slide?.drawing.add(element, ...this.slideOffsets(index, this.slide));
    } else {
      this.pages.delete(index);
    }
  }

  /** Jumps straight to a page, without a slide. */
  jumpTo(page: number): void {
    this.stopSettling();
    this.drag = undefined;
    this.moveTo(clampPage(page, this.itemCount));
  }

  /** Slides to a page as a released swipe does: the way the keyboard turns pages. */
  animateTo(page: number): void {
    this.stopSettling();
    this.drag = undefined;
    this.settleTo(clampPage(page, this.itemCount));
  }

  pointerDown(pointerId: number, { x, y, time }: PointerSample): void {
    if (this.drag) return;
    // A touch during the slide catches the page where it is.
    this.stopSettling();
    const tracker = new VelocityTracker();
    tracker.add(time, x);
    this.drag = {
      pointerId,
      startX: x,
      startY: y,
      startPosition: this.position,
      tracker,
      swiping: false,
    };
  }

  /**
   * One move event: the positions it stands for, oldest first (several when the moves queued up
   * behind other work), the last being where the pointer is now. True when this move turned the
   * touch into a swipe, so the caller can capture the pointer.
   */
  pointerMove(pointerId: number, samples: readonly PointerSample[]): boolean {
    const drag = this.drag;
    const latest = samples[samples.length - 1];
    if (!drag || drag.pointerId !== pointerId || !latest) return false;
    for (const sample of samples) drag.tracker.add(sample.time, sample.x);
    const { x, y } = latest;
    const dx = x - drag.startX;
    let started = false;
    if (!drag.swiping) {
      if (Math.abs(dx) <= dragSlop || Math.abs(dx) < Math.abs(y - drag.startY)) return false;
      drag.swiping = true;
      started = true;
    }
    if (this.width > 0) {
      this.moveTo(clampPage(drag.startPosition - dx / this.width, this.itemCount));
    }
    return started;
  }

  /** The pointer let go at `time`, the event's own time stamp. */
  pointerUp(pointerId: number, time: number): void {
    const drag = this.drag;
    if (!drag || drag.pointerId !== pointerId) return;
    this.drag = undefined;
    // A tap that caught a sliding page lets it slide on to the nearest page.
    const velocity = drag.swiping ? drag.tracker.velocity(time) : 0;
    this.settleTo(settlePage(this.position, velocity, this.itemCount));
  }

  pointerCancel(pointerId: number): void {
    const drag = this.drag;
    if (!drag || drag.pointerId !== pointerId) return;
    this.drag = undefined;
    this.settleTo(settlePage(this.position, 0, this.itemCount));
  }

  dispose(): void {
    this.stopSettling();
    this.listeners.clear();
    this.pages.clear();
  }

  private settleTo(target: number): void {
    const from = this.position;
    if (from === target) {
      this.onRest(target);
      return;
    }
    if (this.reducedMotion) {
      this.moveTo(target, true);
      this.onRest(target);
      return;
    }
    const slide: Slide = {
      from,
      target,
      start: this.clock.now(),
      drawing: this.slides.start(settleDuration),
    };
    this.slide = slide;
    for (const [index, element] of this.pages) {
      slide.drawing.add(element, ...this.slideOffsets(index, slide));
    }
    const step = (): void => {
      const position = this.slidePosition(slide);
      if (position !== target) {
        this.moveTo(position, true);
        this.frame = this.clock.requestFrame(step);
        return;
      }
      // The last step lands on the page itself, not a rounding error beside it.
      this.stopSettling();
      this.onRest(target);
    };
    this.frame = this.clock.requestFrame(step);
  }

  /** Where a slide has come to by now; a frame that came late finds it further on. */
  private slidePosition({ from, target, start }: Slide): number {
    const t = Math.min((this.clock.now() - start) / settleDuration, 1);
    return t < 1 ? from + (target - from) * easeOutCubic(t) : target;
  }

  private slideOffsets(index: number, { from, target }: Slide): [number, number] {
    return [(index - from) * this.width, (index - target) * this.width];
  }

  /** Ends a slide under way where it has come to, its pages drawn there by their styles. */
  private stopSettling(): void {
    if (this.frame !== undefined) this.clock.cancelFrame(this.frame);
    this.frame = undefined;
    const slide = this.slide;
    if (!slide) return;
    this.slide = undefined;
    this.moveTo(this.slidePosition(slide), true);
    slide.drawing.stop();
  }

  /**
   * With `sliding`, a page that a late frame skipped past is still reported on the way, so a
   * slide over two pages tells both whether or not the main thread kept up with it.
   */
  private moveTo(position: number, sliding = false): void {
    this.position = position;
    for (const index of this.pages.keys()) this.placePage(index);
    const page = nearestPage(position, this.current.page);
    const next =
      this.itemCount === 0
        ? { first: 0, last: -1, page }
        : {
            first: clampPage(Math.floor(position), this.itemCount),
            last: clampPage(Math.ceil(position), this.itemCount),
            page,
          };
    const previous = this.current;
    if (next.first === previous.first && next.last === previous.last && page === previous.page) {
      return;
    }
    this.current = next;
    this.listeners.notify();
    if (page === previous.page) return;
    const step = Math.sign(page - previous.page);
    if (sliding) for (let p = previous.page + step; p !== page; p += step) this.onPageChanged(p);
    this.onPageChanged(page);
  }

  private placePage(index: number): void {
    const element = this.pages.get(index);
    // While a slide is drawn, the styles are left alone until it stops.
    if (element && !this.slide) {
      element.style.transform = `translate3d(${(index - this.position) * this.width}px, 0, 0)`;
    }
  }
}
