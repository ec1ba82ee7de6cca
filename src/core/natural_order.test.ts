/*
 * Checks the sign of the comparison in both directions, then a whole sort, then equality.
 */
import { describe, expect, it } from 'vitest';
import { compareNatural } from './natural_order';

describe('compareNatural', () => {
  it.each([
    ['ani_1_0_2.png', 'ani_1_0_10.png'],
    ['ani_1_0_1.png', 'ani_1_0_10.png'],
    ['frame9', 'frame10'],
    ['a', 'ab'],
    ['a2b', 'a10a'],
    ['B', 'a'],
    ['x007', 'x8'],
  ])('puts %s before %s', (a, b) => {
    expect(compareNatural(a, b)).toBeLessThan(0);
    expect(compareNatural(b, a)).toBeGreaterThan(0);
  });

  it('sorts frames 0 to 12 by their numbers', () => {
    const frames = Array.from({ length: 13 }, (_, i) => `ani_3_1_${i}.png`);
    // The default sort goes by characters and puts ani_3_1_10 before ani_3_1_2, so the comparator
    // gets a list that really is out of order.
    const shuffled = [...frames].sort();
    expect(shuffled).not.toEqual(frames);
    expect(shuffled.sort(compareNatural)).toEqual(frames);
  });

  it('treats equal texts as equal', () => {
    expect(compareNatural('bg_12.png', 'bg_12.png')).toBe(0);
  });
});
