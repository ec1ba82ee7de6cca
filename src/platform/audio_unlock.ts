import { Howler } from 'howler';
import { AudioUnlock } from './audio_player';

/** Howler's shared audio context, made or resumed inside the tap. */
export class HowlerAudioUnlock extends AudioUnlock {
  unlock(): void {
    // Asking for the volume makes the shared audio context when there is none yet.
    Howler.volume();
    const context = Howler.ctx as AudioContext | undefined;
    if (context && context.state === 'suspended') void context.resume();
  }
}
