import type { RecordConfig } from './audio_recorder';
import { RecordingFileWriter } from './recording_file_writer';
import type { RecordingInput, RecordingRoute } from './recording_route';
import { FRAGMENT_SECONDS } from './recording_route';

/** The browser's own recorder, for browsers that record AAC-LC in MPEG-4 themselves. */
export const AAC_MP4_TYPE = 'audio/mp4;codecs=mp4a.40.2';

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

  recorder.onstart = (event) => (startedAt = event.timeStamp);
  recorder.ondataavailable = (event) => {
    const blob = event.data;
    // Pieces come as often as the browser likes (WebKit about every second whatever is asked),
    // so the length is the time since the start at which this piece was handed over.
    const at = event.timeStamp;
    writing = writing.then(async () => {
      if (failure) return;
      const data = new Uint8Array(await blob.arrayBuffer());
      await writer.write(position, data);
      position += data.length;
      if (startedAt !== undefined) recordedSeconds = Math.max(0, (at - startedAt) / 1000);
    });
    writing.catch((error: unknown) =>
      fail(error instanceof Error ? error : new Error(String(error))),
    );
  };
  recorder.onerror = (event) => {
    const cause = (event as Event & { error?: Error }).error;
    void fail(new Error(`MediaRecorder failed: ${cause ? cause.message : event.type}`));
  };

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
      await stopped();
      await writing.catch(() => undefined);
      if (!failure) {
        try {
          await writer.close();
        } catch (error) {
          await fail(error instanceof Error ? error : new Error(String(error)));
        }
      }
      await cleanedUp;
      if (failure) throw failure;
      source.disconnect(destination);
    },
  };
}
