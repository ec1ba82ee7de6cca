/*
 * Carries the book-wide switch for web addresses as a value record, so two settings with the same
 * flag are equal and hash alike.
 */
import { ValueRecord, type RecordField } from '../../core/value_record';

export class StorySetting extends ValueRecord {
  readonly isWebUrlEnabled: boolean;

  constructor(fields: { isWebUrlEnabled: boolean }) {
    super();
    this.isWebUrlEnabled = fields.isWebUrlEnabled;
  }
  get typeName(): string {
    return 'StorySetting';
  }
  protected recordFields(): readonly RecordField[] {
    return [['isWebUrlEnabled', this.isWebUrlEnabled]];
  }
}
