import { formatValue } from '../../core/value_record';

/** Arguments of the web-view route: the address to show is required. */
export class FullScreenWebViewRouteArgs {
  readonly url: string;
  readonly key: string | undefined;

  constructor(fields: { url: string; key?: string }) {
    this.url = fields.url;
    this.key = fields.key;
  }

  toString(): string {
    return `FullScreenWebViewRouteArgs{url: ${this.url}, key: ${formatValue(this.key)}}`;
  }
}
