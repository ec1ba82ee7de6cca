/*
 * Drives PagerModel through gestures, slides and jumps without a browser, and checks its position,
 * its snapshot and what its listeners hear. Pointer events go in through the helpers of makePager
 * and take their stamps from a stepped clock. No frame runs until runFor is called, so a slide
 * stands still until then; a test that moves clock.time itself lets time pass without frames,
 * which plays a held finger or a late frame. With pages 1000 px wide, 100 px of finger travel is a
 * tenth of a page, and a finger moving left raises the position.
 */
import { describe, expect, it } from 'vitest';
import { PagerModel, settleDuration, type FrameClock } from './pager_model';
import type { PageSlides } from './page_slides';

/** Time moves only when the test says; frames run at 16 ms steps. */
class SteppedClock implements FrameClock {
  time = 0;
  private frames = new Map<number, () => void>();
  private nextId = 1;
  now(): number {
    return this.time;
  }
  requestFrame(callback: () => void): number {
    this.frames.set(this.nextId, callback);
    return this.nextId++;
  }
  cancelFrame(id: number): void {
    this.frames.delete(id);
  }
  /**
   * The last step is cut to the time left, so the clock ends exactly `ms` later.
   * runFor(settleDuration + 32) makes 20 steps of 16 ms and one of 12; a slide begun just before
   * lands in the 19th frame, at 304 ms, the first one at or past 300.
   */
  runFor(ms: number): void {
    const end = this.time + ms;
    while (this.time < end) {
      this.time = Math.min(this.time + 16, end);
      // Copied and cleared before a callback runs, so a step that asks for its next frame gets it
      // in the next round. Looping over the live map would reach the new entry at once, with the
      // clock standing still, and the slide would never end.
      const due = [...this.frames.values()];
      this.frames.clear();
      for (const callback of due) callback();
    }
  }
}

/** Slides drawn nowhere, noted as `page: from → to` and `stop`. */
class NotedSlides implements PageSlides {
  readonly notes: string[] = [];
  constructor(private readonly names: Map<HTMLElement, string>) {}
  /**
   * Every slide writes to the same list, so the notes keep their order across slides and the last
   * one tells whether a slide has been stopped.
   */
  start() {
    return {
      add: (element: HTMLElement, fromX: number, toX: number) =>
        this.notes.push(`${this.names.get(element)}: ${fromX} → ${toX}`),
      stop: () => this.notes.push('stop'),
    };
  }
}

/**
 * The listener is in place before the page count is set, yet `reported` starts empty: a start page
 * within the count gives the snapshot the constructor made, and moveTo returns before reporting.
 * No page is mounted here, so a test that looks at transforms or notes calls `element` first.
 */
function makePager({ pages = 5, page = 0 } = {}) {
  const clock = new SteppedClock();
  const names = new Map<HTMLElement, string>();
  const slides = new NotedSlides(names);
  const model = new PagerModel(page, clock, slides);
  /** A page's element, as the view registers it. */
  const element = (index: number) => {
    const made = { style: { transform: '' } } as HTMLElement;
    // Named before it is registered: during a slide, registering adds the page to the drawing at
    // once, and the note looks up its name.
    names.set(made, `page ${index}`);
    model.registerPage(index, made);
    return made;
  };
  const reported: number[] = [];
  model.listenToPageChanges((p) => reported.push(p));
  model.setItemCount(pages);
  model.setWidth(1000);
  // Each event stamped with the clock's time, as the browser stamps it with the finger's.
  const down = (id: number, x: number, y = 300) =>
    model.pointerDown(id, { x, y, time: clock.time });
  const move = (id: number, x: number, y = 300) =>
    model.pointerMove(id, [{ x, y, time: clock.time }]);
  const up = (id: number) => model.pointerUp(id, clock.time);
  /** A finger moving from x to each of the points, 16 ms apart. */
  const swipe = (from: number, points: number[], { release = true, holdBefore = 0 } = {}) => {
    down(1, from);
    for (const x of points) {
      clock.time += 16;
      move(1, x);
    }
    // The finger rests without a move event. 200 ms leave the last move outside the 100 ms the
    // velocity is measured over, so the release has no speed and the position alone decides.
    clock.time += holdBefore;
    if (release) up(1);
  };
  return { clock, model, reported, swipe, down, move, up, slides, element };
}

