import type { Ref } from 'react';
import { useString } from '../texts/app_localizations_ext';
import { AssetBundle } from '../../platform/asset_bundle';
import { useService } from '../hooks/use_service';
import { Picture } from './picture';
import { useTapButton } from '../hooks/use_tap';

const icon = 'assets/main/icons/icon_puzzle_back_button.png';

/** The picture button that takes the reader back; the screen using it decides what a tap does. */
export function CommonBackButton({
  onTap,
  ref,
}: {
  onTap: () => void;
  ref?: Ref<HTMLButtonElement>;
}) {
  const string = useString();
  const bundle = useService(AssetBundle);
  // On the press and release itself: after a drag of a puzzle piece the click may not come.
  const tap = useTapButton(onTap);
  return (
    <button
      ref={ref}
      type="button"
      data-testid="common-back-button"
      aria-label={string.back}
      {...tap}
      style={{
        display: 'block',
        width: 61,
        height: 43,
        padding: 0,
        border: 'none',
        background: 'none',
        cursor: 'pointer',
      }}
    >
      <Picture src={bundle.urlOf(icon)} style={{ display: 'block', width: 61, height: 43 }} />
    </button>
  );
}
