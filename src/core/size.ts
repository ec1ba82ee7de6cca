import { real, ValueRecord, type RecordField } from './value_record';

/** A width and a height. */
export class Size extends ValueRecord {
  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    super();
  }
  get typeName(): string {
    return 'Size';
  }
  protected recordFields(): readonly RecordField[] {
    return [
      ['width', real(this.width)],
      ['height', real(this.height)],
    ];
  }
}
