// Encodes generated noise as fast as it can through the recorder's own AAC-in-MP4 pipeline, for
// tools/bench to time: the same encoder, settings and fragmenting as a recording, without waiting
// for a microphone.
import { AudioSample, AudioSampleSource } from 'mediabunny';
import {
  aacEncoding,
  ensureAacEncoder,
  fragmentedMp4Output,
} from '../../src/platform/aac_mp4_encoder';
import type { RecordConfig } from '../../src/platform/audio_recorder';

const config: RecordConfig = {
  encoder: 'aacLc',
  bitRate: 128000,
  sampleRate: 44100,
  numChannels: 2,
};

function noise(frames: number): Float32Array {
  const data = new Float32Array(frames * config.numChannels);
  for (let i = 0; i < data.length; i++) data[i] = Math.random() * 0.8 - 0.4;
  return data;
}

/** `frames` per sample: a microphone delivers 10 ms at a time, 441 frames at 44100 Hz. */
async function encodeNoise(
  seconds: number,
  frames = 1024,
): Promise<{ wallMs: number; bytes: number }> {
  await ensureAacEncoder(config);
  const buffers = Array.from({ length: 16 }, () => noise(frames));
  let bytes = 0;
  const output = fragmentedMp4Output((position, data) => {
    bytes = Math.max(bytes, position + data.length);
    return Promise.resolve();
  });
  const source = new AudioSampleSource(aacEncoding(config));
  output.addAudioTrack(source);
  const started = performance.now();
  await output.start();
  const count = Math.ceil((seconds * config.sampleRate) / frames);
  for (let i = 0; i < count; i++) {
    const sample = new AudioSample({
      data: buffers[i % buffers.length],
      format: 'f32',
      numberOfChannels: config.numChannels,
      sampleRate: config.sampleRate,
      timestamp: (i * frames) / config.sampleRate,
    });
    await source.add(sample);
    sample.close();
  }
  source.close();
  await output.finalize();
  return { wallMs: performance.now() - started, bytes };
}

declare global {
  interface Window {
    encodeNoise: typeof encodeNoise;
  }
}
window.encodeNoise = encodeNoise;
document.body.dataset.ready = 'true';
