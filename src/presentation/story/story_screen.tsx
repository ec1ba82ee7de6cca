/*
 * Draws the opening picture of a story above a fixed menu strip. The first page's background image
 * name comes from the story cubit, the assets helper turns it into a path, and the bundle turns
 * that into the URL of the img.
 */
import { useString } from '../../application/utils/app_localizations_ext';
import { StoryAssetsHelper } from '../../application/utils/story_assets_helper';
import { rootBundle } from '../../platform/asset_bundle';
import { locator } from '../../platform/service_registry';
import { useCubitState } from '../app/use_cubit_state';
import { useStoryCubit } from '../app/state_holder_scope';

/**
 * Minimal for now: the cover picture of the loaded story and the menu header, on the story
 * screen's dark blue. The pager, the page views and the menu come later.
 */
export function StoryScreen() {
  const storyCubit = useStoryCubit();
  // A story without pages gives undefined here instead of throwing; the path lookup is then
  // skipped and only the background and the header are drawn.
  const cover = useCubitState(storyCubit, (state) => state.story.pages[0]?.backgroundImage);
  const string = useString();
  const coverPath = cover === undefined ? '' : locator.get(StoryAssetsHelper).getImagePath(cover);
  // The 40 px at the bottom belong to the header. The picture's bottom inset and its calculated
  // height both leave that strip free, so a new header height has to be changed in all of these
  // places.
  return (
    <div
      data-testid="story-screen"
      style={{ position: 'absolute', inset: 0, background: '#19447e' }}
    >
      {coverPath && (
        <img
          data-testid="story-cover"
          src={rootBundle.urlOf(coverPath)}
          alt=""
          draggable={false}
          style={{
            position: 'absolute',
            inset: '0 0 40px 0',
            width: '100%',
            height: 'calc(100% - 40px)',
            objectFit: 'contain',
          }}
        />
      )}
      <div
        data-testid="menu-header"
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          height: 40,
          lineHeight: '40px',
          textAlign: 'center',
          color: '#ffffff',
          font: '20px sans-serif',
        }}
      >
        {string.menu}
      </div>
    </div>
  );
}
