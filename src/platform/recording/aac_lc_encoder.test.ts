/*
 * Runs the encoder on the real WebAssembly module and checks the packets it gives: their timing,
 * size and independence from block length and from earlier recordings. The tests synthesise
 * samples and pass them through one helper that opens, feeds and finishes an encoder. Finishing
 * leaves that encoder in its codec, so a second pass on the same codec reuses it, while a freshly
 * loaded codec starts with none.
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

/** Loud noise in both channels, different in each. */
function noise(frames: number): Float32Array[] {
  // Random on each run, so tests can compare its packets by timing or size but not byte for byte.
  return [0, 1].map(() => Float32Array.from({ length: frames }, () => Math.random() - 0.5));
}

function encodeInBlocks(codec: AacLcCodec, channels: Float32Array[], block: number): AacPacket[] {
  const encoder = codec.open(SETTINGS);
  const packets: AacPacket[] = [];
  for (let at = 0; at < channels[0].length; at += block) {
    // The last block may be short: 44100 samples in blocks of 4096 make ten full blocks and one of
    // 3140.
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
    // The rate index straddles two bytes: three low bits of the first, then the top bit of the
    // second. Bits 010 and 0 give 0100, index 4, which stands for 44100 Hz.
    expect(((first & 0b111) << 1) | (second >> 7)).toBe(4);
    expect((second >> 3) & 0b1111).toBe(2);
  });

  // A recording after a finished one is encoded by the encoder that one left.
  it.each([
    { what: 'a new encoder', before: [] as Float32Array[][] },
    { what: 'the encoder a recording left', before: [noise(30_000)] },
  ])(
    'starts one frame early, by its delay, and leaves no gap between packets, on $what',
    async ({ before }) => {
      // A codec of its own, so the only encoder it can hold is the one `before` leaves.
      const codec = await AacLcCodec.load();
      for (const channels of before) encodeInBlocks(codec, channels, 4096);
      const packets = encodeInBlocks(codec, tones(), 4096);
      // Times count from this recording's first sample even on a reused encoder, whose own
      // timeline has already advanced.
      expect(packets[0].pts).toBe(-1024);
      for (let i = 1; i < packets.length; i++)
        expect(packets[i].pts).toBe(packets[i - 1].pts + packets[i - 1].duration);
      // 44100 samples are 43 whole frames and 68 samples more, so padding brings the end to 44
      // frames, 45056.
      const end = packets.at(-1)!.pts + packets.at(-1)!.duration;
      // Every sample is covered; the last frame is padded to a whole one.
      expect(end).toBeGreaterThanOrEqual(44100);
      expect(end).toBeLessThan(44100 + 1024);
      const bits = packets.reduce((sum, p) => sum + p.data.byteLength * 8, 0);
      expect(bits / (end / 44100)).toBeGreaterThan(64000);
    },
  );

  // Any sound of the recording before would take bits in a silent recording's packets: the first
  // one overlaps the frame before it.
  it.each([
    {
      what: 'a finished loud recording',
      before: (codec: AacLcCodec) => encodeInBlocks(codec, noise(30_000), 4096),
    },
    {
      what: 'a loud recording that did not finish',
      before: (codec: AacLcCodec) => {
        const unfinished = codec.open(SETTINGS);
        // 29 frames are encoded and 304 samples stay pending; closing frees the encoder instead of
        // keeping it.
        unfinished.encode(noise(30_000), 30_000);
        unfinished.close();
      },
    },
  ])('gives a silent recording after $what only silent packets', async ({ before }) => {
    const silence = () => [new Float32Array(10_000), new Float32Array(10_000)];
    const silentPacket = Math.max(
      ...encodeInBlocks(await AacLcCodec.load(), silence(), 4096).map((p) => p.data.byteLength),
    );
    const codec = await AacLcCodec.load();
    before(codec);
    const sizes = encodeInBlocks(codec, silence(), 4096).map((p) => p.data.byteLength);
    // Without this an empty list would pass the loop below; 10000 samples need ten frames.
    expect(sizes.length).toBeGreaterThan(9);
    for (const size of sizes) expect(size).toBeLessThanOrEqual(silentPacket);
  });

  it.each([
    { what: 'blocks of the capture', block: 4096 },
    { what: 'render quanta', block: 128 },
    { what: 'blocks that straddle frames', block: 1000 },
    { what: 'one sample at a time', block: 1 },
  ])('gives the same stream from $what as from whole frames', async ({ block }) => {
    const channels = tones(10_000);
    // Each side loads its own codec, because a kept encoder's settled rate control could change
    // the bytes.
    expect(encodeInBlocks(await AacLcCodec.load(), channels, block)).toEqual(
      encodeInBlocks(await AacLcCodec.load(), channels, 1024),
    );
  });

  it('takes a mono input as the same sound on both channels', async () => {
    const [left] = tones(5000);
    expect(encodeInBlocks(await AacLcCodec.load(), [left], 4096)).toEqual(
      encodeInBlocks(await AacLcCodec.load(), [left, left], 4096),
    );
  });
});