describe('PagerModel', () => {
  it('reports the next page once it covers more than half, and settles on it', () => {
    const { clock, model, reported, swipe, move, up } = makePager({ page: 3 });
    // 450 px to the left of the start puts the position at 3.45: both pages are mounted, but 3 is
    // still the nearest.
    swipe(900, [800, 600, 450], { release: false });
    expect(reported).toEqual([]);
    expect(model.snapshot).toEqual({ first: 3, last: 4, page: 3 });
    clock.time += 16;
    // 510 px in all, so 3.51, just past the half.
    move(1, 390, 300);
    expect(reported).toEqual([4]);
    up(1);
    clock.runFor(settleDuration + 32);
    expect(model.currentPosition).toBe(4);
    expect(model.snapshot).toEqual({ first: 4, last: 4, page: 4 });
    expect(reported).toEqual([4]);
  });

  it('slides an abandoned swipe back without reporting anything', () => {
    const { clock, model, reported, swipe } = makePager({ page: 3 });
    // Let go at 3.3 without speed. The nearest page was 3 throughout, so there is nothing to
    // report.
    swipe(900, [800, 700, 600], { holdBefore: 200 });
    clock.runFor(settleDuration + 32);
    expect(model.currentPosition).toBe(3);
    expect(reported).toEqual([]);
  });

  it('reports the way there and back when a swipe past half-way is taken back', () => {
    const { clock, model, reported, swipe } = makePager({ page: 3 });
    // The position goes 3.2, 3.4, 3.6, 3.4, 3.2: page 4 is reported at 3.6 and page 3 again on the
    // way back at 3.4, both before the release.
    swipe(900, [700, 500, 300, 500, 700], { holdBefore: 200 });
    clock.runFor(settleDuration + 32);
    expect(reported).toEqual([4, 3]);
    expect(model.currentPosition).toBe(3);
  });

  it('turns the page on a short, fast fling', () => {
    const { clock, model, reported, swipe } = makePager({ page: 1 });
    // Let go at 1.1, far short of half-way, but after 100 px in 48 ms: about 2 px/ms to the left,
    // so here the speed turns the page.
    swipe(900, [880, 850, 800]);
    clock.runFor(settleDuration + 32);
    expect(model.currentPosition).toBe(2);
    // Reported as the sliding page crossed the middle.
    expect(reported).toEqual([2]);
  });

  describe('a release on a busy page', () => {
    // Twelve moves of 25 px, 16 ms apart, as the finger made them; the page handles them late.
    const flick = (direction: -1 | 1) =>
      Array.from({ length: 12 }, (_, i) => ({
        x: 500 + direction * 25 * (i + 1),
        y: 300,
        time: 16 * (i + 1),
      }));

    it.each([
      ['to the next page', -1, 4],
      ['to the page before', 1, 2],
    ] as const)(
      'turns %s when the moves arrive as one event holding them all',
      (_, direction, page) => {
        const { clock, model } = makePager({ page: 3 });
        model.pointerDown(1, { x: 500, y: 300, time: 0 });
        // The page gets to the events only at 320 ms, though the finger left at 200. Measured back
        // from 320, the window would hold no move and the release would read as a standstill at
        // 3.3 or 2.7; the events' own stamps give about 1.56 px/ms.
        clock.time = 320;
        model.pointerMove(1, flick(direction));
        model.pointerUp(1, 200);
        clock.runFor(settleDuration + 32);
        expect(model.currentPosition).toBe(page);
      },
    );

    it('turns when only the last of the bunched moves is known', () => {
      const { clock, model } = makePager({ page: 3 });
      model.pointerDown(1, { x: 500, y: 300, time: 0 });
      clock.time = 320;
      // One position at 192 ms is all the window holds, so the speed comes from the whole drag
      // since the touch: 300 px in 192 ms.
      model.pointerMove(1, flick(-1).slice(-1));
      model.pointerUp(1, 200);
      clock.runFor(settleDuration + 32);
      expect(model.currentPosition).toBe(4);
    });

    it('still snaps back from a slow drag let go short of half-way', () => {
      const { clock, model } = makePager({ page: 3 });
      model.pointerDown(1, { x: 500, y: 300, time: 0 });
      // 300 px in 4.8 s, slower than a fling, reported all at once.
      const slow = Array.from({ length: 12 }, (_, i) => ({
        x: 500 - 25 * (i + 1),
        y: 300,
        time: 400 * (i + 1),
      }));
      clock.time = 4900;
      model.pointerMove(1, slow);
      // 300 px in 4800 ms is 0.0625 px/ms, so the release at 3.3 goes by position and returns to
      // 3.
      model.pointerUp(1, 4810);
      clock.runFor(settleDuration + 32);
      expect(model.currentPosition).toBe(3);
    });
  });

  it('hears a rest once a slide is over and after a release in place, never after a jump', () => {
    const { clock, model, swipe, down, move, up } = makePager({ page: 3 });
    const rests: number[] = [];
    model.listenToRests((page) => rests.push(page));
    swipe(900, [800, 700, 600], { holdBefore: 200 });
    clock.runFor(settleDuration / 2);
    expect(rests).toEqual([]);
    clock.runFor(settleDuration);
    expect(rests).toEqual([3]);
    // Dragged in and back out to where it began.
    down(1, 500);
    move(1, 300);
    // Back at exactly 3.0, the release finds the position already on its target, so the rest is
    // heard at once, without a slide or a frame.
    move(1, 500);
    up(1);
    expect(rests).toEqual([3, 3]);
    model.jumpTo(0);
    clock.runFor(settleDuration);
    expect(rests).toEqual([3, 3]);
  });

  it.each([
    [
      'a released swipe',
      (pager: ReturnType<typeof makePager>) => pager.swipe(900, [800, 600, 390]),
    ],
    ['a key', (pager: ReturnType<typeof makePager>) => pager.model.animateTo(4)],
  ])('with less motion asked for, %s cuts to its page without a slide', (_, turn) => {
    const pager = makePager({ page: 3 });
    const { model, reported, slides, element } = pager;
    // Without a mounted page a slide would leave no note here, and the empty list below would
    // prove nothing.
    element(3);
    const rests: number[] = [];
    model.listenToRests((page) => rests.push(page));
    model.setReducedMotion(true);
    // The clock is not run afterwards: the cut, the report and the rest must all have happened
    // within the call. The swipe reports page 4 while dragging, at 3.51; the key reports it with
    // the cut.
    turn(pager);
    expect(model.snapshot).toEqual({ first: 4, last: 4, page: 4 });
    expect([reported, rests, slides.notes]).toEqual([[4], [4], []]);
  });

  it('does not go past the first or the last page', () => {
    const { model, reported, swipe, up } = makePager({ pages: 2, page: 0 });
    swipe(100, [300, 600, 900], { release: false });
    expect(model.currentPosition).toBe(0);
    up(1);
    // Unclamped, the last two moves would reach 1.4 and 2.4; both stay at 1, and page 1 is
    // reported once, at 0.8.
    swipe(900, [500, 100, -500, -1500], { release: false });
    expect(model.currentPosition).toBe(1);
    expect(reported).toEqual([1]);
  });

  it('treats a small movement as a tap, not a swipe', () => {
    const { model, down, move, up } = makePager({ page: 2 });
    down(1, 500, 300);
    expect(move(1, 505, 300)).toBe(false);
    up(1);
    expect(model.currentPosition).toBe(2);
  });

  it('leaves mostly vertical movements alone', () => {
    const { model, down, move } = makePager({ page: 2 });
    down(1, 500, 100);
    // 20 px across against 100 px down: the larger vertical part keeps the touch from becoming a
    // swipe.
    expect(move(1, 480, 200)).toBe(false);
    expect(model.currentPosition).toBe(2);
  });

  it('jumps without a slide and reports the jump; a jump to the page shown reports nothing', () => {
    const { model, reported } = makePager({ page: 4 });
    // From page 4 only 0 is reported; the pages between are told for slides alone.
    model.jumpTo(0);
    expect(model.currentPosition).toBe(0);
    expect(model.snapshot).toEqual({ first: 0, last: 0, page: 0 });
    model.jumpTo(0);
    expect(reported).toEqual([0]);
  });

  it('slides to a page as a released swipe does, reporting it once past half-way', () => {
    const { clock, model, reported } = makePager({ page: 2 });
    model.animateTo(3);
    clock.runFor(32);
    expect(model.currentPosition).toBeGreaterThan(2);
    expect(model.currentPosition).toBeLessThan(3);
    expect(model.snapshot).toMatchObject({ first: 2, last: 3 });
    clock.runFor(settleDuration);
    expect(model.currentPosition).toBe(3);
    expect(model.snapshot).toEqual({ first: 3, last: 3, page: 3 });
    expect(reported).toEqual([3]);
  });

  it('a slide asked for during another one takes over from where the page is', () => {
    const { clock, model, reported } = makePager({ page: 1 });
    model.animateTo(2);
    expect(model.targetPage).toBe(2);
    clock.runFor(16);
    // Not yet half-way: the nearest page is still the first, the slide heads on.
    expect([model.snapshot.page, model.targetPage]).toEqual([1, 2]);
    // Counted from the target, not from the nearest page, which is still 1 and would give 2 again.
    model.animateTo(model.targetPage + 1);
    expect(model.targetPage).toBe(3);
    clock.runFor(settleDuration + 32);
    expect(model.currentPosition).toBe(3);
    expect(model.snapshot).toEqual({ first: 3, last: 3, page: 3 });
    expect(model.targetPage).toBe(3);
    expect(reported).toEqual([2, 3]);
  });

  it('a slide over two pages whose frames came late still reports the page it skipped', () => {
    const { clock, model, reported } = makePager({ page: 0 });
    model.animateTo(2);
    // A long task: the first frame after it finds the slide nearly done.
    clock.time += settleDuration - 16;
    // The only frame comes at 284 + 16 = 300 ms and moves from 0 to 2 in one go; page 1 is
    // reported because moveTo walks the pages between while sliding.
    clock.runFor(16);
    clock.runFor(settleDuration);
    expect(model.currentPosition).toBe(2);
    expect(reported).toEqual([1, 2]);
  });

  it.each([
    ['before the first page', 0, -1, 0],
    ['after the last page', 4, 5, 4],
  ])('a slide %s stays where it is', (_, page, to, end) => {
    const { clock, model, reported } = makePager({ pages: 5, page });
    model.animateTo(to);
    clock.runFor(settleDuration + 32);
    expect(model.currentPosition).toBe(end);
    expect(reported).toEqual([]);
  });

  it('a slide ends a swipe under way, which then moves nothing', () => {
    const { clock, model, swipe, move, up } = makePager({ page: 1 });
    swipe(900, [800, 700], { release: false });
    model.animateTo(2);
    clock.runFor(settleDuration + 32);
    // animateTo dropped the drag, so this move and the release find none and change nothing.
    move(1, 100, 300);
    up(1);
    clock.runFor(settleDuration + 32);
    expect(model.currentPosition).toBe(2);
  });

  it('a jump stops a slide under way', () => {
    const { clock, model, reported, swipe } = makePager({ page: 3 });
    swipe(900, [700, 500, 300]);
    // Only 0 follows the 4 reported at 3.6: the jump cancels the slide's frame and passes over the
    // pages between.
    model.jumpTo(0);
    clock.runFor(settleDuration + 32);
    expect(model.currentPosition).toBe(0);
    expect(reported).toEqual([4, 0]);
  });

  it('a tap that catches a sliding page lets it slide on to the nearest page', () => {
    const { clock, model, reported, swipe, down, up } = makePager({ page: 3 });
    swipe(900, [700, 500, 300]);
    clock.runFor(48);
    const caught = model.currentPosition;
    down(2, 500, 300);
    clock.runFor(100);
    expect(model.currentPosition).toBe(caught);
    // This touch never became a swipe, so it is released with speed 0 and goes to the nearest
    // page.
    up(2);
    clock.runFor(settleDuration + 32);
    expect(model.currentPosition).toBe(4);
    expect(model.snapshot).toEqual({ first: 4, last: 4, page: 4 });
    expect(reported).toEqual([4]);
  });

  it('ends every slide exactly on a page', () => {
    const { clock, model, swipe } = makePager({ page: 3 });
    swipe(900, [850, 833.3], { holdBefore: 200 });
    clock.runFor(settleDuration + 32);
    expect(model.currentPosition).toBe(3);
    // A rounding error above 3 would make `last` 4 and keep a second page mounted.
    expect(model.snapshot).toEqual({ first: 3, last: 3, page: 3 });
  });

  it('moves the mounted pages by their transforms', () => {
    const { down, move, element } = makePager({ page: 1 });
    const page1 = element(1);
    const page2 = element(2);
    down(1, 900, 300);
    move(1, 650, 300);
    expect(page1.style.transform).toBe('translate3d(-250px, 0, 0)');
    expect(page2.style.transform).toBe('translate3d(750px, 0, 0)');
  });

  describe('the slide after a release', () => {
    it('is drawn apart from the frames, which leave the styles alone until it ends there', () => {
      const { clock, swipe, slides, element } = makePager({ page: 1 });
      const page1 = element(1);
      const page2 = element(2);
      swipe(900, [800, 650]);
      expect(slides.notes).toEqual(['page 1: -250 → -1000', 'page 2: 750 → 0']);
      clock.runFor(settleDuration / 2);
      // Still the offset at the release, 2 - 1.25 = 0.75 of a page, since placePage writes no
      // style while a slide is drawn.
      expect(page2.style.transform).toBe('translate3d(750px, 0, 0)');
      clock.runFor(settleDuration);
      expect(page2.style.transform).toBe('translate3d(0px, 0, 0)');
      expect(page1.style.transform).toBe('translate3d(-1000px, 0, 0)');
      expect(slides.notes.at(-1)).toBe('stop');
    });

    it('is stopped by a touch, which finds the page where the slide has come to by then', () => {
      const { clock, model, swipe, down, slides, element } = makePager({ page: 1 });
      const page2 = element(2);
      element(1);
      swipe(900, [800, 650]);
      // The frames came late: none ran while the slide went on.
      clock.time += settleDuration / 2;
      down(2, 500);
      expect(slides.notes.at(-1)).toBe('stop');
      const x = (2 - model.currentPosition) * 1000;
      expect(x).toBeGreaterThan(0);
      // Of the 750 px to go, a slide of even speed would have 375 left at half time; the easing
      // covers more of the way early.
      expect(x).toBeLessThan(250);
      expect(page2.style.transform).toBe(`translate3d(${x}px, 0, 0)`);
    });

    it('takes in a page mounted on the way, in step with the others', () => {
      const { clock, model, slides, element } = makePager({ page: 0 });
      element(0);
      model.animateTo(2);
      clock.runFor(16);
      // Its offsets are those of the slide's start, position 0, not of where the slide is now;
      // joined with the shared start time, it keeps its distance to page 0.
      element(1);
      expect(slides.notes).toEqual(['page 0: 0 → -2000', 'page 1: 1000 → -1000']);
    });
  });

  it('mounts nothing for an empty book and comes to page 0 when the book arrives', () => {
    const clock = new SteppedClock();
    const model = new PagerModel(0, clock);
    model.setItemCount(0);
    // A last page below the first is an empty range, so no page is mounted.
    expect(model.snapshot).toEqual({ first: 0, last: -1, page: 0 });
    model.setItemCount(13);
    expect(model.snapshot).toEqual({ first: 0, last: 0, page: 0 });
  });
});
