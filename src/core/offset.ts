import { real, ValueRecord, type RecordField } from './value_record';

/** A point in two dimensions. */
export class Offset extends ValueRecord {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {
    super();
  }
  get typeName(): string {
    return 'Offset';
  }
  protected recordFields(): readonly RecordField[] {
    return [
      ['x', real(this.x)],
      ['y', real(this.y)],
    ];
  }
}
