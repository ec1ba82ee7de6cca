import { field, record } from '../../core/record';
import type { MenuButton } from './menu_buttons';

/** How a menu label is drawn. */
export interface MenuLabelStyle {
  readonly color: string;
  readonly fontSize: number;
  readonly fontWeight: number;
}

/** White, size 10, semi-bold: the same for every button. */
export const menuLabelStyle: MenuLabelStyle = Object.freeze({
  color: '#ffffff',
  fontSize: 10,
  fontWeight: 600,
});

/**
 * What one menu button shows, and which button it is (`button`: its look and its action), which
 * is what the menu tells the buttons apart by when one is tapped, never the label: the labels
 * stay in the language of the screen's first build, while the texts in use may change with the
 * device's language. `disabledIconPath` is empty for buttons that are never disabled.
 */
export class StoryBottomNavigationBarMenuItemModel extends record(
  'StoryBottomNavigationBarMenuItemModel',
  {
    onIconPath: field.value<string>(),
    offIconPath: field.value<string>(),
    disabledIconPath: field.withDefault(''),
    label: field.value<string>(),
    labelStyle: field.withDefault<MenuLabelStyle>(menuLabelStyle),
    button: field.value<MenuButton>(),
  },
) {}
