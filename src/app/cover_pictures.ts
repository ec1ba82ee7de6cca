import { StoryAssetsHelper } from '../book/story_assets_helper';
import { locator } from '../core/service_registry';
import { AssetBundle } from '../platform/asset_bundle';
import { PictureDecoder } from '../platform/picture_decoder';
import { pagePictureKeys } from '../reading/page/page_pictures';
import type { StoryCubit } from '../reading/story_cubit';

/**
 * Starts loading and decoding the cover's pictures once the book is read, while the splash still
 * shows; the story's own decoding of the pages around the current one takes over later.
 */
export function decodeCover(storyCubit: StoryCubit): void {
  // Decoding ahead only helps: where there is no decoder, the story loads them as it shows them.
  if (!locator.isRegistered(PictureDecoder)) return;
  const cover = storyCubit.state.story.pages[0];
  if (!cover) return;
  const bundle = locator.get(AssetBundle);
  const keys = pagePictureKeys(cover, locator.get(StoryAssetsHelper));
  locator.get(PictureDecoder).keepOnly(keys.map((key) => bundle.urlOf(key)));
}
