/** How a player treats the end of its sound: play it once, or start it over. */
export type ReleaseMode = 'release' | 'loop';

/**
 * One sound at a time. A new source replaces the one held; stop and release are harmless when
 * repeated, and after them the same player plays its next source. `resume` is silent unless a
 * sound is paused. The end notice comes only for a play-once sound that reached its end.
 */
export interface AudioPlayer {
  /** Applies to the sounds played from now on; the default plays a sound once. */
  setReleaseMode(mode: ReleaseMode): Promise<void>;
  /** A packaged asset by its path relative to "assets/". */
  playAsset(path: string): Promise<void>;
  /** A file of the documents folder by its full path. */
  playFile(path: string): Promise<void>;
  pause(): Promise<void>;
  resume(): Promise<void>;
  stop(): Promise<void>;
  release(): Promise<void>;
  /** Subscribes to this player's end notices; returns the unsubscribe function. */
  onComplete(listener: () => void): () => void;
}

export type AudioPlayerFactory = () => AudioPlayer;

/**
 * Lets sound play for the rest of the run. Must be called from a tap: browsers start or resume
 * an audio context only inside a user gesture.
 */
export abstract class AudioUnlock {
  abstract unlock(): void;

  /** Loads what unlocking needs ahead of the first tap, where it takes loading; nothing here. */
  preload(): void {}

  /**
   * Makes ahead what playing needs and takes long to make, where there is such a thing, so that
   * neither the first tap nor the first sound pays for it; nothing here. Where the browser waits
   * for a tap before sound, what it made waits for `unlock`.
   */
  prepare(): void {}
}
