import { field, record } from '../core/record';

export class StorySetting extends record('StorySetting', {
  isWebUrlEnabled: field.value<boolean>(),
  /** The language of the book's texts ("de", "en-GB"), when the book names it. */
  language: field.value<string | undefined>(),
  /**
   * The shop page opens only through the grown-ups' gate; off unless the book or the build turns
   * it on.
   */
  outsideLinksGated: field.value<boolean | undefined>(),
}) {}
