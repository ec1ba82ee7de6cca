import { Listeners } from '../core/listeners';
import {
  uninitializedVideo,
  VideoPlayers,
  type VideoPlayerController,
  type VideoPlayerValue,
} from './video_player';

/** For tests: a player whose value changes when the test says so; it records what it is asked. */
export class FakeVideoPlayerController implements VideoPlayerController {
  readonly calls: string[] = [];
  private current: VideoPlayerValue = uninitializedVideo;
  private readonly listeners = new Listeners();
  private disposed = false;

  constructor(readonly key: string) {}

  get value(): VideoPlayerValue {
    return this.current;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  initialize(): Promise<void> {
    // Resolves at once and leaves the value as it was; a test announces readiness itself through
    // `set`.
    this.calls.push('initialize');
    return Promise.resolve();
  }

  play(): Promise<void> {
    this.calls.push('play');
    this.set({ isPlaying: true, isAwaitingGesture: false });
    return Promise.resolve();
  }

  dispose(): void {
    this.calls.push('dispose');
    this.disposed = true;
    this.listeners.clear();
  }

  attachTo(): () => void {
    this.calls.push('attach');
    return () => this.calls.push('detach');
  }

  /** A disposed player has no more changes to tell. */
  subscribe(listener: () => void): () => void {
    return this.disposed ? () => {} : this.listeners.add(listener);
  }

  getSnapshot(): VideoPlayerValue {
    return this.current;
  }

  /** A change as the browser's player would report it. */
  set(change: Partial<VideoPlayerValue>): void {
    if (this.disposed) return;
    // Each change makes a new frozen object, so a value read earlier keeps its old fields.
    this.current = Object.freeze({ ...this.current, ...change });
    this.listeners.notify();
  }
}

export class FakeVideoPlayers extends VideoPlayers {
  readonly made: FakeVideoPlayerController[] = [];

  forAsset(key: string): FakeVideoPlayerController {
    const player = new FakeVideoPlayerController(key);
    this.made.push(player);
    return player;
  }

  /** The player the screen is using: the last one made. */
  get current(): FakeVideoPlayerController {
    const player = this.made.at(-1);
    if (!player) throw new Error('No video player has been made.');
    return player;
  }
}
