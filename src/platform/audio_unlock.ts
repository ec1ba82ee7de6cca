import { loadedHowler, loadHowler } from './howler_library';

type Library = NonNullable<ReturnType<typeof loadedHowler>>;

function unlockWith({ Howler }: Library): void {
  // Asking for the volume makes the shared audio context when there is none yet.
  Howler.volume();
  const context = Howler.ctx as AudioContext | undefined;
  if (context && context.state === 'suspended') void context.resume();
}

/**
 * Lets sound play for the rest of the run. Must be called from a tap: browsers start or resume
 * an audio context only inside a user gesture, so the player's code is used at once when it is
 * there (it is loaded ahead, while the splash shows).
 */
export function unlockAudio(): void {
  const library = loadedHowler();
  if (library) unlockWith(library);
  else void loadHowler().then(unlockWith);
}

/** Loads the player's code ahead of the first sound and the first gesture. */
export function preloadAudio(): void {
  void loadHowler();
}

/**
 * Makes the audio context on the reader's first touch, click or key, and with it lets sound play
 * for the rest of the run; until then there is none, for making one takes long enough to hold
 * back the first screen. A sound asked for earlier makes it itself and starts on that gesture.
 */
export function unlockAudioOnFirstGesture(doc: Document): () => void {
  const events = ['pointerdown', 'pointerup', 'keydown'] as const;
  const once = (): void => {
    remove();
    unlockAudio();
  };
  const remove = (): void => {
    for (const type of events) doc.removeEventListener(type, once, true);
  };
  for (const type of events) doc.addEventListener(type, once, { capture: true, passive: true });
  return remove;
}
