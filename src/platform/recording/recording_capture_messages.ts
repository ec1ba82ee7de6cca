// What the page, the audio thread's capture and the encoding worker say to one another.
import type { RecordConfig } from './audio_recorder';

/** The name the capture processor is registered under on the audio thread. */
export const CAPTURE_PROCESSOR = 'recording-capture';

/**
 * Frames per block sent from the audio thread: about 0.37 s at 44100 Hz. Each block wakes the
 * worker once; fewer, larger blocks cost both threads less.
 */
export const CAPTURE_BLOCK_FRAMES = 16384;

/** Page to capture processor. */
export type CaptureControl = { type: 'target'; port: MessagePort } | { type: 'end' };

/**
 * Capture processor to page: it runs (the microphone may be connected now), and it has read the
 * end and handed its last samples to the worker.
 */
export type CaptureAck = { type: 'running' } | { type: 'ended' };

/** Capture processor to encoding worker: planar samples, then the end of the recording. */
export type CaptureMessage =
  { type: 'samples'; channels: Float32Array<ArrayBuffer>[] } | { type: 'end' };

/**
 * Page to encoding worker. The worker is kept from one recording to the next: `prepare` has it
 * compile its encoder ahead of the first. The end comes this way only when the audio thread no
 * longer runs.
 */
export type EncoderRequest =
  | { type: 'prepare' }
  | {
      type: 'start';
      /** Tells this recording's replies from those of an earlier one. */
      session: number;
      /** The file's name in the documents folder. */
      name: string;
      config: RecordConfig;
      capture: MessagePort;
    }
  | { type: 'end'; session: number };

/** Encoding worker to page, about the recording of that session. */
export type EncoderReply = { session: number } & (
  | { type: 'started' }
  /** Seconds of audio taken from the microphone so far. */
  | { type: 'progress'; seconds: number }
  /** The file is complete and closed. */
  | { type: 'finished'; seconds: number }
  /** The recording stopped; its file was removed. */
  | { type: 'failed'; cause: string }
);
