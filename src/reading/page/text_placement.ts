import type { StoryPage } from '../../book/page';
import { StoryPageExt } from '../../book/extensions';
import type { PictureSize } from '../../platform/picture_decoder';
import type { StoryBackgroundParams } from '../canvas/story_background_params';
import {
  designPageHeight,
  designPageWidth,
  placeDesignPoint,
  scaleDesignSize,
} from '../canvas/story_background_params_mapping';
import { StoryTextViewParams } from './story_text_view_params';

/**
 * Where a page's text picture goes, given the picture's size in pixels (taken as design units).
 * A text picture at offsets (0, 0) covers the whole canvas, whatever its own size. The cover has
 * no text, and a page whose offsets are missing cannot be placed.
 */
export function measureTextPlacement(
  page: StoryPage,
  params: StoryBackgroundParams,
  picture: PictureSize,
): StoryTextViewParams | undefined {
  if (page.pageNumber <= 0) return undefined;
  if (page.textOffsetX === undefined || page.textOffsetY === undefined) return undefined;
  const size = StoryPageExt.hasFullScreenTextImage(page)
    ? scaleDesignSize(params, designPageWidth, designPageHeight)
    : scaleDesignSize(params, picture.width, picture.height);
  return new StoryTextViewParams({
    size,
    ...placeDesignPoint(params, page.textOffsetX, page.textOffsetY),
  });
}
