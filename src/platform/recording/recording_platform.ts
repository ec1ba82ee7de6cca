/*
 * Wires the recording services together from defaults that a caller can replace one by one.
 * Defaults are evaluated on each call, left to right, so a folder made here reports to the `log`
 * passed in.
 */
import type { AssetBundle } from '../asset_bundle';
import {
  BrowserAudioRecorder,
  DEFAULT_LIMITS,
  type RecorderLimits,
} from './browser_audio_recorder';
import { consoleLog, type DeveloperLog } from '../developer_log';
import { HowlerAudioPlayer } from '../howler_audio_player';
import { OpfsDocumentsFolder } from './opfs_documents_folder';

/** The browser's recorder, documents folder and players, sharing one folder. */
export function browserRecordingPlatform(
  bundle: AssetBundle,
  log: DeveloperLog = consoleLog,
  limits: RecorderLimits = DEFAULT_LIMITS,
  documents: OpfsDocumentsFolder = new OpfsDocumentsFolder(navigator.storage, log),
  media: () => MediaDevices | undefined = () => navigator.mediaDevices,
) {
  return {
    recorder: new BrowserAudioRecorder(documents, log, limits, media),
    documents,
    // Each call makes a separate player, all reading from the one folder.
    createPlayer: () => new HowlerAudioPlayer(documents, (key) => bundle.urlOf(key)),
  };
}
