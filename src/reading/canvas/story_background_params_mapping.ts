import { Size } from '../../core/size';
import { StoryBackgroundParams } from './story_background_params';

/** The design canvas every page is drawn on, in design units. */
export const designPageWidth = 1024;
export const designPageHeight = 550;
/** Screen units kept free below every page for the closed bottom menu. */
export const bottomStrip = 40;

/**
 * The canvas mapping for a screen of this logical size. Screens taller than the canvas fit it to
 * the width and centre it vertically in the page area; others fit it to the page area's height and
 * centre it horizontally. The choice looks at the height alone, and offsets may be negative.
 */
export function generateStoryBackgroundParams(size: Size): StoryBackgroundParams {
  const { width, height } = size;
  if (height > designPageHeight) {
    const scale = width / designPageWidth;
    return new StoryBackgroundParams({
      scale,
      offsetX: 0,
      offsetY: (height - bottomStrip - designPageHeight * scale) / 2,
    });
  }
  // Also taken when the height is not a number.
  const scale = (height - bottomStrip) / designPageHeight;
  return new StoryBackgroundParams({
    scale,
    offsetX: (width - designPageWidth * scale) / 2,
    offsetY: 0,
  });
}

/** Rounds to the nearest whole number, halves away from zero (−2.5 becomes −3). */
export function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** A design point on the screen: the point is rounded before it is scaled. */
export function placeDesignPoint(
  params: StoryBackgroundParams,
  x: number,
  y: number,
): { left: number; top: number } {
  return {
    left: params.offsetX + roundHalfAwayFromZero(x) * params.scale,
    top: params.offsetY + roundHalfAwayFromZero(y) * params.scale,
  };
}

/** A design size on the screen, scaled and not rounded. */
export function scaleDesignSize(
  params: StoryBackgroundParams,
  width: number,
  height: number,
): Size {
  return new Size(width * params.scale, height * params.scale);
}
