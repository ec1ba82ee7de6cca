/*
 * Registers the browser services behind the grown-ups' corner. The loader of lazyGrownUpsScreen
 * calls it after the code has arrived and before returning the screen, so they are in the registry
 * by the first draw. AssetBundle must be registered beforehand, which initPlatform does.
 */
import { familyPlatformKey } from '../family/family_platform';
import { locator } from '../core/service_registry';
import { AssetBundle } from '../platform/asset_bundle';
import { BookExporter } from '../platform/export/book_export';
import { BrowserBookExporter } from '../platform/export/browser_book_exporter';
import { BrowserFileSaver } from '../platform/browser_file_saver';
import { BrowserStorageStatus } from '../platform/browser_storage_status';
import { consoleLog } from '../platform/developer_log';
import { HowlerAudioPlayer } from '../platform/howler_audio_player';
import { OpfsDocumentsFolder } from '../platform/recording/opfs_documents_folder';
import { OpfsRecordingStore } from '../platform/recording/opfs_recording_store';

/** The browser's means of the grown-ups' corner, made when its code first comes. */
export function initFamilyServices(): void {
  const bundle = locator.get(AssetBundle);
  // The store, the players and pathOf share this one folder, so a name means the same file to all
  // three.
  const folder = new OpfsDocumentsFolder();
  locator.registerSingleton(familyPlatformKey, {
    store: new OpfsRecordingStore(folder, consoleLog),
    storage: new BrowserStorageStatus(),
    saver: new BrowserFileSaver(),
    log: consoleLog,
    // Each call makes a new player.
    createPlayer: () => new HowlerAudioPlayer(folder, (key) => bundle.urlOf(key)),
    pathOf: (name) => folder.pathOf(name),
  });
  // The export's worker and its encoders load only when a file is made.
  locator.registerSingleton(BookExporter, new BrowserBookExporter(consoleLog));
}
