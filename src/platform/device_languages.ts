import type { Store } from '../core/store';

/** The device's preferred languages, most preferred first, and word of their changes. */
export abstract class DeviceLanguages implements Store<readonly string[]> {
  abstract readonly preferred: readonly string[];
  /** Calls `listener` when the preferred languages change; the returned function stops it. */
  abstract subscribe(listener: () => void): () => void;

  /** The list may be a new one on every read; follow it through a selection compared by value. */
  getSnapshot(): readonly string[] {
    return this.preferred;
  }
}
