// The file format of a recording: fragmented MPEG-4, written as it grows.
import { Mp4OutputFormat, Output, StreamTarget } from 'mediabunny';
import { FRAGMENT_SECONDS } from './recording_route';

/** Writes a chunk of the file at its byte position. */
export type ChunkWriter = (position: number, data: Uint8Array<ArrayBuffer>) => Promise<void>;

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
