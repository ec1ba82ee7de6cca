import { AssetBundle } from '../../../platform/asset_bundle';
import { InfoScreen } from '../../routes/app_routes';
import { InfoScreenArgs } from '../../routes/info_screen_args';
import { useRouter } from '../../routes/router_scope';
import { useService } from '../../app/use_service';
import { Picture } from '../../common/picture';

const imprintButton = 'assets/main/icons/button_imprint.png';

/** The cover's button to the imprint, at its own size in the page area's top-right corner. */
export function ImprintButtonView() {
  const bundle = useService(AssetBundle);
  const router = useRouter();
  return (
    <Picture
      data-testid="imprint-button"
      src={bundle.urlOf(imprintButton)}
      onClick={() => router.push(new InfoScreen(new InfoScreenArgs()))}
      style={{ position: 'absolute', right: 40, top: 32, cursor: 'pointer' }}
    />
  );
}
