/*
 * Draws one picture of the book, shrunk to fit if it is too large and centred on a half-black
 * backdrop, and leaves by popping the router. The assets helper gives the picture's path and the
 * bundle turns that into an address. The tap handlers on the root element and the keyboard's
 * button both end in the same router.pop().
 */
import { StoryAssetsHelper } from '../../book/story_assets_helper';
import { AssetBundle } from '../../platform/asset_bundle';
import { KeyboardBackButton } from '../../ui/views/keyboard_back_button';
import { useRouter } from '../../ui/navigation/router_scope';
import { useScreenTap } from '../../ui/hooks/use_tap';
import { screenDialogProps } from '../../ui/navigation/screen_focus';
import { useString } from '../../ui/texts/app_localizations_ext';
import { useService } from '../../ui/hooks/use_service';
import { Picture } from '../../ui/views/picture';

/**
 * The "minigame" picture over the darkened story, which stays painted below this see-through
 * route. A tap anywhere, on the picture too, goes back; the keyboard has a back button.
 */
export function TutorialScreen() {
  const bundle = useService(AssetBundle);
  const assetsHelper = useService(StoryAssetsHelper);
  const router = useRouter();
  const closeTap = useScreenTap(() => router.pop());
  const string = useString();
  // Where this path is empty the picture is left out, while the backdrop, the tap and the back
  // button still work, so the reader can get out.
  const picture = assetsHelper.getImagePath('minigame');
  return (
    <div
      data-testid="tutorial-screen"
      {...screenDialogProps(string.lorvaPresents)}
      {...closeTap}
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
      <KeyboardBackButton onTap={() => router.pop()} />
      {picture && (
        <Picture
          data-testid="tutorial-picture"
          src={bundle.urlOf(picture)}
          style={{ maxWidth: '100%', maxHeight: '100%', objectFit: 'contain' }}
        />
      )}
    </div>
  );
}
