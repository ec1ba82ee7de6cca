// Loaded with import() when a recording starts: the AAC encoder is large and costs nothing before.
import { registerAacEncoder } from '@mediabunny/aac-encoder';
import {
  canEncodeAudio,
  MediaStreamAudioTrackSource,
  Mp4OutputFormat,
  Output,
  Quality,
  StreamTarget,
} from 'mediabunny';
import type { RecordConfig } from './audio_recorder';
import { FRAGMENT_SECONDS, type ChunkWriter, type RecordingRoute } from './recording_route';

/** Registers the encoder in WebAssembly only where the browser has no AAC encoder of its own. */
export async function ensureAacEncoder(config: RecordConfig): Promise<void> {
  const options = {
    numberOfChannels: config.numChannels,
    sampleRate: config.sampleRate,
    bitrate: config.bitRate,
  };
  if (!(await canEncodeAudio('aac', options))) registerAacEncoder();
}

/** The encoding settings of a recording, for the microphone's source and for measurements. */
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
      new WritableStream({ write: (chunk) => write(chunk.position, chunk.data) }),
    ),
  });
}

/** Encodes the track in the page, AAC-LC at the configured rate, into a fragmented MP4. */
export async function startAacMp4Route(
  track: MediaStreamTrack,
  config: RecordConfig,
  write: ChunkWriter,
): Promise<RecordingRoute> {
  await ensureAacEncoder(config);
  let recordedSeconds = 0;
  const source = new MediaStreamAudioTrackSource(track as MediaStreamAudioTrack, {
    ...aacEncoding(config),
    onEncodedSample: (sample) => {
      recordedSeconds = sample.timestamp + sample.duration;
    },
  });
  // Taken before the start, which warns of a source whose errors nobody listens to.
  const failed = source.errorPromise.then(() => {
    throw new Error('The recording ended without a reason.');
  });
  failed.catch(() => undefined);
  const output = fragmentedMp4Output(write);
  output.addAudioTrack(source);
  await output.start();
  return {
    get recordedSeconds() {
      return recordedSeconds;
    },
    failed,
    finish: () => output.finalize(),
    cancel: () => output.cancel(),
  };
}
