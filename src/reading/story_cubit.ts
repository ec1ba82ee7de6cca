import type { StoryPage } from '../book/page';
import type { StoryRepository } from '../book/story_repository';
import { Cubit } from '../core/cubit';
import type { BackgroundSoundService } from '../sound/background_sound_service';
import type { NarratorSoundService } from '../sound/narrator_sound_service';
import type { SoundService } from '../sound/sound_service';
import type { StoryAssetsHelper } from '../book/story_assets_helper';
import type { StorySettings } from './story_settings';
import { StoryState } from './story_state';

/**
 * The reading state and the only owner of the narrator and ambient players. Every publication
 * copies the state current at that moment, so a change made while a sound call was awaited stays.
 */
export class StoryCubit extends Cubit<StoryState> {
  readonly typeName = 'StoryCubit';

  constructor(
    private readonly storyRepository: StoryRepository,
    private readonly backgroundSoundService: BackgroundSoundService,
    private readonly narratorSoundService: NarratorSoundService,
    private readonly storyAssetsHelper: StoryAssetsHelper,
  ) {
    super(StoryState.initial());
  }

  private loading: Promise<void> | undefined;

  /** Loads the book once; a call while or after it loads shares that load, a failed one is retried. */
  init(): Promise<void> {
    this.loading ??= this.load().catch((error: unknown) => {
      this.loading = undefined;
      throw error;
    });
    return this.loading;
  }

  private async load(): Promise<void> {
    const story = await this.storyRepository.getStoryData();
    this.emit(this.state.copyWith({ story }));
  }

  onPageChanged(index: number): void {
    this.emit(this.state.copyWith({ page: index }));
  }

  switchTextOff(): void {
    this.emitSettings({ showStoryText: false });
  }

  switchTextOnOff(): void {
    this.emitSettings({ showStoryText: !this.state.settings.showStoryText });
  }

  async startNarrator(index: number): Promise<void> {
    const page = this.pageAt(index);
    await this.startPageSound(this.narratorSoundService, page.narratorSound);
    this.emitSettings({ narratorSound: true });
  }

  async disableNarrator(): Promise<void> {
    await this.narratorSoundService.stopPlaying();
    this.emitSettings({ narratorSound: false });
  }

  /** Sets the narrator on or off without starting or stopping a sound. */
  setNarratorSetting(on: boolean): void {
    this.emitSettings({ narratorSound: on });
  }

  async startBackgroundSounds(index: number): Promise<void> {
    const page = this.pageAt(index);
    await this.startPageSound(this.backgroundSoundService, page.ambientSound);
    this.emitSettings({ backgroundSound: true });
  }

  async disableBackgroundSounds(): Promise<void> {
    await this.backgroundSoundService.stopPlaying();
    this.emitSettings({ backgroundSound: false });
  }

  /** Starts both sounds of a page that came on screen, each only while its setting is on. */
  playSounds(pageNumber: number): void {
    if (this.state.settings.narratorSound) void this.startNarrator(pageNumber);
    if (this.state.settings.backgroundSound) void this.startBackgroundSounds(pageNumber);
  }

  async pauseAllSounds(): Promise<void> {
    await this.pauseBackgroundSound();
    await this.pauseNarratorSound();
  }

  async resumeAllSounds(): Promise<void> {
    await this.resumeBackgroundSound();
    await this.resumeNarratorSound();
  }

  async pauseNarratorSound(): Promise<void> {
    await this.narratorSoundService.pausePlaying();
  }

  async resumeNarratorSound(): Promise<void> {
    await this.narratorSoundService.resumePlaying();
  }

  async pauseBackgroundSound(): Promise<void> {
    await this.backgroundSoundService.pausePlaying();
  }

  async resumeBackgroundSound(): Promise<void> {
    await this.backgroundSoundService.resumePlaying();
  }

  private pageAt(index: number): StoryPage {
    const pages = this.state.story.pages;
    if (!Number.isInteger(index) || index < 0 || index >= pages.length) {
      throw new RangeError(`Page ${index} is not in the story (${pages.length} pages).`);
    }
    return pages[index];
  }

  /**
   * Plays the page's sound, or stops the service so the previous page's sound does not run on.
   * The service alone asks the catalogue whether the sound is packaged.
   */
  private async startPageSound(service: SoundService, name: string | undefined): Promise<void> {
    const started =
      name !== undefined && (await service.startPlaying(this.storyAssetsHelper.soundPathOf(name)));
    if (!started) await service.stopPlaying();
  }

  private emitSettings(change: Parameters<StorySettings['copyWith']>[0]): void {
    this.emit(this.state.copyWith({ settings: this.state.settings.copyWith(change) }));
  }
}
