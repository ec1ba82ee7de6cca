import { loadOnce } from '../../core/load_once';
import type { AssetBundle } from '../asset_bundle';
import { DeferredAudioRecorder } from './deferred_audio_recorder';
import { DeferredDocumentsFolder } from './deferred_documents_folder';
import { consoleLog, describeError, type DeveloperLog } from '../developer_log';
import { HowlerAudioPlayer } from '../howler_audio_player';

/**
 * The browser's recorder, documents folder and players, as `browserRecordingPlatform` makes them,
 * with the recorder's and the folder's code fetched on their first use rather than at start-up.
 * A fetch that fails is named in the log and tried again on the next use.
 */
export function deferredRecordingPlatform(bundle: AssetBundle, log: DeveloperLog = consoleLog) {
  const platform = loadOnce(() =>
    import('./recording_platform').then(
      (module) => module.browserRecordingPlatform(bundle, log),
      (error: unknown) => {
        const { message, stackTrace } = describeError(error);
        log.error(`The recorder could not be loaded: ${message}`, stackTrace);
        throw error;
      },
    ),
  );
  const documents = new DeferredDocumentsFolder(async () => (await platform()).documents);
  return {
    recorder: new DeferredAudioRecorder(async () => (await platform()).recorder),
    documents,
    createPlayer: () => new HowlerAudioPlayer(documents, (key) => bundle.urlOf(key)),
  };
}
