import { real, ValueRecord, type RecordField } from './value_record';

/** An axis-aligned rectangle by its four edges. */
export class Rect extends ValueRecord {
  constructor(
    readonly left: number,
    readonly top: number,
    readonly right: number,
    readonly bottom: number,
  ) {
    super();
  }
  static fromLTWH(left: number, top: number, width: number, height: number): Rect {
    return new Rect(left, top, left + width, top + height);
  }
  get typeName(): string {
    return 'Rect';
  }
  get width(): number {
    return this.right - this.left;
  }
  get height(): number {
    return this.bottom - this.top;
  }
  contains(x: number, y: number): boolean {
    return x >= this.left && x < this.right && y >= this.top && y < this.bottom;
  }
  protected recordFields(): readonly RecordField[] {
    return [
      ['left', real(this.left)],
      ['top', real(this.top)],
      ['right', real(this.right)],
      ['bottom', real(this.bottom)],
    ];
  }
}
