import { loadOnce } from '../../core/load_once';
import type { AssetBundle } from '../asset_bundle';
import { DeferredAudioRecorder } from './deferred_audio_recorder';
import type { DeferredDocumentsFolder } from './deferred_documents_folder';
import { consoleLog, describeError, type DeveloperLog } from '../developer_log';
import { HowlerAudioPlayer } from '../howler_audio_player';
import type { OpfsDocumentsFolder } from './opfs_documents_folder';

/**
 * The browser's recorder and players on the app's one documents folder, as
 * `browserRecordingPlatform` makes them, with the recorder's code fetched on its first use rather
 * than at start-up. A fetch that fails is named in the log and tried again on the next use.
 */
export function deferredRecordingPlatform(
  bundle: AssetBundle,
  documents: DeferredDocumentsFolder<OpfsDocumentsFolder>,
  log: DeveloperLog = consoleLog,
) {
  const platform = loadOnce(() =>
    Promise.all([import('./recording_platform'), documents.load()]).then(
      ([module, folder]) => module.browserRecordingPlatform(bundle, log, undefined, folder),
      (error: unknown) => {
        const { message, stackTrace } = describeError(error);
        log.error(`The recorder could not be loaded: ${message}`, stackTrace);
        throw error;
      },
    ),
  );
  return {
    recorder: new DeferredAudioRecorder(async () => (await platform()).recorder),
    documents,
    createPlayer: () => new HowlerAudioPlayer(documents, (key) => bundle.urlOf(key)),
  };
}
