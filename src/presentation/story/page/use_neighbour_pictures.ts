import { useEffect } from 'react';
import { StoryAssetsHelper } from '../../../application/utils/story_assets_helper';
import { locator } from '../../../core/service_registry';
import type { StoryPage } from '../../../domain/story/page';
import { rootBundle } from '../../../platform/asset_bundle';
import { PictureCache } from '../../../platform/picture_cache';
import { settleDuration } from '../pager/pager_model';
import { pagePictureKeys } from './page_pictures';

/**
 * Keeps the pictures of the page on screen and of the pages before and after it decoded, so that
 * a swipe finds the page coming in ready: its views are still made as it comes on screen, but
 * draw and measure at once. The work is done once the page has come to rest, while the reader
 * looks at it, not while a finger drags.
 */
export function useNeighbourPictures(pages: readonly StoryPage[], current: number): void {
  useEffect(() => {
    if (pages.length === 0 || !locator.isRegistered(PictureCache)) return;
    const timer = setTimeout(() => {
      const assets = locator.get(StoryAssetsHelper);
      const keys = [current - 1, current, current + 1].flatMap((index) => {
        const page = pages[index];
        return page ? pagePictureKeys(page, assets) : [];
      });
      locator.get(PictureCache).keepOnly(keys.map((key) => rootBundle.urlOf(key)));
    }, settleDuration + 100);
    return () => clearTimeout(timer);
  }, [pages, current]);
}
