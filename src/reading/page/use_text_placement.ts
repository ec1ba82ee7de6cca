import { useEffect, useMemo, useState } from 'react';
import { StoryAssetsHelper } from '../../book/story_assets_helper';
import type { StoryPage } from '../../book/page';
import { AssetBundle } from '../../platform/asset_bundle';
import { consoleLog, type DeveloperLog } from '../../platform/developer_log';
import { PictureDecoder, type PictureSize } from '../../platform/picture_decoder';
import { useService } from '../../ui/hooks/use_service';
import type { StoryBackgroundParams } from '../canvas/story_background_params';
import { StoryTextViewParams } from './story_text_view_params';
import { measureTextPlacement } from './text_placement';

/**
 * The text picture's placement on the current mapping. The picture is decoded once to learn its
 * size when the page appears (or, before the mapping is known, once it is), and placed anew on
 * every later mapping. A page whose text cannot be placed keeps the placeholder, and the reason
 * goes to the log.
 */
export function useTextPlacement(
  page: StoryPage,
  params: StoryBackgroundParams,
  log: DeveloperLog = consoleLog,
): StoryTextViewParams {
  const [picture, setPicture] = useState<PictureSize | undefined>(undefined);
  const mapped = params.isSet;
  const assets = useService(StoryAssetsHelper);
  const pictures = useService(PictureDecoder);
  const bundle = useService(AssetBundle);
  // A text picture prepared ahead is placed with the build that first has the mapping.
  const prepared = useMemo(() => {
    if (page.pageNumber <= 0 || page.textPath === undefined) return undefined;
    const path = assets.getImagePath(page.textPath);
    return path === '' ? undefined : pictures.peek(bundle.urlOf(path));
  }, [page, assets, pictures, bundle]);
  const size = picture ?? prepared;
  useEffect(() => {
    if (page.pageNumber <= 0 || !mapped || prepared) return;
    let current = true;
    const where = `StoryPageView: page ${page.pageNumber}`;
    if (page.textPath === undefined) return;
    if (page.textOffsetX === undefined || page.textOffsetY === undefined) {
      log.error(`${where}: text picture "${page.textPath}" has no text offsets; it is not shown`);
      return;
    }
    const path = assets.getImagePath(page.textPath);
    if (path === '') {
      log.error(`${where}: text picture "${page.textPath}" is not packaged`);
      return;
    }
    pictures
      .decode(bundle.urlOf(path))
      .then((size) => {
        // A page that has left the screen meanwhile drops the result.
        if (current) setPicture(size);
      })
      .catch((error: unknown) => log.error(`${where}: ${String(error)}`));
    return () => {
      current = false;
    };
  }, [page, mapped, prepared, log, assets, pictures, bundle]);
  return useMemo(
    () =>
      (size && mapped && measureTextPlacement(page, params, size)) ||
      StoryTextViewParams.placeholder(),
    [page, params, size, mapped],
  );
}
