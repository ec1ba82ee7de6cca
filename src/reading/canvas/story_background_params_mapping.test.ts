/*
 * Checks how a screen size becomes a scale with two offsets, and how layers are then placed with
 * them. The first group feeds sizes on both sides of the 550-unit canvas height, since that limit
 * picks the fitting rule. The second builds mappings by hand, so rounding and scaling are tested
 * apart from that choice.
 */
import { describe, expect, it } from 'vitest';
import { Size } from '../../core/size';
import { StoryBackgroundParams } from './story_background_params';
import {
  generateStoryBackgroundParams,
  placeDesignPoint,
  roundHalfAwayFromZero,
  scaleDesignSize,
} from './story_background_params_mapping';

const params = (scale: number, offsetX: number, offsetY: number) =>
  new StoryBackgroundParams({ scale, offsetX, offsetY });

describe('generateStoryBackgroundParams', () => {
  // At 1024 × 768 the scale is 1 and offsetY is (768 - 40 - 550) / 2 = 89. Height 550 still takes
  // the height rule, because the comparison is strict; 551 is the first to fit the width.
  it.each([
    ['a 4:3 tablet', 1024, 768, 1, 0, 89],
    ['a large tablet', 1366, 1024, 1.333984375, 0, 125.154296875],
    ['a phone', 844, 390, 350 / 550, (844 - 1024 * (350 / 550)) / 2, 0],
    [
      'a screen exactly as high as the canvas',
      1100,
      550,
      510 / 550,
      (1100 - 1024 * (510 / 550)) / 2,
      0,
    ],
    ['one unit higher than the canvas', 1024, 551, 1, 0, -19.5],
  ])('%s (%d × %d)', (_, width, height, scale, offsetX, offsetY) => {
    const result = generateStoryBackgroundParams(new Size(width, height));
    expect(result.scale).toBeCloseTo(scale, 12);
    expect(result.offsetX).toBeCloseTo(offsetX, 9);
    expect(result.offsetY).toBeCloseTo(offsetY, 9);
  });

  it('gives the phone its exact offset, unrounded', () => {
    expect(generateStoryBackgroundParams(new Size(844, 390)).offsetX).toBeCloseTo(96.1818181818, 9);
  });

  it('chooses by the height alone, not by the shape', () => {
    // Very wide but taller than the canvas: fitted to the width, its top above the page area.
    const wide = generateStoryBackgroundParams(new Size(3000, 600));
    expect(wide.offsetX).toBe(0);
    expect(wide.offsetY).toBeLessThan(0);
  });

  // NaN > 550 is false, so the height branch runs: its offsetY is a fixed 0, while the scale is
  // computed from the height.
  it('takes the height rule for a height that is not a number', () => {
    const result = generateStoryBackgroundParams(new Size(800, NaN));
    expect(result.offsetY).toBe(0);
    expect(result.scale).toBeNaN();
  });
});

describe('placing a layer', () => {
  // The negative halves matter here: Math.round alone turns -2.5 into -2.
  it.each([
    [2.5, 3],
    [-2.5, -3],
    [10.5, 11],
    [-0.5, -1],
    [10.4, 10],
    [-10.6, -11],
    [7, 7],
  ])('rounds %d to %d', (value, rounded) => {
    expect(roundHalfAwayFromZero(value)).toBe(rounded);
  });

  // 10.5 becomes 11 and then 22; scaling first would give 21.
  it('rounds the point before scaling it', () => {
    expect(placeDesignPoint(params(2, 0, 0), 10.5, -0.5)).toEqual({ left: 22, top: -2 });
  });

  it('scales a size without rounding it', () => {
    const p = params(3, 5, 7);
    expect(placeDesignPoint(p, 10.4, 0).left).toBe(5 + 30);
    expect(scaleDesignSize(p, 20.6, 1.5).width).toBeCloseTo(61.8, 12);
    expect(scaleDesignSize(p, 20.6, 1.5).height).toBe(4.5);
  });
});
