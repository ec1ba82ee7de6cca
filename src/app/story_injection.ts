import { AudioRecordCubit } from '../recording/audio_record_cubit';
import { audioRecordCubitKey } from '../recording/audio_record_cubit_key';
import { StoryCubit } from '../reading/story_cubit';
import { storyCubitKey } from '../reading/story_cubit_key';
import { BackgroundSoundService } from '../sound/background_sound_service';
import { CommonSoundService } from '../sound/common_sound_service';
import { NarratorSoundService } from '../sound/narrator_sound_service';
import type { AssetCatalogue } from '../book/story_assets_helper';
import { StoryAssetsHelper } from '../book/story_assets_helper';
import { makeUnobserved } from '../core/bloc_observer';
import { loadOnce } from '../core/load_once';
import { locator } from '../core/service_registry';
import { PuzzleRepository } from '../puzzle/puzzle_repository';
import { StoryRepository } from '../book/story_repository';
import { DeferredPuzzleLocalDataSource } from '../puzzle/reader/deferred_puzzle_local_data_source';
import { PuzzleLocalDataSource } from '../puzzle/reader/puzzle_local_data_source';
import { PuzzleRepositoryImpl } from '../puzzle/reader/puzzle_repository_impl';
import { DataSource } from '../book/reader/data_source';
import { DataSourceImpl } from '../book/reader/data_source_impl';
import { StoryRepositoryImpl } from '../book/reader/story_repository_impl';
import { AssetBundle } from '../platform/asset_bundle';
import { BrowserPictureDecoder } from '../platform/browser_picture_decoder';
import { DeferredDocumentsFolder } from '../platform/recording/deferred_documents_folder';
import { deferredRecordingPlatform } from '../platform/recording/deferred_recording_platform';
import { HowlerAudioPlayer } from '../platform/howler_audio_player';
import { PictureCache } from '../platform/picture_cache';
import { PictureDecoder } from '../platform/picture_decoder';
import { ReadByMeRequests } from '../recording/read_by_me_requests';
import { readByMePlatformKey } from '../reading/read_by_me/read_by_me_platform';

// The registrations of what the first screen does without: injection.ts defers them, and the
// registry runs them once their code has come, while the splash shows. Each step may look up
// what start-up and the steps before it registered.

/** The browser's implementations of the platform interfaces that only the story uses. */
export function initStoryPlatform(): void {
  // Pictures that must be ready before they are shown (animation frames, the pages next to the
  // one on screen) are decoded here, and kept while they may be needed.
  locator.registerSingleton(PictureDecoder, new PictureCache(new BrowserPictureDecoder()));
}

// The one documents folder of the players and the recorders; its code is fetched on first use.
const documentFiles = new DeferredDocumentsFolder(
  loadOnce(() =>
    import('../platform/recording/opfs_documents_folder').then(
      (module) => new module.OpfsDocumentsFolder(),
    ),
  ),
);

/** A player that plays packaged assets and the recordings of the documents folder. */
function browserPlayer(): HowlerAudioPlayer {
  const bundle = locator.get(AssetBundle);
  return new HowlerAudioPlayer(documentFiles, (key) => bundle.urlOf(key));
}

/** The catalogue registered at start-up, asked only once a sound is played. */
const registeredCatalogue: AssetCatalogue = {
  isPackaged: (key) => locator.get(StoryAssetsHelper).isPackaged(key),
};

/** The sound services, each with a player of its own; a common one is made for every look-up. */
export function initStoryServices(): void {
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
  // "Read by me": the grown-ups' corner asks, the story screen reads.
  locator.registerSingleton(ReadByMeRequests, new ReadByMeRequests());
  locator.registerSingleton(readByMePlatformKey, {
    documents: documentFiles,
    createPlayer: browserPlayer,
  });
}

/** The book's and the puzzle's readers and the two state holders; the order matters. */
export function initStoryLocators(): void {
  const bundle = locator.get(AssetBundle);
  // The book is read as soon as this code has come, so its reader comes with it; the puzzle's is
  // fetched when first read.
  locator.registerSingleton(DataSource, new DataSourceImpl(bundle));
  locator.registerSingleton(StoryRepository, new StoryRepositoryImpl(locator.get(DataSource)));
  // The story's holder belongs to the registry set-up, which comes before the app's observer:
  // its states are not logged, though its code comes after the observer was installed.
  locator.registerSingleton(
    storyCubitKey,
    makeUnobserved(
      () =>
        new StoryCubit(
          locator.get(StoryRepository),
          locator.get(BackgroundSoundService),
          locator.get(NarratorSoundService),
          locator.get(StoryAssetsHelper),
        ),
    ),
  );
  locator.registerSingleton(
    PuzzleLocalDataSource,
    new DeferredPuzzleLocalDataSource(() =>
      import('../puzzle/reader/puzzle_local_data_source_impl').then(
        (module) => new module.PuzzleLocalDataSourceImpl(bundle),
      ),
    ),
  );
  locator.registerSingleton(
    PuzzleRepository,
    new PuzzleRepositoryImpl(locator.get(PuzzleLocalDataSource)),
  );
  // Closed with the scope that made it, so every look-up makes a new one. The recorder's code
  // comes when the first one is made.
  locator.registerFactory(
    audioRecordCubitKey,
    () => new AudioRecordCubit(deferredRecordingPlatform(bundle, documentFiles)),
  );
}
