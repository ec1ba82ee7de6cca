import type { AudioRecordState } from '../../src/recording/audio_record_state';

// The recorder's state as the browser tests speak of it: by its variant and, when idle, whether
// the page has a recording; never by the state's text form, which has tests of its own.

export const IDLE_WITH = 'idle with a recording';
export const IDLE_WITHOUT = 'idle without a recording';
export const RECORDING = 'recording';
export const PLAYING = 'playing';

export function recordStateName(state: AudioRecordState): string {
  return state.when({
    idle: (hasRecording) => (hasRecording ? IDLE_WITH : IDLE_WITHOUT),
    recording: () => RECORDING,
    playing: () => PLAYING,
  });
}
