import { field, record } from '../core/record';

export class StorySetting extends record('StorySetting', {
  isWebUrlEnabled: field.value<boolean>(),
}) {}
