import type { Store } from '../core/store';

/**
 * Whether the reader has asked the system for less motion on screen. With it, slides and fades
 * of the app's own screens become cuts or quick fades; the book's frame animations, its content,
 * play as they are.
 */
export abstract class MotionPreference implements Store<boolean> {
  abstract get reduced(): boolean;
  /** Hears each change of the setting; returns the unsubscribe. */
  abstract subscribe(listener: () => void): () => void;

  getSnapshot(): boolean {
    return this.reduced;
  }
}

/** A setting that never changes: full motion where nothing else was registered. */
export class FixedMotionPreference extends MotionPreference {
  constructor(readonly reduced = false) {
    super();
  }

  subscribe(): () => void {
    return () => {};
  }
}
