import { field, record } from '../core/record';

export class StorySetting extends record('StorySetting', {
  isWebUrlEnabled: field.value<boolean>(),
  /**
   * The shop page and the imprint's outside links open only through the grown-ups' gate; off
   * unless the book or the build turns it on.
   */
  outsideLinksGated: field.value<boolean | undefined>(),
}) {}
