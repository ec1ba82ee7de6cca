import type { Store } from '../core/store';

/** What a video player controller reports; a new value on every change. */
export interface VideoPlayerValue {
  readonly isInitialized: boolean;
  /** True from the play request until the video ends, fails or pauses itself. */
  readonly isPlaying: boolean;
  /** The browser refused to start the sound without a tap; a `play()` from a tap will start it. */
  readonly isAwaitingGesture: boolean;
  readonly hasError: boolean;
  readonly errorDescription: string | undefined;
  readonly width: number;
  readonly height: number;
  /** Length in seconds; 0 until initialised. */
  readonly duration: number;
}

export const uninitializedVideo: VideoPlayerValue = Object.freeze({
  isInitialized: false,
  isPlaying: false,
  isAwaitingGesture: false,
  hasError: false,
  errorDescription: undefined,
  width: 0,
  height: 0,
  duration: 0,
});

/** Its snapshot is `value`. */
export interface VideoPlayerController extends Store<VideoPlayerValue> {
  readonly value: VideoPlayerValue;
  /** Loads the video far enough to know its size and show its first picture. */
  initialize(): Promise<void>;
  /** Counts as playing at once; picture and sound start when the video is ready. */
  play(): Promise<void>;
  /** Ends playback and releases the player and its listeners. */
  dispose(): void;
  /** Shows the picture in `box`, stretched over it; the returned function takes it out again. */
  attachTo(box: HTMLElement): () => void;
}

export class VideoInitializationError extends Error {
  override name = 'VideoInitializationError';
}

/** Makes the player for a packaged video, such as "assets/main/videos/intro_video.mp4". */
export abstract class VideoPlayers {
  abstract forAsset(key: string): VideoPlayerController;
}
