/*
 * Checks the arithmetic behind the pager: where a release settles, which page counts as nearest,
 * and how fast the finger was. Velocities are in px/ms and negative when the finger moves left,
 * towards the next page.
 */
import { describe, expect, it } from 'vitest';
import { nearestPage, settlePage, VelocityTracker } from './pager_physics';

describe('settlePage', () => {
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
    // With 13 pages the last index is 12, so the flings at 0 and 12 have nowhere to go.
    expect(settlePage(position, velocity, 13)).toBe(page);
  });

  it('stays at 0 for an empty book', () => {
    expect(settlePage(0, -1, 0)).toBe(0);
  });
});

describe('nearestPage', () => {
  // At exactly 3.5 the page reported last stays, be it 3 or 4, so a finger resting there does not
  // make the report flicker.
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
  // Samples as [time, x]; the velocity is asked at the release time.
  it.each<[string, [number, number][], number, number]>([
    [
      'measures the last 100 ms only',
      [
        [0, 0],
        [100, -300],
        [200, -310],
      ],
      200,
      -0.1,
    ],
    [
      'reads 0 once the finger has stood still for the whole window',
      [
        [0, 0],
        [16, -100],
      ],
      300,
      0,
    ],
    [
      'reads 0 when no time has passed at all',
      [
        [5, 0],
        [5, -100],
      ],
      5,
      0,
    ],
    [
      'takes the whole drag when the window holds one position only',
      [
        [0, 0],
        [192, -300],
      ],
      200,
      -300 / 192,
    ],
    [
      'keeps to the window when it holds two positions of one bunched event',
      [
        [0, 0],
        [160, -200],
        [176, -250],
        [192, -300],
      ],
      200,
      -100 / 32,
    ],
    [
      'ignores positions stamped after the release',
      [
        [0, 0],
        [50, -100],
        [60, -900],
      ],
      55,
      -100 / 50,
    ],
  ])('%s', (_, samples, now, velocity) => {
    const tracker = new VelocityTracker();
    for (const [time, x] of samples) tracker.add(time, x);
    // In the first row the window runs from 100 to 200 ms, its edge included: -10 px in 100 ms
    // gives -0.1, where the whole drag would give -1.55. Quotients are compared to nine decimals,
    // not bit for bit.
    expect(tracker.velocity(now)).toBeCloseTo(velocity, 9);
  });
});
