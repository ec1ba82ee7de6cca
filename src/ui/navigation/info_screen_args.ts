import { formatValue } from '../../core/value_record';

/** Arguments of the imprint route; every field is optional. */
export class InfoScreenArgs {
  readonly key: string | undefined;

  constructor(fields: { key?: string } = {}) {
    this.key = fields.key;
  }

  toString(): string {
    return `InfoScreenArgs{key: ${formatValue(this.key)}}`;
  }
}
