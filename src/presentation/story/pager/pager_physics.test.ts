/*
 * Pins down the arithmetic behind a page swipe: where it settles, which page is reported on the
 * way, and how fast the finger moved. Positions count in pages, so 3.4 is 40% of the way from page
 * 3 to 4. Velocities follow the finger's x, so a negative one leads to a higher page.
 */
import { describe, expect, it } from 'vitest';
import { nearestPage, settlePage, VelocityTracker } from './pager_physics';

describe('settlePage', () => {
  // With 13 pages the last index is 12. At 0.05 the position still decides; at 0.5 the direction
  // does, so 3.6 returns to 3 although 4 is nearer.
  it.each([
    ['a slow release short of half-way snaps back', 3.4, 0, 3],
    ['a slow release past half-way goes on', 3.6, 0, 4],
    ['a slow release backwards past half-way goes back', 3.4, 0.05, 3],
    ['a fling to the left turns to the next page', 3.1, -0.5, 4],
    ['a fling to the right turns back', 3.9, 0.5, 3],
    ['a fling back against a swipe past half-way returns', 3.6, 0.5, 3],
    ['no page before the first', 0, 2, 0],
    ['no page after the last', 12, -2, 12],
  ])('%s', (_, position, velocity, page) => {
    expect(settlePage(position, velocity, 13)).toBe(page);
  });

  it('stays at 0 for an empty book', () => {
    expect(settlePage(0, -1, 0)).toBe(0);
  });
});

describe('nearestPage', () => {
  // Exactly half-way keeps the page already reported: 3.5 gives 3 or 4 accordingly.
  it.each([
    [3, 3.5, 3],
    [3, 3.51, 4],
    [4, 3.5, 4],
    [4, 3.49, 3],
    [0, 1.8, 2],
  ])('reported %d, at %d: %d', (reported, position, page) => {
    expect(nearestPage(position, reported)).toBe(page);
  });
});

describe('VelocityTracker', () => {
  it('measures the last 100 ms only', () => {
    const tracker = new VelocityTracker();
    tracker.add(0, 0);
    tracker.add(100, -300);
    tracker.add(200, -310);
    // From 100 to 200 ms the finger moves -10, hence -0.1; counting the sample at 0 would give
    // -1.55.
    expect(tracker.velocity(200)).toBeCloseTo(-0.1, 9);
  });

  it('reads 0 once the finger has stood still', () => {
    const tracker = new VelocityTracker();
    tracker.add(0, 0);
    tracker.add(16, -100);
    expect(tracker.velocity(300)).toBe(0);
  });

  it('reads 0 when time has not moved', () => {
    const tracker = new VelocityTracker();
    tracker.add(5, 0);
    tracker.add(5, -100);
    // Dividing by the elapsed time would give -100 / 0 here.
    expect(tracker.velocity(5)).toBe(0);
  });
});
