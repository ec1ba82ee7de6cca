import type { StoryLink } from '../../book/story_link';
import type { StoryBackgroundParams } from '../canvas/story_background_params';
import { placeLayer } from './place_layer';

/** The touch box of a link: its rectangle's corner rounded then scaled, its size only scaled. */
export function placeLink(link: StoryLink, params: StoryBackgroundParams) {
  const { rectangle } = link;
  return placeLayer(params, rectangle.left, rectangle.top, rectangle.width, rectangle.height);
}
