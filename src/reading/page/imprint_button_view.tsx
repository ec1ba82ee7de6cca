/*
 * Draws a picture button at a fixed place in its positioned ancestor and pushes the info screen
 * when it is tapped. The tap hook supplies the props that are spread onto the button, and the
 * label for screen readers comes from the texts in use, as the picture itself carries no words.
 */
import { useTapButton } from '../../ui/hooks/use_tap';
import { useString } from '../../ui/texts/app_localizations_ext';
import { AssetBundle } from '../../platform/asset_bundle';
import { InfoScreen } from '../../ui/navigation/app_routes';
import { InfoScreenArgs } from '../../ui/navigation/info_screen_args';
import { useRouter } from '../../ui/navigation/router_scope';
import { useService } from '../../ui/hooks/use_service';
import { Picture } from '../../ui/views/picture';

/**
 * An asset key, not an address: the bundle turns it into one at each render.
 */
const imprintButton = 'assets/main/icons/button_imprint.png';

/** The cover's button to the imprint, at its own size in the page area's top-right corner. */
export function ImprintButtonView() {
  const bundle = useService(AssetBundle);
  const router = useRouter();
  const string = useString();
  // The route is built inside the callback, so each tap pushes a new one with arguments of its
  // own.
  const tap = useTapButton(() => router.push(new InfoScreen(new InfoScreenArgs())));
  return (
    <button
      type="button"
      data-testid="imprint-button"
      aria-label={string.imprint}
      {...tap}
      style={{
        position: 'absolute',
        right: 40,
        top: 32,
        margin: 0,
        padding: 0,
        border: 'none',
        background: 'none',
        cursor: 'pointer',
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      <Picture src={bundle.urlOf(imprintButton)} style={{ display: 'block' }} />
    </button>
  );
}
