import type { StoryAssetsHelper } from '../../book/story_assets_helper';
import type { StoryPage } from '../../book/page';
import { animationFrameKeys, animationFramePrefix } from '../animation/animation_helper';

/**
 * The asset keys of every picture a page's view draws: the background and, after the cover, the
 * text picture and each animation's frames. Pictures that are not packaged are left out.
 */
export function pagePictureKeys(page: StoryPage, assets: StoryAssetsHelper): string[] {
  const keys = new Set<string>();
  const add = (key: string): void => {
    if (key !== '') keys.add(key);
  };
  add(assets.getImagePath(page.backgroundImage));
  if (page.pageNumber > 0) {
    if (page.textPath !== undefined) add(assets.getImagePath(page.textPath));
    for (const animation of page.animations ?? []) {
      add(assets.getImagePath(animationFramePrefix(animation, page.pageNumber) + '0'));
      for (const key of animationFrameKeys(animation, page.pageNumber, assets)) add(key);
    }
  }
  return [...keys];
}
