import { AudioRecordCubit } from './application/features/audio_record/audio_record_cubit';
import { StoryCubit } from './application/features/story/story_cubit';
import { BackgroundSoundService } from './application/services/background_sound_service';
import { CommonSoundService } from './application/services/common_sound_service';
import { NarratorSoundService } from './application/services/narrator_sound_service';
import type { AssetCatalogue } from './application/services/sound_service';
import { StoryAssetsHelper } from './application/utils/story_assets_helper';
import { loadOnce } from './core/load_once';
import { locator } from './core/service_registry';
import { PuzzleRepository } from './domain/puzzle/puzzle_repository';
import { StoryRepository } from './domain/story/story_repository';
import { PuzzleLocalDataSource } from './infrastructure/puzzle/puzzle_local_data_source';
import { DeferredPuzzleLocalDataSource } from './infrastructure/puzzle/deferred_puzzle_local_data_source';
import { PuzzleRepositoryImpl } from './infrastructure/puzzle/puzzle_repository_impl';
import { DataSource } from './infrastructure/story/datasource/data_source';
import { DeferredDataSource } from './infrastructure/story/datasource/deferred_data_source';
import { StoryRepositoryImpl } from './infrastructure/story/story_repository_impl';
import { AddressBar } from './platform/address_bar';
import { AppLifecycle } from './platform/app_lifecycle';
import { AssetBundle } from './platform/asset_bundle';
import { AudioUnlock } from './platform/audio_player';
import { HowlerAudioUnlock, unlockAudioOnFirstGesture } from './platform/audio_unlock';
import { BrowserAddressBar } from './platform/browser_address_bar';
import { BrowserAppLifecycle } from './platform/browser_app_lifecycle';
import { BrowserDeviceLanguages } from './platform/browser_device_languages';
import { BrowserDisplay } from './platform/browser_display';
import { BrowserPictureDecoder } from './platform/browser_picture_decoder';
import { BrowserVideoPlayers } from './platform/browser_video_player';
import { consoleLog } from './platform/developer_log';
import { DeviceLanguages } from './platform/device_languages';
import { Display } from './platform/display';
import { DocumentFirstFrame } from './platform/document_first_frame';
import { FetchAssetBundle } from './platform/fetch_asset_bundle';
import { FirstFrame } from './platform/first_frame';
import { HowlerAudioPlayer } from './platform/howler_audio_player';
import { DeferredDocumentsFolder } from './platform/deferred_documents_folder';
import { deferredRecordingPlatform } from './platform/deferred_recording_platform';
import { PictureCache } from './platform/picture_cache';
import { PictureDecoder } from './platform/picture_decoder';
import { VideoPlayers } from './platform/video_player';

/** Fills the process-wide registry: the browser's facilities, the sound services, the rest. */
export async function setUp(): Promise<void> {
  initPlatform();
  await initService();
  await initLocators();
}

/** The one place the browser's implementations of the platform interfaces are made. */
export function initPlatform(): void {
  const bundle = new FetchAssetBundle(import.meta.env?.BASE_URL ?? '/');
  const lifecycle = new BrowserAppLifecycle(document);
  const audioUnlock = new HowlerAudioUnlock();
  locator.registerSingleton(AssetBundle, bundle);
  locator.registerSingleton(AppLifecycle, lifecycle);
  locator.registerSingleton(Display, new BrowserDisplay(document, consoleLog));
  locator.registerSingleton(DeviceLanguages, new BrowserDeviceLanguages(window));
  locator.registerSingleton(AudioUnlock, audioUnlock);
  unlockAudioOnFirstGesture(document, audioUnlock);
  locator.registerSingleton(AddressBar, new BrowserAddressBar(window));
  locator.registerSingleton(VideoPlayers, new BrowserVideoPlayers(bundle, lifecycle, document));
  locator.registerSingleton(FirstFrame, new DocumentFirstFrame(document));
  // Pictures that must be ready before they are shown (animation frames, the pages next to the
  // one on screen) are decoded here, and kept while they may be needed.
  locator.registerSingleton(PictureDecoder, new PictureCache(new BrowserPictureDecoder()));
}

// The documents folder's code is fetched only if one of these players is ever asked for a file.
const documentFiles = new DeferredDocumentsFolder(
  loadOnce(() =>
    import('./platform/opfs_documents_folder').then((module) => new module.OpfsDocumentsFolder()),
  ),
);

/** A player that plays packaged assets and the recordings of the documents folder. */
function browserPlayer(): HowlerAudioPlayer {
  const bundle = locator.get(AssetBundle);
  return new HowlerAudioPlayer(documentFiles, (key) => bundle.urlOf(key));
}

/** The catalogue registered later on, asked only once a sound is played. */
const registeredCatalogue: AssetCatalogue = {
  isPackaged: (key) => locator.get(StoryAssetsHelper).isPackaged(key),
};

/** The sound services, each with a player of its own; a common one is made for every look-up. */
export function initService(): Promise<void> {
  locator.registerSingleton(
    NarratorSoundService,
    new NarratorSoundService(browserPlayer(), registeredCatalogue),
  );
  locator.registerSingleton(
    BackgroundSoundService,
    new BackgroundSoundService(browserPlayer(), registeredCatalogue),
  );
  locator.registerFactory(
    CommonSoundService,
    () => new CommonSoundService(browserPlayer(), registeredCatalogue),
  );
  return Promise.resolve();
}

/** A later registration may look up an earlier one, so the order matters. */
export async function initLocators(): Promise<void> {
  const bundle = locator.get(AssetBundle);
  const assetsHelper = new StoryAssetsHelper(bundle);
  await assetsHelper.init();
  locator.registerSingleton(StoryAssetsHelper, assetsHelper);
  // The readers of the book's and the puzzle's files are fetched when first read, so the first
  // screen's script holds none of them.
  locator.registerSingleton(
    DataSource,
    new DeferredDataSource(() =>
      import('./infrastructure/story/datasource/data_source_impl').then(
        (module) => new module.DataSourceImpl(bundle),
      ),
    ),
  );
  locator.registerSingleton(StoryRepository, new StoryRepositoryImpl(locator.get(DataSource)));
  locator.registerSingleton(
    StoryCubit,
    new StoryCubit(
      locator.get(StoryRepository),
      locator.get(BackgroundSoundService),
      locator.get(NarratorSoundService),
      locator.get(StoryAssetsHelper),
    ),
  );
  locator.registerSingleton(
    PuzzleLocalDataSource,
    new DeferredPuzzleLocalDataSource(() =>
      import('./infrastructure/puzzle/puzzle_local_data_source_impl').then(
        (module) => new module.PuzzleLocalDataSourceImpl(bundle),
      ),
    ),
  );
  locator.registerSingleton(
    PuzzleRepository,
    new PuzzleRepositoryImpl(locator.get(PuzzleLocalDataSource)),
  );
  // Closed with the scope that made it, so every look-up makes a new one. The recorder's code
  // comes when the first one is made, after the splash.
  locator.registerFactory(
    AudioRecordCubit,
    () => new AudioRecordCubit(deferredRecordingPlatform(bundle)),
  );
}
