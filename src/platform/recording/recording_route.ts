import type { RecordConfig } from './audio_recorder';

/** The microphone in an audio graph running at the recording's rate. */
export interface RecordingInput {
  context: AudioContext;
  /** Gives the recording's channels; a route connects it to what it records from. */
  source: AudioNode;
}

/** Turns the microphone into a fragmented MPEG-4 file of the documents folder, written as it goes. */
export interface RecordingRoute {
  /** Seconds of audio taken from the microphone so far. */
  readonly recordedSeconds: number;
  /**
   * Rejects with the cause when the recording stops on its own way (a write that did not fit, a
   * failed encoder or worker); by then its file is removed. Never resolves.
   */
  readonly failed: Promise<never>;
  /** Ends the file with everything taken until now and closes it; rejects as `failed` does. */
  finish(): Promise<void>;
}

export type StartRoute = (
  input: RecordingInput,
  config: RecordConfig,
  /** The file's name in the documents folder. */
  name: string,
) => Promise<RecordingRoute>;

/** Fragments are written at least this often, so a cut-off recording loses less than a second. */
export const FRAGMENT_SECONDS = 0.5;

/** The recording's audio graph renders in pieces of about this long. */
export const RENDER_PIECE_SECONDS = 0.05;
