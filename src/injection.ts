import { StoryCubit } from './application/features/story/story_cubit';
import { BackgroundSoundService } from './application/services/background_sound_service';
import { CommonSoundService } from './application/services/common_sound_service';
import { NarratorSoundService } from './application/services/narrator_sound_service';
import type { AssetCatalogue } from './application/services/sound_service';
import { StoryAssetsHelper } from './application/utils/story_assets_helper';
import { PuzzleRepository } from './domain/puzzle/puzzle_repository';
import { StoryRepository } from './domain/story/story_repository';
import { PuzzleLocalDataSource } from './infrastructure/puzzle/puzzle_local_data_source';
import { PuzzleLocalDataSourceImpl } from './infrastructure/puzzle/puzzle_local_data_source_impl';
import { PuzzleRepositoryImpl } from './infrastructure/puzzle/puzzle_repository_impl';
import { DataSource } from './infrastructure/story/datasource/data_source';
import { DataSourceImpl } from './infrastructure/story/datasource/data_source_impl';
import { StoryRepositoryImpl } from './infrastructure/story/story_repository_impl';
import { HowlerAudioPlayer } from './platform/howler_audio_player';
import { PictureCache } from './platform/picture_cache';
import { BrowserPictureDecoder, PictureDecoder } from './platform/picture_decoder';
import { locator } from './core/service_registry';

/** Fills the process-wide registry: the sound services first, then everything built on them. */
export async function setUp(): Promise<void> {
  await initService();
  await initLocators();
}

/** The catalogue registered later on, asked only once a sound is played. */
const registeredCatalogue: AssetCatalogue = {
  isPackaged: (key) => locator.get(StoryAssetsHelper).isPackaged(key),
};

/** The sound services, each with a player of its own; a common one is made for every look-up. */
export function initService(): Promise<void> {
  locator.registerSingleton(
    NarratorSoundService,
    new NarratorSoundService(new HowlerAudioPlayer(), registeredCatalogue),
  );
  locator.registerSingleton(
    BackgroundSoundService,
    new BackgroundSoundService(new HowlerAudioPlayer(), registeredCatalogue),
  );
  locator.registerFactory(
    CommonSoundService,
    () => new CommonSoundService(new HowlerAudioPlayer(), registeredCatalogue),
  );
  return Promise.resolve();
}

/** A later registration may look up an earlier one, so the order matters. */
export async function initLocators(): Promise<void> {
  const assetsHelper = new StoryAssetsHelper();
  await assetsHelper.init();
  locator.registerSingleton(StoryAssetsHelper, assetsHelper);
  locator.registerSingleton(DataSource, new DataSourceImpl());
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
  locator.registerSingleton(PuzzleLocalDataSource, new PuzzleLocalDataSourceImpl());
  locator.registerSingleton(
    PuzzleRepository,
    new PuzzleRepositoryImpl(locator.get(PuzzleLocalDataSource)),
  );
  // Pictures that must be ready before they are shown (animation frames, the pages next to the
  // one on screen) are decoded here, and kept while they may be needed.
  const pictures = new PictureCache(new BrowserPictureDecoder());
  locator.registerSingleton(PictureCache, pictures);
  locator.registerSingleton(PictureDecoder, pictures);
}
