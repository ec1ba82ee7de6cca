// @vitest-environment happy-dom
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { locator } from '../../core/service_registry';
import { AssetBundle, MemoryAssetBundle } from '../../platform/asset_bundle';
import { menuButtons } from './menu_buttons';
import { StoryBottomNavigationBarMenuItemModel } from './story_bottom_navigation_bar_menu_item_model';
import { chooseIconPath, StoryNavigationBarMenuItem } from './story_navigation_bar_menu_item';

/**
 * The three icon paths differ, so each expected value points to exactly one branch of the choice.
 * Which button is taken from the list does not matter, as the component never reads `button`.
 */
const model = new StoryBottomNavigationBarMenuItemModel({
  onIconPath: 'on.png',
  offIconPath: 'off.png',
  disabledIconPath: 'disabled.png',
  label: 'Play',
  button: menuButtons[3],
});

describe('chooseIconPath', () => {
  // In the rows that are not disabled, `isOn` and the own look are set against each other. With
  // controlled true, on true and own look false, 'on.png' can only come from `isOn`; with
  // controlled false and the same two values, the result must turn to 'off.png'.
  it.each([
    // isDisabled, isControlled, isOn, own look → icon
    [true, true, true, true, 'disabled.png'],
    [true, false, true, true, 'disabled.png'],
    [false, true, true, false, 'on.png'],
    [false, true, false, true, 'off.png'],
    [false, false, false, true, 'on.png'],
    [false, false, true, false, 'off.png'],
  ])(
    'disabled %s, controlled %s, on %s, own look %s: %s',
    (isDisabled, isControlled, isOn, ownLook, icon) => {
      expect(chooseIconPath({ model, isDisabled, isControlled, isOn }, ownLook)).toBe(icon);
    },
  );
});

describe('StoryNavigationBarMenuItem', () => {
  // The button looks up the bundle while it renders, so one must be registered first. An empty one
  // is enough, because the tests read the chosen path and not a loaded picture.
  beforeEach(() => locator.registerSingleton(AssetBundle, new MemoryAssetBundle({})));
  // Unmounts the button before the registry is emptied, so no mounted view is left without its
  // bundle.
  afterEach(() => {
    cleanup();
    locator.reset();
  });

  // Uses `onTap` from further down, which works because `draw` is first called inside a test, when
  // the whole describe body has run.
  const draw = (props: { isOn: boolean; isDisabled: boolean; isControlled: boolean }) => (
    <StoryNavigationBarMenuItem
      model={model}
      duration={300}
      curve="ease"
      onTap={onTap}
      {...props}
    />
  );
  const onTap = vi.fn();
  const icon = (button: HTMLElement) => button.getAttribute('data-icon');

  it('a self-toggling button flips at each tap after its action and keeps its look across redraws', () => {
    // The mock is shared by the tests of this group, so calls left from an earlier one would spoil
    // the counts.
    onTap.mockReset();
    const flags = { isOn: true, isDisabled: false, isControlled: false };
    const { getByTestId, rerender } = render(draw(flags));
    const button = getByTestId('menu-item');
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(icon(button)).toBe('off.png');
    // Passes `isOn: true` again while the button shows off. `useState` takes its initial value at
    // mount alone, so the redraw must not bring 'on.png' back.
    rerender(draw(flags));
    expect(icon(button)).toBe('off.png');
    fireEvent.click(button);
    expect(icon(button)).toBe('on.png');
  });

  it('a controlled button shows what it is given, whatever the taps', () => {
    onTap.mockReset();
    const { getByTestId, rerender } = render(
      draw({ isOn: false, isDisabled: false, isControlled: true }),
    );
    const button = getByTestId('menu-item');
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(icon(button)).toBe('off.png');
    rerender(draw({ isOn: true, isDisabled: false, isControlled: true }));
    expect(icon(button)).toBe('on.png');
  });

  it('a disabled button shows its disabled icon and ignores taps', () => {
    onTap.mockReset();
    const { getByTestId } = render(draw({ isOn: true, isDisabled: true, isControlled: false }));
    const button = getByTestId('menu-item');
    // The button carries `aria-disabled`, not the native attribute, so the click does reach the
    // handler and its early return is what gets tested.
    fireEvent.click(button);
    expect(onTap).not.toHaveBeenCalled();
    expect(icon(button)).toBe('disabled.png');
  });
});
