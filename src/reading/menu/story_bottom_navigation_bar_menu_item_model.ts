import { field, record } from '../../core/record';
import type { MenuItemKind } from './menu_item_kind';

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
 * What one menu button shows, and which button it is (`kind`), which is what the menu tells the
 * buttons apart by when one is tapped; `disabledIconPath` is empty for buttons that are never
 * disabled.
 */
export class StoryBottomNavigationBarMenuItemModel extends record(
  'StoryBottomNavigationBarMenuItemModel',
  {
    onIconPath: field.value<string>(),
    offIconPath: field.value<string>(),
    disabledIconPath: field.withDefault(''),
    label: field.value<string>(),
    labelStyle: field.withDefault<MenuLabelStyle>(menuLabelStyle),
    kind: field.value<MenuItemKind>(),
  },
) {}
