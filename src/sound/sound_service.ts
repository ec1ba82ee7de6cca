import type { AudioPlayer, ReleaseMode } from '../platform/audio_player';
import type { AssetCatalogue } from '../book/story_assets_helper';

/** One player and the way one kind of sound is played on it; the player is kept for life. */
export abstract class SoundService {
  constructor(
    protected readonly player: AudioPlayer,
    private readonly catalogue: AssetCatalogue,
  ) {}

  /**
   * Plays the sound at the asset-relative path, by the rules of the kind. Yields false, with the
   * player untouched, when the sound is not packaged.
   */
  abstract startPlaying(path: string): Promise<boolean>;

  async playAssetsSource(path: string, options: { releaseMode?: ReleaseMode } = {}): Promise<void> {
    if (options.releaseMode !== undefined) await this.player.setReleaseMode(options.releaseMode);
    await this.player.playAsset(path);
  }

  /** Stopped and released; the same player takes the next sound. */
  async stopPlaying(): Promise<void> {
    await this.player.stop();
    await this.player.release();
  }

  async pausePlaying(): Promise<void> {
    await this.player.pause();
  }

  async resumePlaying(): Promise<void> {
    await this.player.resume();
  }

  /**
   * Whether the asset at the relative path is packaged; a missing one is no error. The manifest
   * answers, so the sound is downloaded once, by the player. A listed file that then fails to
   * load fails the player's call.
   */
  protected canLoad(path: string): Promise<boolean> {
    return Promise.resolve(this.catalogue.isPackaged('assets/' + path));
  }
}
