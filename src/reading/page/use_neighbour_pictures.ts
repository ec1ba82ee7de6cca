import { useEffect } from 'react';
import { StoryAssetsHelper } from '../../book/story_assets_helper';
import type { StoryPage } from '../../book/page';
import { AssetBundle } from '../../platform/asset_bundle';
import { PictureDecoder } from '../../platform/picture_decoder';
import { useService } from '../../ui/hooks/use_service';
import { settleDuration } from '../pager/pager_model';
import { pagePictureKeys } from './page_pictures';
import { whenIdle } from '../../ui/timing/when_idle';

/**
 * Keeps the pictures of the page on screen and of the pages before and after it decoded, so that
 * a swipe finds the page coming in ready: its views are still made as it comes on screen, but
 * draw and measure at once. The work is done once the page has come to rest and the browser has a
 * moment, while the reader looks at it, not while a finger drags or the page slides.
 */
export function useNeighbourPictures(pages: readonly StoryPage[], current: number): void {
  const assets = useService(StoryAssetsHelper);
  const bundle = useService(AssetBundle);
  const pictures = useService(PictureDecoder);
  useEffect(() => {
    if (pages.length === 0) return;
    let cancelIdle = (): void => {};
    const timer = setTimeout(() => {
      cancelIdle = whenIdle(() => {
        const keys = [current - 1, current, current + 1].flatMap((index) => {
          const page = pages[index];
          return page ? pagePictureKeys(page, assets) : [];
        });
        pictures.keepOnly(keys.map((key) => bundle.urlOf(key)));
      });
    }, settleDuration + 100);
    return () => {
      clearTimeout(timer);
      cancelIdle();
    };
  }, [pages, current, assets, bundle, pictures]);
}
