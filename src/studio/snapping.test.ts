/*
 * Checks that a moved or resized box sticks to the nearest line within reach and otherwise stays
 * put.
 */
import { describe, expect, it } from 'vitest';
import { snapLines, snapMove, snapResize } from './snapping';

const box = (x: number, y: number, width = 100, height = 50) => ({ x, y, width, height });
/**
 * Adds the lines x 300 and 400, y 200 and 250 to those of the canvas.
 */
const lines = snapLines([box(300, 200)]);

describe('snapping a box', () => {
  it.each([
    ['to the left edge of the canvas', box(4, 100), box(0, 100)],
    ['its right edge to the canvas’s', box(921, 100), box(924, 100)],
    ['its middle to the canvas’s', box(459, 100), box(462, 100)],
    ['its left edge to another box’s right edge', box(403, 100), box(400, 100)],
    ['its bottom to another box’s top', box(600, 146), box(600, 150)],
    ['not at all when nothing is near', box(150, 100), box(150, 100)],
  ])('moves %s', (_, moved, expected) => {
    expect(snapMove(moved, lines)).toEqual(expected);
  });

  it('takes the nearest line when two are within reach', () => {
    // The left edge 302 is 2 away from 300 and 3 from 305, so the box shifts by -2.
    expect(snapMove(box(302, 100), snapLines([box(300, 0), box(305, 300)]))).toEqual(box(300, 100));
  });

  it('does not snap with a distance of 0, as with Alt held', () => {
    expect(snapMove(box(4, 100), lines, 0)).toEqual(box(4, 100));
  });

  it('resizes by the corner, which sticks to a line and never makes the box empty', () => {
    // The right edge 297 is 3 short of 300, so the width grows from 47 to 50.
    expect(snapResize(box(250, 100, 47, 10), lines)).toEqual(box(250, 100, 50, 10));
    expect(snapResize(box(10, 10, -5, -5), lines, 0)).toEqual(box(10, 10, 1, 1));
  });
});
