import { Size } from '../../../core/size';
import { real, ValueRecord, type RecordField } from '../../../core/value_record';

/** Where one page layer is drawn: its size and its top-left corner in the page area. */
export class ScaledViewParams extends ValueRecord {
  readonly size: Size;
  readonly left: number;
  readonly top: number;

  constructor(fields: { size: Size; left: number; top: number }) {
    super();
    this.size = fields.size;
    this.left = fields.left;
    this.top = fields.top;
  }

  /** A layer that has not been placed yet. */
  static placeholder(): ScaledViewParams {
    return new ScaledViewParams(placeholderFields());
  }

  get isPlaced(): boolean {
    return this.left !== -1 || this.top !== -1;
  }

  get typeName(): string {
    return 'ScaledViewParams';
  }

  protected recordFields(): readonly RecordField[] {
    return [
      ['size', this.size],
      ['left', real(this.left)],
      ['top', real(this.top)],
    ];
  }
}

export function placeholderFields(): { size: Size; left: number; top: number } {
  return { size: new Size(240, 240), left: -1, top: -1 };
}
