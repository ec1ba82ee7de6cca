// The book's file: each recorded page's pictures as still video frames, its recording as the
// sound, one chapter per page. The recordings' AAC packets are copied, not decoded and encoded
// again, and the file is written as it goes: only the sample tables stay in memory until the end.
import {
  ALL_FORMATS,
  BlobSource,
  CanvasSource,
  EncodedAudioPacketSource,
  EncodedPacketSink,
  Input,
  Mp4OutputFormat,
  Output,
  QUALITY_MEDIUM,
  StreamTarget,
  type VideoCodec,
} from 'mediabunny';
import type { DeveloperLog } from '../developer_log';
import type { ChunkWriter } from '../recording/fragmented_mp4_output';
import { describeCause } from '../recording/recording_failure';
import type { ExportPicture, ExportProgress } from './book_export';
import { MAX_CHAPTERS, neroChapters } from './nero_chapters';

/** The video's size: the design canvas at 1.25 times, both sides even as encoders want them. */
export const VIDEO_WIDTH = 1280;
export const VIDEO_HEIGHT = 688;
const DESIGN_WIDTH = 1024;

/**
 * A still page needs few frames: one a second keeps seeking quick in every player, and a key
 * frame opens each page, so a chapter starts on its own picture.
 */
const FRAME_SECONDS = 1;
const KEY_FRAME_SECONDS = 5;

/** Written in pieces of this size, so a long book costs no more memory than a short one. */
const WRITE_CHUNK_BYTES = 1 << 20;

export interface ComposedPage {
  pageNumber: number;
  title: string;
  /** The recording's bytes; missing when the page has none. */
  recording: Blob | undefined;
  pictures: readonly ExportPicture[];
}

export interface ComposeOptions {
  pages: readonly ComposedPage[];
  title: string;
  /** Missing: an audio book. */
  videoCodec: VideoCodec | undefined;
  write: ChunkWriter;
  /** A picture, decoded; missing when it cannot be had (the page is then drawn without it). */
  picture: (picture: ExportPicture) => Promise<ImageBitmap | undefined>;
  onProgress: (progress: ExportProgress) => void;
  /** Asked between pieces of work; true stops the export and throws `ComposeCancelled`. */
  isCancelled: () => boolean;
  log: DeveloperLog;
}

export interface ComposeResult {
  seconds: number;
  pages: number[];
  leftOut: number[];
}

export class ComposeCancelled extends Error {
  override name = 'ComposeCancelled';
}

export class NothingToCompose extends Error {
  override name = 'NothingToCompose';
}

/** A page whose recording is read and checked, ready to be copied. */
interface ReadyPage {
  page: ComposedPage;
  recording: Blob;
  decoderConfig: AudioDecoderConfig;
  /** The first packet's timestamp: the page's sound starts there. */
  start: number;
  seconds: number;
}

export async function composeBookFile(options: ComposeOptions): Promise<ComposeResult> {
  const { ready, leftOut } = await readRecordings(options.pages, options.log);
  if (ready.length === 0) throw new NothingToCompose('No page has a readable recording.');
  await writeFile(options, ready);
  return {
    seconds: ready.reduce((sum, page) => sum + page.seconds, 0),
    pages: ready.map((ready) => ready.page.pageNumber),
    leftOut,
  };
}

/** The recording, read from its start; only one is open at a time. */
async function withRecording<T>(recording: Blob, read: (input: Input) => Promise<T>): Promise<T> {
  const input = new Input({ source: new BlobSource(recording), formats: ALL_FORMATS });
  try {
    return await read(input);
  } finally {
    input.dispose();
  }
}

/**
 * Opens every recording and keeps those that can be copied into one track: AAC of the same
 * rate and channels as the first. The others are left out, and the log names each with its cause.
 */
async function readRecordings(pages: readonly ComposedPage[], log: DeveloperLog) {
  const ready: ReadyPage[] = [];
  const leftOut: number[] = [];
  for (const page of pages) {
    const recording = page.recording;
    if (!recording) {
      leftOut.push(page.pageNumber);
      continue;
    }
    try {
      ready.push({
        page,
        recording,
        ...(await withRecording(recording, (input) =>
          checkRecording(input, ready[0]?.decoderConfig),
        )),
      });
    } catch (error) {
      leftOut.push(page.pageNumber);
      log.error(
        `Export: the recording of page ${page.pageNumber} is left out: ${describeCause(error)}`,
      );
    }
  }
  return { ready, leftOut };
}

