import type { AssetBundle } from '../../platform/asset_bundle';
import type { AudioPlayer, ReleaseMode } from '../../platform/audio_player';
import { loadAsset } from '../utils/load_asset';

/** One player and the way one kind of sound is played on it; the player is kept for life. */
export abstract class SoundService {
  constructor(
    protected readonly player: AudioPlayer,
    private readonly bundle: AssetBundle,
  ) {}

  /** Plays the sound at the asset-relative path, by the rules of the kind. */
  abstract startPlaying(path: string): Promise<void>;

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

  /** Whether the packaged asset at the relative path can be loaded; a missing one is no error. */
  protected async canLoad(path: string): Promise<boolean> {
    return (await loadAsset('assets/' + path, this.bundle)) !== undefined;
  }
}
