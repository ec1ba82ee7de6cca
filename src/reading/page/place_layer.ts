import type { StoryBackgroundParams } from '../canvas/story_background_params';
import { placeDesignPoint, scaleDesignSize } from '../canvas/story_background_params_mapping';
import { ScaledViewParams } from './scaled_view_params';

/** The screen placement of a layer given in design units at (x, y) with this width and height. */
export function placeLayer(
  params: StoryBackgroundParams,
  x: number,
  y: number,
  width: number,
  height: number,
): ScaledViewParams {
  return new ScaledViewParams({
    size: scaleDesignSize(params, width, height),
    ...placeDesignPoint(params, x, y),
  });
}
