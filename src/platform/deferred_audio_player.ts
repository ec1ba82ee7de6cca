import { Listeners } from '../core/listeners';
import { loadOnce } from '../core/load_once';
import type { AudioPlayer, ReleaseMode } from './audio_player';

/**
 * A player whose code is fetched on its first use, so that no player's code is start-up code.
 * Every call waits for it and then goes to the loaded player, in the order the calls were made;
 * a call whose fetch fails fails with it, and the next call fetches again.
 */
export class DeferredAudioPlayer implements AudioPlayer {
  private readonly listeners = new Listeners();
  private readonly player: () => Promise<AudioPlayer>;

  constructor(load: () => Promise<AudioPlayer>) {
    this.player = loadOnce(async () => {
      const player = await load();
      player.onComplete(() => this.listeners.notify());
      return player;
    });
  }

  async setReleaseMode(mode: ReleaseMode): Promise<void> {
    return (await this.player()).setReleaseMode(mode);
  }

  async playAsset(path: string): Promise<void> {
    return (await this.player()).playAsset(path);
  }

  async playFile(path: string): Promise<void> {
    return (await this.player()).playFile(path);
  }

  async pause(): Promise<void> {
    return (await this.player()).pause();
  }

  async resume(): Promise<void> {
    return (await this.player()).resume();
  }

  async stop(): Promise<void> {
    return (await this.player()).stop();
  }

  async release(): Promise<void> {
    return (await this.player()).release();
  }

  onComplete(listener: () => void): () => void {
    return this.listeners.add(listener);
  }
}
