import type { RecordConfig } from './audio_recorder';
import { FRAGMENT_SECONDS, type ChunkWriter, type RecordingRoute } from './recording_route';

/** The browser's own recorder, for browsers that record AAC-LC in MPEG-4 themselves. */
export const AAC_MP4_TYPE = 'audio/mp4;codecs=mp4a.40.2';

export function mediaRecorderRecordsAac(): boolean {
  return typeof MediaRecorder !== 'undefined' && MediaRecorder.isTypeSupported(AAC_MP4_TYPE);
}

/** Records through `MediaRecorder`, each piece appended to the file as it arrives. */
export function startMediaRecorderRoute(
  track: MediaStreamTrack,
  config: RecordConfig,
  write: ChunkWriter,
): Promise<RecordingRoute> {
  const recorder = new MediaRecorder(new MediaStream([track]), {
    mimeType: AAC_MP4_TYPE,
    audioBitsPerSecond: config.bitRate,
  });
  let position = 0;
  let writing = Promise.resolve();
  let recordedSeconds = 0;
  let rejectFailed: (error: Error) => void = () => undefined;
  const failed = new Promise<never>((_, reject) => (rejectFailed = reject));
  failed.catch(() => undefined);

  recorder.ondataavailable = (event) => {
    recordedSeconds += FRAGMENT_SECONDS;
    const blob = event.data;
    writing = writing.then(async () => {
      const data = new Uint8Array(await blob.arrayBuffer());
      await write(position, data);
      position += data.length;
    });
    writing.catch((error: unknown) => rejectFailed(new Error(String(error))));
  };
  recorder.onerror = (event) => {
    const cause = (event as Event & { error?: Error }).error;
    rejectFailed(new Error(`MediaRecorder failed: ${cause ? cause.message : event.type}`));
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
  return Promise.resolve({
    get recordedSeconds() {
      return recordedSeconds;
    },
    failed,
    finish: async () => {
      await stopped();
      await writing;
    },
    cancel: stopped,
  });
}
