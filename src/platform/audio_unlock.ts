import { AudioUnlock } from './audio_player';
import { loadedHowler, loadHowler } from './howler_library';

type Library = NonNullable<ReturnType<typeof loadedHowler>>;

function unlockWith({ Howler }: Library): void {
  // Asking for the volume makes the shared audio context when there is none yet.
  Howler.volume();
  const context = Howler.ctx as AudioContext | undefined;
  if (context && context.state === 'suspended') void context.resume();
}

/**
 * Howler's shared audio context, made or resumed inside the tap. The player's code is used at
 * once when it is there, as it is once `preload` has run while the splash shows.
 */
export class HowlerAudioUnlock extends AudioUnlock {
  unlock(): void {
    const library = loadedHowler();
    if (library) unlockWith(library);
    else void loadHowler().then(unlockWith);
  }

  override preload(): void {
    void loadHowler();
  }
}

/**
 * Makes the audio context on the reader's first touch or click, and with it lets sound play for
 * the rest of the run; until then there is none, for making one takes long enough to hold back
 * the first screen. A sound asked for earlier makes it itself and starts on that gesture. Keys
 * are left out: making the context inside a key press would hold back the page it turns (the
 * splash's start button unlocks by keyboard too).
 */
export function unlockAudioOnFirstGesture(doc: Document, audio: AudioUnlock): () => void {
  const events = ['pointerdown', 'pointerup'] as const;
  const once = (): void => {
    remove();
    audio.unlock();
  };
  const remove = (): void => {
    for (const type of events) doc.removeEventListener(type, once, true);
  };
  for (const type of events) doc.addEventListener(type, once, { capture: true, passive: true });
  return remove;
}
