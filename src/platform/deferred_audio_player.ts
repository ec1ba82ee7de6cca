import { Listeners } from '../core/listeners';
import type { AudioPlayer, ReleaseMode } from './audio_player';

/**
 * A player whose code is fetched on its first use, so that no player's code is start-up code.
 * Once the code is there, every call goes straight to the loaded player. Until then the calls
 * wait for it and reach the player in the order they were made; as nothing can be sounding yet,
 * a pause, resume, stop, release or change of mode is done as far as the caller can tell, and
 * only a play waits for its sound. A fetch that fails fails the plays that waited for it, and the
 * next call fetches again.
 */
export class DeferredAudioPlayer implements AudioPlayer {
  private readonly listeners = new Listeners();
  private loaded: AudioPlayer | undefined;
  private loading = false;
  private readonly waiting: {
    call: (player: AudioPlayer) => void;
    fail: (error: unknown) => void;
  }[] = [];

  constructor(private readonly load: () => Promise<AudioPlayer>) {}

  setReleaseMode(mode: ReleaseMode): Promise<void> {
    return this.control((player) => player.setReleaseMode(mode));
  }

  playAsset(path: string): Promise<void> {
    return this.play((player) => player.playAsset(path));
  }

  playFile(path: string): Promise<void> {
    return this.play((player) => player.playFile(path));
  }

  pause(): Promise<void> {
    return this.control((player) => player.pause());
  }

  resume(): Promise<void> {
    return this.control((player) => player.resume());
  }

  stop(): Promise<void> {
    return this.control((player) => player.stop());
  }

  release(): Promise<void> {
    return this.control((player) => player.release());
  }

  onComplete(listener: () => void): () => void {
    return this.listeners.add(listener);
  }

  private play(call: (player: AudioPlayer) => Promise<void>): Promise<void> {
    if (this.loaded) return call(this.loaded);
    return new Promise<void>((resolve, reject) => {
      this.wait({ call: (player) => void call(player).then(resolve, reject), fail: reject });
    });
  }

  private control(call: (player: AudioPlayer) => Promise<void>): Promise<void> {
    if (this.loaded) return call(this.loaded);
    this.wait({ call: (player) => void call(player), fail: () => undefined });
    return Promise.resolve();
  }

  private wait(entry: (typeof this.waiting)[number]): void {
    this.waiting.push(entry);
    if (this.loading) return;
    this.loading = true;
    this.load().then(
      (player) => {
        player.onComplete(() => this.listeners.notify());
        this.loaded = player;
        for (const waiting of this.waiting.splice(0)) waiting.call(player);
      },
      (error: unknown) => {
        this.loading = false;
        for (const waiting of this.waiting.splice(0)) waiting.fail(error);
      },
    );
  }
}
