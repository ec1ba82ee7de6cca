import { Howler } from 'howler';

/**
 * Lets sound play for the rest of the run. Must be called from a tap: browsers start or resume
 * an audio context only inside a user gesture.
 */
export function unlockAudio(): void {
  // Asking for the volume makes the shared audio context when there is none yet.
  Howler.volume();
  const context = Howler.ctx as AudioContext | undefined;
  if (context && context.state === 'suspended') void context.resume();
}
