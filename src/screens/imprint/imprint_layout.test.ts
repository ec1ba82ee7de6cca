/*
 * Checks imprintLayout by the size and centre of each box rather than by its edges. The heights
 * lie at, above and below 464, so both the shrinking and its stop at a = 1 are covered.
 */
import { describe, expect, it } from 'vitest';
import { imprintLayout, type Box } from './imprint_layout';

const centre = (box: Box) => [box.left + box.width / 2, box.top + box.height / 2];

describe('imprintLayout', () => {
  it.each([
    // height, a
    [464, 1],
    [600, 1],
    [348, 0.75],
  ])('on a screen 1000 wide and %d high (a = %d)', (height, a) => {
    const layout = imprintLayout({ width: 1000, height });
    const cx = 500;
    const cy = height / 2;
    // 348 / 464 is exactly 0.75, so products such as 839 · 0.75 = 629.25 hold without rounding and
    // toEqual needs no tolerance.
    expect([layout.picture.width, layout.picture.height]).toEqual([839 * a, 464 * a]);
    expect(centre(layout.picture)).toEqual([cx, cy]);
    expect([layout.webView.width, layout.webView.height]).toEqual([700 * a, 430 * a]);
    expect(centre(layout.webView)).toEqual([cx + 55 * a, cy]);
    // The logo's place does not shrink with the screen, only its size does.
    expect([layout.logo.width, layout.logo.height]).toEqual([300 * a, 250 * a]);
    // These are 419.5 / 2 and 232 / 2, without the factor a.
    expect(centre(layout.logo)).toEqual([cx + 209.75, cy - 116]);
  });

  it('at a height of 348 the web view is 525 × 322.5, 41.25 right of the centre', () => {
    const { webView } = imprintLayout({ width: 800, height: 348 });
    expect([webView.width, webView.height, centre(webView)[0] - 400]).toEqual([525, 322.5, 41.25]);
  });
});
