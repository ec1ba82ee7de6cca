import { useEffect, useMemo, useState } from 'react';
import { StoryAssetsHelper } from '../../../application/utils/story_assets_helper';
import type { StoryPage } from '../../../domain/story/page';
import { rootBundle } from '../../../platform/asset_bundle';
import { consoleLog, type DeveloperLog } from '../../../platform/developer_log';
import { PictureDecoder } from '../../../platform/picture_decoder';
import { locator } from '../../../core/service_registry';
import type { StoryBackgroundParams } from '../../utils/story_background_params';
import { StoryTextViewParams } from './story_text_view_params';
import { measureTextPlacement } from './text_placement';

/**
 * The text picture's placement, measured once when the page appears, from the mapping of that
 * moment (or, before the mapping is known, once it is): the picture is decoded to learn its size. A page whose text cannot be placed keeps the
 * placeholder, and the reason goes to the log.
 */
export function useTextPlacement(
  page: StoryPage,
  firstParams: StoryBackgroundParams,
  log: DeveloperLog = consoleLog,
): StoryTextViewParams {
  const [placement, setPlacement] = useState(() => StoryTextViewParams.placeholder());
  // A text picture prepared ahead is placed with the build that first has the mapping.
  const prepared = useMemo(() => preparedPlacement(page, firstParams), [page, firstParams]);
  useEffect(() => {
    if (page.pageNumber <= 0 || !firstParams.isSet || prepared) return;
    let current = true;
    const where = `StoryPageView: page ${page.pageNumber}`;
    if (page.textPath === undefined) return;
    if (page.textOffsetX === undefined || page.textOffsetY === undefined) {
      log.error(`${where}: text picture "${page.textPath}" has no text offsets; it is not shown`);
      return;
    }
    const path = locator.get(StoryAssetsHelper).getImagePath(page.textPath);
    if (path === '') {
      log.error(`${where}: text picture "${page.textPath}" is not packaged`);
      return;
    }
    locator
      .get(PictureDecoder)
      .decode(rootBundle.urlOf(path))
      .then((size) => {
        const measured = measureTextPlacement(page, firstParams, size);
        // A page that has left the screen meanwhile drops the result.
        if (current && measured) setPlacement(measured);
      })
      .catch((error: unknown) => log.error(`${where}: ${String(error)}`));
    return () => {
      current = false;
    };
  }, [page, firstParams, prepared, log]);
  return prepared ?? placement;
}

/** The placement at once, when the text picture has been decoded already; otherwise none. */
function preparedPlacement(
  page: StoryPage,
  params: StoryBackgroundParams,
): StoryTextViewParams | undefined {
  if (page.pageNumber <= 0 || !params.isSet || page.textPath === undefined) return undefined;
  const path = locator.get(StoryAssetsHelper).getImagePath(page.textPath);
  if (path === '') return undefined;
  const size = locator.get(PictureDecoder).peek(rootBundle.urlOf(path));
  return size ? measureTextPlacement(page, params, size) : undefined;
}
