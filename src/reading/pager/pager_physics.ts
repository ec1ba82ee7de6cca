/** Fastest finger speed, in screen units per millisecond, that still counts as letting go. */
export const flingVelocity = 0.1;
/** How far a finger moves before the touch becomes a swipe rather than a tap. */
export const dragSlop = 8;

/**
 * The page a pager settles on when the finger lets go at `position` (in pages, fractional while
 * between two) moving at `velocity` (screen units per millisecond, positive to the right): a fling
 * goes on to the page it heads for, a slow release snaps to the nearest one.
 */
export function settlePage(position: number, velocity: number, pageCount: number): number {
  let target = position;
  if (velocity <= -flingVelocity) target += 0.5;
  else if (velocity >= flingVelocity) target -= 0.5;
  return clampPage(Math.round(target), pageCount);
}

/**
 * The page to report at `position` when `reported` is the one reported last: another page takes
 * over only once it covers more than half of the screen, so a page exactly half-way stays.
 */
export function nearestPage(position: number, reported: number): number {
  return Math.abs(position - reported) > 0.5 ? Math.round(position) : reported;
}

export function clampPage(position: number, pageCount: number): number {
  return Math.min(Math.max(position, 0), Math.max(pageCount - 1, 0));
}

/** Eases the slide to a page: fast at first, gently at the end. */
export function easeOutCubic(t: number): number {
  return 1 - (1 - t) ** 3;
}

/** The same easing as a timing function for the browser's animations (within 0.3% of the page). */
export const slideEasing = 'cubic-bezier(0.33, 1, 0.68, 1)';

/**
 * Finger speed from the positions of the last moments of a swipe, each stamped with the time the
 * finger was there (not the time it was handled, which a busy page can hold back and bunch up).
 */
export class VelocityTracker {
  private start: { time: number; x: number } | undefined;
  private samples: { time: number; x: number }[] = [];

  constructor(private readonly window = 100) {}

  add(time: number, x: number): void {
    this.start ??= { time, x };
    this.samples.push({ time, x });
    this.samples = this.samples.filter((s) => s.time >= time - this.window);
  }

  /**
   * Screen units per millisecond at `now`, over the last `window` milliseconds. When those hold a
   * single position (moves that arrived bunched, without their history), the speed over the
   * whole drag stands in; when they hold none, the finger has stood still and the speed is 0.
   */
  velocity(now: number): number {
    const recent = this.samples.filter((s) => s.time >= now - this.window && s.time <= now);
    const first = recent[0];
    const last = recent[recent.length - 1];
    if (!first || !last) return 0;
    if (last.time > first.time) return (last.x - first.x) / (last.time - first.time);
    const start = this.start;
    if (!start || last.time <= start.time) return 0;
    return (last.x - start.x) / (last.time - start.time);
  }
}
