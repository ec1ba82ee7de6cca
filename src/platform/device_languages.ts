/** The device's preferred languages, most preferred first, and word of their changes. */
export abstract class DeviceLanguages {
  abstract readonly preferred: readonly string[];
  /** Calls `listener` when the preferred languages change; the returned function stops it. */
  abstract onChange(listener: () => void): () => void;
}
