import { ALL_FORMATS, BufferSource, EncodedPacketSink, Input } from 'mediabunny';
import { describe, expect, it } from 'vitest';
import type { DeveloperLog } from '../developer_log';
import {
  ComposeCancelled,
  composeBookFile,
  NothingToCompose,
  type ComposedPage,
  type ComposeOptions,
} from './book_file_composer';

// Recordings made by ffmpeg as the recorder makes them (AAC-LC, 44100 Hz, stereo, fragmented),
// and one of another rate and channel count.
const fixture = async (url: string) => (await fetch(url)).blob();
const [SHORT, LONG, OTHER_FORMAT] = await Promise.all(
  [shortUrl, longUrl, otherFormatUrl].map(fixture),
);

// The audio book, made in Node as a browser without a video encoder makes it: the recordings'
// packets copied into one track, one chapter a page. Video needs the browser's encoders and is
// tested in the browser tests.

import shortUrl from '../../../e2e/fixtures/recording_1.5s.m4a?inline';
import longUrl from '../../../e2e/fixtures/recording_2.25s.m4a?inline';
import otherFormatUrl from '../../../e2e/fixtures/recording_48k_mono.m4a?inline';

/** A file written at positions, as the documents folder takes it. */
class MemoryFile {
  bytes = new Uint8Array(0);
  writes = 0;
  largestWrite = 0;
  write = (position: number, data: Uint8Array): Promise<void> => {
    this.writes++;
    this.largestWrite = Math.max(this.largestWrite, data.length);
    if (position + data.length > this.bytes.length) {
      const grown = new Uint8Array(position + data.length);
      grown.set(this.bytes);
      this.bytes = grown;
    }
    this.bytes.set(data, position);
    return Promise.resolve();
  };
}

const page = (pageNumber: number, recording: Blob | undefined): ComposedPage => ({
  pageNumber,
  title: `Page ${pageNumber}`,
  recording,
  pictures: [],
});

function compose(pages: ComposedPage[], options: Partial<ComposeOptions> = {}) {
  const file = new MemoryFile();
  const errors: string[] = [];
  const log: DeveloperLog = { log: () => undefined, error: (message) => errors.push(message) };
  const progress: number[] = [];
  const made = composeBookFile({
    pages,
    title: 'Our book',
    videoCodec: undefined,
    write: file.write,
    picture: () => Promise.resolve(undefined),
    onProgress: ({ doneSeconds }) => progress.push(doneSeconds),
    isCancelled: () => false,
    log,
    ...options,
  });
  return { made, file, errors, progress };
}

async function spanOf(blob: Blob): Promise<{ seconds: number; packets: number }> {
  const input = new Input({
    source: new BufferSource(await blob.arrayBuffer()),
    formats: ALL_FORMATS,
  });
  const track = (await input.getPrimaryAudioTrack())!;
  let packets = 0;
  for await (const _ of new EncodedPacketSink(track).packets()) packets++;
  const seconds = (await track.computeDuration()) - (await track.getFirstTimestamp());
  input.dispose();
  return { seconds, packets };
}

/** The chapters of the file's "chpl" box, as players read them. */
function chaptersIn(raw: Uint8Array): { start: number; title: string }[] {
  const view = new DataView(raw.buffer, raw.byteOffset, raw.byteLength);
  // Given with its box header or without, by version of the reader.
  let at = String.fromCharCode(...raw.subarray(4, 8)) === 'chpl' ? 8 : 0;
  const count = view.getUint8(at + 8);
  at += 9;
  const chapters = [];
  for (let i = 0; i < count; i++) {
    const length = view.getUint8(at + 8);
    chapters.push({
      start: Number(view.getBigUint64(at)) / 1e7,
      title: new TextDecoder().decode(raw.subarray(at + 9, at + 9 + length)),
    });
    at += 9 + length;
  }
  return chapters;
}

