import { StoryAssetsHelper } from '../../application/utils/story_assets_helper';
import { rootBundle } from '../../platform/asset_bundle';
import { locator } from '../../core/service_registry';
import { useRouter } from '../routes/router_scope';

/**
 * The "minigame" picture over the darkened story, which stays painted below this see-through
 * route. A tap anywhere, on the picture too, goes back.
 */
export function TutorialScreen() {
  const router = useRouter();
  const picture = locator.get(StoryAssetsHelper).getImagePath('minigame');
  return (
    <div
      data-testid="tutorial-screen"
      onClick={() => router.pop()}
      style={{
        position: 'absolute',
        inset: 0,
        background: 'rgba(0, 0, 0, 0.5)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
      }}
    >
      {picture && (
        <img
          data-testid="tutorial-picture"
          src={rootBundle.urlOf(picture)}
          alt=""
          draggable={false}
          style={{ maxWidth: '100%', maxHeight: '100%', objectFit: 'contain' }}
        />
      )}
    </div>
  );
}
