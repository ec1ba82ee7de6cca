import { ValueRecord, type RecordField } from '../../../core/value_record';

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
 * What one menu button shows. The label is also what the menu tells the buttons apart by when
 * one is tapped; `disabledIconPath` is empty for buttons that are never disabled.
 */
export class StoryBottomNavigationBarMenuItemModel extends ValueRecord {
  readonly onIconPath: string;
  readonly offIconPath: string;
  readonly disabledIconPath: string;
  readonly label: string;
  readonly labelStyle: MenuLabelStyle;

  constructor(fields: {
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
    ];
  }
}
