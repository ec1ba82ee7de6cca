/*
 * Runs synthetic sound through the WebAssembly AAC encoder and checks the stream description, the
 * packet times and the packet bytes. One codec is loaded before the tests and shared by them,
 * while each encoding opens its own encoder in it. Several tests compare two whole packet lists,
 * so a difference in data, time or duration fails them.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { AacLcCodec, type AacPacket } from './aac_lc_encoder';

const SETTINGS = { channels: 2, sampleRate: 44100, bitRate: 128000 };

/** A second of two different tones, left and right, so a swapped or lost channel shows. */
function tones(frames = 44100): Float32Array[] {
  return [440, 660].map((hz) =>
    Float32Array.from({ length: frames }, (_, i) => 0.5 * Math.sin((2 * Math.PI * hz * i) / 44100)),
  );
}

/**
 * Cuts the channels into blocks, the last one shorter: 44100 samples in blocks of 4096 end with
 * one of 3140. `finish` adds the packets still held and frees the encoder, so each call needs a
 * newly opened one.
 */
function encodeInBlocks(codec: AacLcCodec, channels: Float32Array[], block: number): AacPacket[] {
  const encoder = codec.open(SETTINGS);
  const packets: AacPacket[] = [];
  for (let at = 0; at < channels[0].length; at += block) {
    const frames = Math.min(block, channels[0].length - at);
    packets.push(
      ...encoder.encode(
        channels.map((c) => c.subarray(at, at + frames)),
        frames,
      ),
    );
  }
  packets.push(...encoder.finish());
  return packets;
}

describe('AacLcEncoder', () => {
  let codec: AacLcCodec;
  beforeAll(async () => {
    codec = await AacLcCodec.load();
  });

  it('describes an AAC-LC stream at 44100 Hz in two channels', () => {
    const encoder = codec.open(SETTINGS);
    const [first, second] = encoder.description;
    encoder.close();
    // AudioSpecificConfig: 5 bits object type, 4 bits rate index, 4 bits channel configuration.
    expect(first >> 3).toBe(2);
    // The rate index straddles two bytes. With bytes 0x12 and 0x10, the low bits 010 shifted left
    // give 4, and the top bit of the second byte adds 0.
    expect(((first & 0b111) << 1) | (second >> 7)).toBe(4);
    expect((second >> 3) & 0b1111).toBe(2);
  });

  it('starts one frame early, by its delay, and leaves no gap between packets', () => {
    const packets = encodeInBlocks(codec, tones(), 4096);
    expect(packets[0].pts).toBe(-1024);
    for (let i = 1; i < packets.length; i++)
      expect(packets[i].pts).toBe(packets[i - 1].pts + packets[i - 1].duration);
    const end = packets.at(-1)!.pts + packets.at(-1)!.duration;
    // Every sample is covered; the last frame is padded to a whole one.
    expect(end).toBeGreaterThanOrEqual(44100);
    // 44100 samples fill 43 frames of 1024 and 68 samples of another, so the padded end is 44 ×
    // 1024 = 45056.
    expect(end).toBeLessThan(44100 + 1024);
    const bits = packets.reduce((sum, p) => sum + p.data.byteLength * 8, 0);
    // The average rate must exceed half the requested 128000 bits per second.
    expect(bits / (end / 44100)).toBeGreaterThan(64000);
  });

  it.each([
    { what: 'blocks of the capture', block: 4096 },
    { what: 'render quanta', block: 128 },
    { what: 'blocks that straddle frames', block: 1000 },
    { what: 'one sample at a time', block: 1 },
  ])('gives the same stream from $what as from whole frames', ({ block }) => {
    // 10,000 samples are nine frames and 784 samples, so the padding of the last frame is compared
    // too.
    const channels = tones(10_000);
    expect(encodeInBlocks(codec, channels, block)).toEqual(encodeInBlocks(codec, channels, 1024));
  });

  it('gives a later recording the same stream as the first: nothing is left from before', () => {
    const first = encodeInBlocks(codec, tones(), 4096);
    const noise = [new Float32Array(30_000).map(() => Math.random() - 0.5), new Float32Array(3)];
    const unfinished = codec.open(SETTINGS);
    // Three samples leave a frame partly filled, and `close` without `finish` abandons them in the
    // module's memory.
    unfinished.encode(noise, 3);
    unfinished.close();
    encodeInBlocks(codec, [noise[0], noise[0]], 4096);
    expect(encodeInBlocks(codec, tones(), 4096)).toEqual(first);
  });

  it('takes a mono input as the same sound on both channels', () => {
    const [left] = tones(5000);
    expect(encodeInBlocks(codec, [left], 4096)).toEqual(encodeInBlocks(codec, [left, left], 4096));
  });
});
