/** What the browser tells of the origin's storage. */
export interface StorageFacts {
  /** Bytes the origin stores, and the most it may, where the browser tells. */
  readonly usage: number | undefined;
  readonly quota: number | undefined;
  /** Whether the browser keeps the origin's data when space runs low; nothing when it cannot say. */
  readonly persisted: boolean | undefined;
}

/** The origin's storage as the browser reports it. */
export abstract class StorageStatus {
  abstract facts(): Promise<StorageFacts>;
}
