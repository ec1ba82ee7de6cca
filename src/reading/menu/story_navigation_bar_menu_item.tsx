import { useState } from 'react';
import { AssetBundle } from '../../platform/asset_bundle';
import type { StoryBottomNavigationBarMenuItemModel } from './story_bottom_navigation_bar_menu_item_model';
import { useService } from '../../ui/hooks/use_service';
import { Picture } from '../../ui/views/picture';

export interface StoryNavigationBarMenuItemProps {
  readonly model: StoryBottomNavigationBarMenuItemModel;
  readonly duration: number;
  readonly curve: string;
  readonly onTap: () => void;
  /** For a controlled button its look; otherwise the look it starts with. */
  readonly isOn: boolean;
  readonly isDisabled: boolean;
  /** True: the look follows `isOn`. False: the button keeps its own look, flipped at each tap. */
  readonly isControlled: boolean;
}

/** The icon a button draws, given the look it keeps for itself. */
export function chooseIconPath(
  props: Pick<StoryNavigationBarMenuItemProps, 'model' | 'isOn' | 'isDisabled' | 'isControlled'>,
  ownLook: boolean,
): string {
  if (props.isDisabled) return props.model.disabledIconPath;
  const on = props.isControlled ? props.isOn : ownLook;
  return on ? props.model.onIconPath : props.model.offIconPath;
}

/** One menu button: the 56 × 56 icon, a gap of 4 and the label below it. */
export function StoryNavigationBarMenuItem(props: StoryNavigationBarMenuItemProps) {
  const bundle = useService(AssetBundle);
  const { model, duration, curve, onTap, isDisabled, isControlled } = props;
  const [ownLook, setOwnLook] = useState(props.isOn);
  const iconPath = chooseIconPath(props, ownLook);
  return (
    <button
      type="button"
      data-testid="menu-item"
      data-label={model.label}
      data-icon={iconPath}
      aria-disabled={isDisabled}
      onClick={() => {
        if (isDisabled) return;
        onTap();
        if (!isControlled) setOwnLook((look) => !look);
      }}
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 4,
        padding: 0,
        border: 'none',
        background: 'transparent',
        cursor: isDisabled ? 'default' : 'pointer',
        touchAction: 'manipulation',
        WebkitTapHighlightColor: 'transparent',
        transition: `opacity ${duration}ms ${curve}`,
      }}
    >
      <Picture
        src={bundle.urlOf(iconPath)}
        width={56}
        height={56}
        style={{ display: 'block', width: 56, height: 56, objectFit: 'contain' }}
      />
      <span
        style={{
          color: model.labelStyle.color,
          fontSize: model.labelStyle.fontSize,
          fontWeight: model.labelStyle.fontWeight,
          lineHeight: 1.2,
          whiteSpace: 'nowrap',
        }}
      >
        {model.label}
      </span>
    </button>
  );
}