async function read(bytes: Uint8Array) {
  const input = new Input({ source: new BufferSource(bytes), formats: ALL_FORMATS });
  const tracks = await input.getTracks();
  const audio = (await input.getPrimaryAudioTrack())!;
  let packets = 0;
  let last = -Infinity;
  let ordered = true;
  for await (const packet of new EncodedPacketSink(audio).packets()) {
    packets++;
    if (packet.timestamp <= last) ordered = false;
    last = packet.timestamp;
  }
  const tags = await input.getMetadataTags();
  const facts = {
    format: (await input.getFormat()).name,
    tracks: tracks.map((track) => track.type),
    codec: await audio.getCodec(),
    sampleRate: await audio.getSampleRate(),
    seconds: await input.computeDuration(),
    packets,
    ordered,
    title: tags.title,
    chapters: chaptersIn(tags.raw!.chpl as Uint8Array),
  };
  input.dispose();
  return facts;
}

describe('composeBookFile as an audio book', () => {
  it('copies each recording after the one before, one chapter a page, and leaves out the pages it cannot use', async () => {
    const [short, long] = await Promise.all([spanOf(SHORT), spanOf(LONG)]);
    const { made, file, errors, progress } = compose([
      page(0, undefined),
      page(1, SHORT),
      page(2, new Blob(['not a recording'])),
      page(3, LONG),
      page(4, OTHER_FORMAT),
    ]);
    const result = await made;

    expect(result).toEqual({
      seconds: short.seconds + long.seconds,
      pages: [1, 3],
      leftOut: [0, 2, 4],
    });
    const facts = await read(file.bytes);
    expect(facts).toEqual({
      format: 'MP4',
      tracks: ['audio'],
      codec: 'aac',
      sampleRate: 44100,
      seconds: expect.closeTo(short.seconds + long.seconds, 3),
      packets: short.packets + long.packets,
      ordered: true,
      title: 'Our book',
      chapters: [
        { start: 0, title: 'Page 1' },
        { start: expect.closeTo(short.seconds, 6), title: 'Page 3' },
      ],
    });
    // The page without a recording is no fault; the two that cannot be used are named.
    expect(errors).toEqual([
      expect.stringMatching(/^Export: the recording of page 2 is left out: /),
      expect.stringMatching(
        /^Export: the recording of page 4 is left out: its sound is 48000 Hz with 1 channels, the book's is 44100 Hz with 2$/,
      ),
    ]);
    expect(progress.at(-1)).toBe(result.seconds);
    expect(progress).toEqual([...progress].sort((a, b) => a - b));
  });

  it('writes in pieces, not as one piece at the end', async () => {
    const pages = Array.from({ length: 80 }, (_, i) => page(i + 1, LONG));
    const { made, file } = compose(pages);
    await made;
    // 80 recordings of 38 kB are 2.9 MB, written in pieces of at most 1 MiB as they come.
    expect(file.bytes.length).toBeGreaterThan(2_900_000);
    expect(file.writes).toBeGreaterThanOrEqual(3);
    expect(file.largestWrite).toBeLessThanOrEqual(1 << 20);
    expect((await read(file.bytes)).chapters).toHaveLength(80);
  });

  it.each<[string, ComposedPage[], typeof NothingToCompose]>([
    ['no page with a recording', [page(0, undefined), page(1, undefined)], NothingToCompose],
    [
      'only recordings that cannot be read',
      [page(1, new Blob([new Uint8Array(64)]))],
      NothingToCompose,
    ],
  ])('with %s, makes nothing', async (_, pages, error) => {
    const { made, file } = compose(pages);
    await expect(made).rejects.toBeInstanceOf(error);
    expect(file.writes).toBe(0);
  });

  it('stops when cancelled, before the file is complete', async () => {
    let asked = 0;
    const { made, file } = compose([page(1, LONG), page(2, LONG), page(3, LONG)], {
      isCancelled: () => ++asked > 1,
    });
    await expect(made).rejects.toBeInstanceOf(ComposeCancelled);
    // The index at the end is never written: nothing there can be taken for a whole file.
    expect(String.fromCharCode(...file.bytes)).not.toContain('moov');
  });
});
