/**
 * Something that holds a current value and says when it changes: a state holder, the canvas
 * mapping, the navigator's stack, the menu's slide, a video player, the device's languages. Views
 * follow one through `useStore`.
 */
export interface Store<T> {
  /** Calls `listener` after each change; the returned function stops it. */
  subscribe(listener: () => void): () => void;
  /** The current value; the same object until the next change. */
  getSnapshot(): T;
}
