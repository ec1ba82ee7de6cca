import type { Howl } from 'howler';
import type { AudioPlayer, ReleaseMode } from './audio_player';
import type { PlayableFiles } from './recording/documents_folder';
import { loadHowler } from './howler_library';
import { Listeners } from '../core/listeners';

type Status = 'silent' | 'playing' | 'paused';

/**
 * The browser's player: Web Audio through howler, which also unlocks audio on the reader's first
 * touch and holds back a sound asked for before that until it may start. The audio context is
 * made by the first sound or the first gesture (`unlockAudioOnFirstGesture`), not with a player.
 */
export class HowlerAudioPlayer implements AudioPlayer {
  private howl: Howl | undefined;
  private soundId: number | undefined;
  private objectUrl: string | undefined;
  private status: Status = 'silent';
  private mode: ReleaseMode = 'release';
  /**
   * Paused with the app: a sound that becomes ready meanwhile (one still loading when the app went
   * to the background) is held as paused instead of starting while no one is there.
   */
  private held = false;
  /** Settles the play call still waiting for its sound to load, when that sound is replaced. */
  private settlePending: (() => void) | undefined;
  /** Counts sources, so a file read that finishes after a newer request is dropped. */
  private generation = 0;
  private readonly listeners = new Listeners();

  constructor(
    private readonly files: PlayableFiles,
    private readonly assetUrl: (key: string) => string,
  ) {}

  /** Whether sound is coming out now, as the audio engine reports it. */
  get isPlaying(): boolean {
    return this.howl?.playing(this.soundId) ?? false;
  }

  setReleaseMode(mode: ReleaseMode): Promise<void> {
    this.mode = mode;
    this.howl?.loop(mode === 'loop');
    return Promise.resolve();
  }

  playAsset(path: string): Promise<void> {
    const generation = ++this.generation;
    return this.playUrl(this.assetUrl('assets/' + path), undefined, generation);
  }

  async playFile(path: string): Promise<void> {
    const generation = ++this.generation;
    this.unload();
    const blob = await this.files.readFile(path);
    if (generation !== this.generation) return;
    const url = URL.createObjectURL(blob);
    try {
      await this.playUrl(url, ['mp4'], generation);
    } finally {
      // Kept while its sound is the one held; the next source or release revokes it.
      if (this.howl === undefined || generation !== this.generation) URL.revokeObjectURL(url);
      else this.objectUrl = url;
    }
  }

  pause(): Promise<void> {
    this.held = true;
    if (this.howl && this.status === 'playing') {
      if (this.howl.state() === 'loaded') this.howl.pause(this.soundId);
      else dropQueuedPlay(this.howl);
      this.status = 'paused';
    }
    return Promise.resolve();
  }

  resume(): Promise<void> {
    this.held = false;
    if (this.howl && this.status === 'paused') {
      this.soundId = this.howl.play(this.soundId);
      this.status = 'playing';
    }
    return Promise.resolve();
  }

  stop(): Promise<void> {
    // A sound still waiting for the player's code is not started when that comes.
    if (!this.howl) ++this.generation;
    this.howl?.stop(this.soundId);
    this.status = 'silent';
    return Promise.resolve();
  }

  release(): Promise<void> {
    ++this.generation;
    this.unload();
    return Promise.resolve();
  }

  onComplete(listener: () => void): () => void {
    return this.listeners.add(listener);
  }

  private async playUrl(
    src: string,
    format: string[] | undefined,
    generation: number,
  ): Promise<void> {
    this.unload();
    if (generation !== this.generation) return;
    const { Howl } = await loadHowler();
    if (generation !== this.generation) return;
    const howl = new Howl({ src: [src], format, loop: this.mode === 'loop', preload: true });
    this.howl = howl;
    this.status = this.held ? 'paused' : 'playing';
    howl.on('end', () => {
      // Looping sounds report every turn; only a play-once sound that ended is news.
      if (this.howl !== howl || howl.loop()) return;
      this.status = 'silent';
      this.listeners.notify();
    });
    return new Promise<void>((resolve, reject) => {
      const settle = (error?: Error) => {
        if (this.settlePending === settle) this.settlePending = undefined;
        if (error) reject(error);
        else resolve();
      };
      this.settlePending = settle;
      howl.once('load', () => settle());
      howl.once('loaderror', (_id, cause) => {
        settle(new Error(`Unable to play "${src}": ${String(cause)}`));
        if (this.howl === howl) this.unload();
      });
      if (!this.held) this.soundId = howl.play();
    });
  }

  private unload(): void {
    this.settlePending?.();
    this.howl?.unload();
    this.howl = undefined;
    this.soundId = undefined;
    this.status = 'silent';
    if (this.objectUrl) URL.revokeObjectURL(this.objectUrl);
    this.objectUrl = undefined;
  }
}

/**
 * A sound asked for while its file is still loading waits in the library's queue, and a pause
 * would only be queued after it: the sound would start as the file arrives, while the app is in
 * the background. Taking the waiting start out keeps it silent; `resume` asks for it again.
 */
function dropQueuedPlay(howl: Howl): void {
  const waiting = howl as unknown as { _queue?: { event: string }[] };
  if (Array.isArray(waiting._queue))
    waiting._queue = waiting._queue.filter((q) => q.event !== 'play');
}
