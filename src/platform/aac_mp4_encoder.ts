// The AAC-in-MP4 encoding of a recording, for the worker that records and for measurements.
import { registerAacEncoder } from '@mediabunny/aac-encoder';
import { canEncodeAudio, Mp4OutputFormat, Output, Quality, StreamTarget } from 'mediabunny';
import type { RecordConfig } from './audio_recorder';
import { FRAGMENT_SECONDS } from './recording_route';

/** Writes a chunk of the file at its byte position. */
export type ChunkWriter = (position: number, data: Uint8Array<ArrayBuffer>) => Promise<void>;

/** Registers the encoder in WebAssembly only where the browser has no AAC encoder of its own. */
export async function ensureAacEncoder(config: RecordConfig): Promise<void> {
  const options = {
    numberOfChannels: config.numChannels,
    sampleRate: config.sampleRate,
    bitrate: config.bitRate,
  };
  if (!(await canEncodeAudio('aac', options))) registerAacEncoder();
}

/** The encoding settings of a recording. */
export function aacEncoding(config: RecordConfig) {
  return { codec: 'aac' as const, quality: new Quality({ bitrate: config.bitRate }) };
}

/** A fragmented MPEG-4 file whose chunks go to `write` as soon as each fragment is complete. */
export function fragmentedMp4Output(write: ChunkWriter): Output {
  return new Output({
    format: new Mp4OutputFormat({
      fastStart: 'fragmented',
      minimumFragmentDuration: FRAGMENT_SECONDS,
    }),
    target: new StreamTarget(
      new WritableStream({
        write: (chunk) => write(chunk.position, chunk.data),
      }),
    ),
  });
}
