import type { RecordConfig } from './audio_recorder';

/** Writes a chunk of the file at its byte position. */
export type ChunkWriter = (position: number, data: Uint8Array) => Promise<void>;

/** Turns the microphone's track into a fragmented MPEG-4 file, written as it goes. */
export interface RecordingRoute {
  /** Seconds of audio taken from the microphone so far. */
  readonly recordedSeconds: number;
  /** Rejects when encoding fails on its way; never resolves. */
  readonly failed: Promise<never>;
  /** Writes what is still buffered and ends the file. */
  finish(): Promise<void>;
  /** Stops at once; what was written stays. */
  cancel(): Promise<void>;
}

export type StartRoute = (
  track: MediaStreamTrack,
  config: RecordConfig,
  write: ChunkWriter,
) => Promise<RecordingRoute>;

/** Fragments are written at least this often, so a cut-off recording loses less than a second. */
export const FRAGMENT_SECONDS = 0.5;
