import { ValueRecord, type RecordField } from '../../../core/value_record';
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
export class StoryBottomNavigationBarMenuItemModel extends ValueRecord {
  readonly onIconPath: string;
  readonly offIconPath: string;
  readonly disabledIconPath: string;
  readonly label: string;
  readonly labelStyle: MenuLabelStyle;
  readonly kind: MenuItemKind;

  constructor(fields: {
    kind: MenuItemKind;
    onIconPath: string;
    offIconPath: string;
    disabledIconPath?: string;
    label: string;
    labelStyle?: MenuLabelStyle;
  }) {
    super();
    this.onIconPath = fields.onIconPath;
    this.offIconPath = fields.offIconPath;
    this.disabledIconPath = fields.disabledIconPath ?? '';
    this.label = fields.label;
    this.labelStyle = fields.labelStyle ?? menuLabelStyle;
    this.kind = fields.kind;
  }

  get typeName(): string {
    return 'StoryBottomNavigationBarMenuItemModel';
  }

  protected recordFields(): readonly RecordField[] {
    return [
      ['onIconPath', this.onIconPath],
      ['offIconPath', this.offIconPath],
      ['disabledIconPath', this.disabledIconPath],
      ['label', this.label],
      ['labelStyle', this.labelStyle],
      ['kind', this.kind],
    ];
  }
}
