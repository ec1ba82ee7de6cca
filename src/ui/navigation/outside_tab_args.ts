import { formatValue } from '../../core/value_record';

/** An address that the grown-ups' gate leads out of the app to, in a browser tab of its own. */
export class OutsideTabArgs {
  readonly url: string;
  readonly key: string | undefined;

  constructor(fields: { url: string; key?: string }) {
    this.url = fields.url;
    this.key = fields.key;
  }

  toString(): string {
    return `OutsideTabArgs{url: ${this.url}, key: ${formatValue(this.key)}}`;
  }
}