async function checkRecording(input: Input, first: AudioDecoderConfig | undefined) {
  const track = await input.getPrimaryAudioTrack();
  if (!track) throw new Error('it holds no sound');
  const codec = await track.getCodec();
  if (codec !== 'aac') throw new Error(`its sound is ${codec ?? 'of an unknown kind'}, not AAC`);
  const readConfig = await track.getDecoderConfig();
  if (!readConfig) throw new Error('its sound cannot be decoded');
  // The description is a view into what was read of the recording; kept as it is, it would keep
  // that whole buffer, for every page, until the end of the export.
  const decoderConfig: AudioDecoderConfig = {
    ...readConfig,
    description: readConfig.description && copyOf(readConfig.description),
  };
  if (
    first &&
    (first.sampleRate !== decoderConfig.sampleRate ||
      first.numberOfChannels !== decoderConfig.numberOfChannels)
  ) {
    throw new Error(
      `its sound is ${decoderConfig.sampleRate} Hz with ${decoderConfig.numberOfChannels} ` +
        `channels, the book's is ${first.sampleRate} Hz with ${first.numberOfChannels}`,
    );
  }
  const start = await track.getFirstTimestamp();
  const seconds = (await track.computeDuration()) - start;
  if (!(seconds > 0)) throw new Error('it is empty');
  return { decoderConfig, start, seconds };
}

async function writeFile(options: ComposeOptions, ready: readonly ReadyPage[]): Promise<void> {
  const output = new Output({
    // Not fast-start: the index goes at the end, so nothing but the index waits in memory.
    // Written as plain user data, the chapters land where players look for them.
    format: new Mp4OutputFormat({ fastStart: false, metadataFormat: 'udta' }),
    target: new StreamTarget(
      new WritableStream({ write: (chunk) => options.write(chunk.position, chunk.data) }),
      { chunked: true, chunkSize: WRITE_CHUNK_BYTES },
    ),
  });
  const audio = new EncodedAudioPacketSource('aac');
  output.addAudioTrack(audio);
  const canvas = options.videoCodec ? new OffscreenCanvas(VIDEO_WIDTH, VIDEO_HEIGHT) : undefined;
  const video =
    canvas && options.videoCodec
      ? new CanvasSource(canvas, { codec: options.videoCodec, bitrate: QUALITY_MEDIUM })
      : undefined;
  if (video) output.addVideoTrack(video);
  let startSeconds = 0;
  const chapters = ready.map((page) => {
    const chapter = { startSeconds, title: page.page.title };
    startSeconds += page.seconds;
    return chapter;
  });
  // The box counts at most 255 chapters; a book of more pages keeps them all in its sound.
  output.setMetadataTags({
    title: options.title,
    raw: { chpl: neroChapters(chapters.slice(0, MAX_CHAPTERS)) },
  });

  const totalSeconds = startSeconds;
  try {
    await output.start();
    let offset = 0;
    let configured = false;
    for (const page of ready) {
      if (canvas) await paint(canvas, page.page.pictures, options.picture);
      let nextFrame = 0;
      const addFramesUntil = async (until: number) => {
        while (video && nextFrame < page.seconds && nextFrame <= until) {
          const duration = Math.min(FRAME_SECONDS, page.seconds - nextFrame);
          await video.add(offset + nextFrame, duration, {
            keyFrame: nextFrame % KEY_FRAME_SECONDS === 0,
          });
          nextFrame += FRAME_SECONDS;
          options.onProgress({ doneSeconds: offset + nextFrame - FRAME_SECONDS, totalSeconds });
          if (options.isCancelled()) throw new ComposeCancelled();
        }
      };
      await withRecording(page.recording, async (input) => {
        const track = await input.getPrimaryAudioTrack();
        if (!track) throw new Error(`the recording of page ${page.page.pageNumber} went away`);
        for await (const packet of new EncodedPacketSink(track).packets()) {
          const at = packet.timestamp - page.start;
          await addFramesUntil(at);
          await audio.add(
            packet.clone({ timestamp: offset + at }),
            configured ? undefined : { decoderConfig: page.decoderConfig },
          );
          configured = true;
        }
      });
      await addFramesUntil(page.seconds);
      offset += page.seconds;
      options.onProgress({ doneSeconds: offset, totalSeconds });
      if (options.isCancelled()) throw new ComposeCancelled();
    }
    await output.finalize();
  } catch (error) {
    await output.cancel().catch(() => undefined);
    throw error;
  }
}

function copyOf(bytes: AllowSharedBufferSource): Uint8Array<ArrayBuffer> {
  return ArrayBuffer.isView(bytes)
    ? new Uint8Array(bytes.buffer, bytes.byteOffset, bytes.byteLength).slice()
    : new Uint8Array(bytes).slice();
}

/** The page's pictures on a white canvas, placed as the design canvas has them, scaled. */
async function paint(
  canvas: OffscreenCanvas,
  pictures: readonly ExportPicture[],
  load: ComposeOptions['picture'],
): Promise<void> {
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no 2D canvas in the worker');
  const scale = VIDEO_WIDTH / DESIGN_WIDTH;
  context.fillStyle = '#ffffff';
  context.fillRect(0, 0, VIDEO_WIDTH, VIDEO_HEIGHT);
  for (const picture of pictures) {
    const bitmap = await load(picture);
    if (!bitmap) continue;
    context.drawImage(
      bitmap,
      picture.x * scale,
      picture.y * scale,
      (picture.width ?? bitmap.width) * scale,
      (picture.height ?? bitmap.height) * scale,
    );
    bitmap.close();
  }
}
