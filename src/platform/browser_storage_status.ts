/*
 * Asks the browser's storage manager for space used, space allowed and persistence, afresh on each
 * call.
 */
import { StorageStatus, type StorageFacts } from './storage_status';

/** The storage manager's estimate and persistence; missing parts (private windows) stay unknown. */
export class BrowserStorageStatus extends StorageStatus {
  constructor(private readonly storage: StorageManager | undefined = navigator.storage) {
    super();
  }

  async facts(): Promise<StorageFacts> {
    const storage = this.storage;
    // A rejected call ends as undefined, just like a missing method, so one failed answer does not
    // cost the caller the other.
    const estimate =
      typeof storage?.estimate === 'function'
        ? await storage.estimate().catch(() => undefined)
        : undefined;
    const persisted =
      typeof storage?.persisted === 'function'
        ? await storage.persisted().catch(() => undefined)
        : undefined;
    return { usage: estimate?.usage, quota: estimate?.quota, persisted };
  }
}
