/*
 * Makes noise input for a fake microphone and reads back what a recording holds. The noise goes
 * from generated samples through the WAV encoder to a file in the temp folder, whose path is
 * returned. Reading takes a recording's bytes in memory and shares no state with the writing side.
 */
import { writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { ALL_FORMATS, BufferSource, Input } from 'mediabunny';

/** A 16-bit PCM WAV of the interleaved samples, each from -1 to 1. */
export function wavBytes(samples: Float32Array, channels: number, sampleRate: number): Buffer {
  const data = Buffer.alloc(samples.length * 2);
  // Full scale 1 becomes 32767 and -1 becomes -32767; a sample of 1.1 would give 36044, which
  // writeInt16LE rejects with a RangeError.
  samples.forEach((value, i) => data.writeInt16LE(Math.round(value * 32767), i * 2));
  const header = Buffer.alloc(44);
  header.write('RIFF', 0);
  // The RIFF size leaves out its own first 8 bytes: 44 - 8 = 36, plus the data.
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVEfmt ', 8);
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20);
  header.writeUInt16LE(channels, 22);
  header.writeUInt32LE(sampleRate, 24);
  header.writeUInt32LE(sampleRate * channels * 2, 28);
  header.writeUInt16LE(channels * 2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36);
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}

/**
 * A WAV file of white noise for the fake microphone: a steady beep costs the encoder few bits,
 * noise makes it spend the whole bit rate.
 */
export function writeNoiseWav(seconds = 4, sampleRate = 48000): string {
  const channels = 2;
  const samples = new Float32Array(seconds * sampleRate * channels);
  let seed = 12345;
  for (let i = 0; i < samples.length; i++) {
    // Math.imul keeps the low 32 bits exact where a plain product would lose them to rounding; the
    // fixed seed repeats the same noise every run.
    seed = (Math.imul(seed, 1103515245) + 12345) >>> 0;
    samples[i] = ((seed / 2 ** 32) * 2 - 1) * 0.37;
  }
  // One file per process: a second call overwrites the first.
  const path = join(tmpdir(), `noise-${process.pid}.wav`);
  writeFileSync(path, wavBytes(samples, channels, sampleRate));
  return path;
}

export interface RecordingFacts {
  format: string;
  audioTracks: number;
  videoTracks: number;
  codec: string | null;
  codecString: string | null;
  sampleRate: number;
  channels: number;
  seconds: number;
  bitRate: number;
}

/** What a reader of the file finds in it. */
export async function readRecording(bytes: number[]): Promise<RecordingFacts> {
  const input = new Input({
    source: new BufferSource(new Uint8Array(bytes)),
    formats: ALL_FORMATS,
  });
  try {
    const track = (await input.getPrimaryAudioTrack())!;
    const seconds = await track.computeDuration();
    const stats = await track.computePacketStats();
    // Every value is awaited here, before the finally block disposes of the input.
    return {
      format: (await input.getFormat()).name,
      audioTracks: (await input.getAudioTracks()).length,
      videoTracks: (await input.getVideoTracks()).length,
      codec: await track.getCodec(),
      codecString: await track.getCodecParameterString(),
      sampleRate: await track.getSampleRate(),
      channels: await track.getNumberOfChannels(),
      seconds,
      bitRate: stats.averageBitrate,
    };
  } finally {
    input.dispose();
  }
}
