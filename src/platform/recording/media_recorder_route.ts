import type { RecordConfig } from './audio_recorder';
import { Mp4BoxTidy } from './mp4_box_tidy';
import { RecordingFileWriter } from './recording_file_writer';
import type { RecordingInput, RecordingRoute } from './recording_route';
import { FRAGMENT_SECONDS } from './recording_route';

/** The browser's own recorder, for browsers that record AAC-LC in MPEG-4 themselves. */
export const AAC_MP4_TYPE = 'audio/mp4;codecs=mp4a.40.2';

/**
 * A stop waits this long at most for the piece under way: WebKitGTK's recorder drops the fragment
 * it is filling when stopped, so without the wait the reader's last second could be lost. Its
 * pieces come about every second.
 */
const PIECE_UNDER_WAY_MS = 1500;

export function mediaRecorderRecordsAac(): boolean {
  return typeof MediaRecorder !== 'undefined' && MediaRecorder.isTypeSupported(AAC_MP4_TYPE);
}

/**
 * Records through `MediaRecorder`, each piece appended to the file as it arrives. The browser
 * records off the main thread and holds its pieces until the page takes them, so a busy page
 * delays the writes but loses nothing.
 */
export async function startMediaRecorderRoute(
  { context, source }: RecordingInput,
  config: RecordConfig,
  name: string,
): Promise<RecordingRoute> {
  const destination = context.createMediaStreamDestination();
  destination.channelCount = config.numChannels;
  destination.channelCountMode = 'explicit';
  source.connect(destination);
  // The recorder first: one that refuses the format when made must leave no file held open.
  let recorder: MediaRecorder;
  let writer: RecordingFileWriter;
  try {
    recorder = new MediaRecorder(destination.stream, {
      mimeType: AAC_MP4_TYPE,
      audioBitsPerSecond: config.bitRate,
    });
    writer = await RecordingFileWriter.open(name);
  } catch (error) {
    source.disconnect(destination);
    throw error;
  }
  const tidy = new Mp4BoxTidy();
  let position = 0;
  let writing = Promise.resolve();
  let startedAt: number | undefined;
  let recordedSeconds = 0;
  let failure: Error | undefined;
  let cleanedUp: Promise<void> = Promise.resolve();
  let rejectFailed: (error: Error) => void = () => undefined;
  const failed = new Promise<never>((_, reject) => (rejectFailed = reject));
  failed.catch(() => undefined);

  const fail = (error: Error): Promise<void> => {
    if (failure) return cleanedUp;
    failure = error;
    if (recorder.state !== 'inactive') recorder.stop();
    cleanedUp = writer.discard().finally(() => {
      source.disconnect(destination);
      rejectFailed(error);
    });
    return cleanedUp;
  };

  const append = async (data: Uint8Array) => {
    if (data.length === 0) return;
    await writer.write(position, data);
    position += data.length;
  };

  recorder.onstart = (event) => (startedAt = event.timeStamp);
  recorder.ondataavailable = (event) => {
    const blob = event.data;
    // Pieces come as often as the browser likes (WebKit about every second whatever is asked),
    // so the length is the time since the start at which this piece was handed over.
    const at = event.timeStamp;
    writing = writing.then(async () => {
      if (failure) return;
      await append(tidy.push(new Uint8Array(await blob.arrayBuffer())));
      if (startedAt !== undefined) recordedSeconds = Math.max(0, (at - startedAt) / 1000);
    });
    writing.catch((error: unknown) => fail(asError(error)));
  };
  recorder.onerror = (event) => {
    const cause = (event as Event & { error?: Error }).error;
    void fail(new Error(`MediaRecorder failed: ${cause ? cause.message : event.type}`));
  };

  const pieceUnderWay = () =>
    new Promise<void>((resolve) => {
      const timer = setTimeout(resolve, PIECE_UNDER_WAY_MS);
      recorder.addEventListener(
        'dataavailable',
        () => {
          clearTimeout(timer);
          resolve();
        },
        { once: true },
      );
    });

  const stopped = () =>
    new Promise<void>((resolve) => {
      if (recorder.state === 'inactive') resolve();
      else {
        recorder.addEventListener('stop', () => resolve(), { once: true });
        recorder.stop();
      }
    });

  recorder.start(FRAGMENT_SECONDS * 1000);
  return {
    get recordedSeconds() {
      return recordedSeconds;
    },
    failed,
    finish: async () => {
      if (recorder.state === 'recording' && !failure) await pieceUnderWay();
      await stopped();
      await writing.catch(() => undefined);
      if (!failure) await append(tidy.end()).catch((error: unknown) => fail(asError(error)));
      if (!failure) {
        try {
          await writer.close();
        } catch (error) {
          await fail(asError(error));
        }
      }
      await cleanedUp;
      if (failure) throw failure;
      source.disconnect(destination);
    },
  };
}

const asError = (error: unknown): Error =>
  error instanceof Error ? error : new Error(String(error));
