import { Listeners } from '../core/listeners';
import type { AppLifecycle } from './app_lifecycle';
import type { AssetBundle } from './asset_bundle';
import {
  uninitializedVideo,
  VideoInitializationError,
  VideoPlayers,
  type VideoPlayerController,
  type VideoPlayerValue,
} from './video_player';

const mediaErrorNames: Record<number, string> = {
  1: 'MEDIA_ERR_ABORTED',
  2: 'MEDIA_ERR_NETWORK',
  3: 'MEDIA_ERR_DECODE',
  4: 'MEDIA_ERR_SRC_NOT_SUPPORTED',
};

/**
 * A `<video>` element of its own, shown by `VideoPlayerView`. Browsers go on playing a video with
 * sound in a hidden page, so the controller pauses itself when the page is hidden, as a player
 * that follows the app's life cycle would.
 */
export class BrowserVideoPlayerController implements VideoPlayerController {
  readonly element: HTMLVideoElement;
  private current: VideoPlayerValue = uninitializedVideo;
  private readonly listeners = new Listeners();
  private readonly cleanups: (() => void)[] = [];
  private disposed = false;
  /** `play()` calls on the element whose outcome has not arrived yet. */
  private pendingPlays = 0;

  constructor(
    private readonly url: string,
    private readonly lifecycle: AppLifecycle,
    doc: Document,
  ) {
    const video = doc.createElement('video');
    video.playsInline = true;
    video.preload = 'auto';
    video.loop = false;
    video.volume = 1;
    video.muted = false;
    video.disablePictureInPicture = true;
    this.element = video;
    this.listen('ended', () => this.update({ isPlaying: false }));
    this.listen('pause', () => {
      // Some engines refuse sound late and then fire `pause` for a video that never started; the
      // refusal, not this event, says what happened to a play request still under way.
      if (this.pendingPlays > 0 || this.current.isAwaitingGesture) return;
      this.update({ isPlaying: false });
    });
    this.listen('error', () =>
      this.update({ isPlaying: false, hasError: true, errorDescription: this.describeError() }),
    );
    this.cleanups.push(
      lifecycle.subscribe((state) => {
        if (state === 'paused' && this.current.isPlaying) this.pauseSelf();
      }),
    );
  }

  get value(): VideoPlayerValue {
    return this.current;
  }

  initialize(): Promise<void> {
    const video = this.element;
    return new Promise<void>((resolve, reject) => {
      const done = (): void => {
        video.removeEventListener('loadeddata', onLoaded);
        video.removeEventListener('error', onError);
      };
      const onLoaded = (): void => {
        done();
        this.update({
          isInitialized: true,
          width: video.videoWidth,
          height: video.videoHeight,
          duration: video.duration,
        });
        resolve();
      };
      const onError = (): void => {
        done();
        reject(new VideoInitializationError(`Video "${this.url}": ${this.describeError()}`));
      };
      video.addEventListener('loadeddata', onLoaded);
      video.addEventListener('error', onError);
      video.src = this.url;
      video.load();
    });
  }

  async play(): Promise<void> {
    if (this.disposed || this.current.hasError) return;
    this.update({ isPlaying: true, isAwaitingGesture: false });
    if (this.lifecycle.state === 'paused') {
      // Asked to play in a hidden page: it pauses itself at once, as it would on being hidden,
      // once the caller has had the chance to listen.
      queueMicrotask(() => this.pauseSelf());
      return;
    }
    this.pendingPlays += 1;
    try {
      await this.element.play();
    } catch (error) {
      if (this.disposed) return;
      if (error instanceof DOMException && error.name === 'NotAllowedError') {
        // Sound is refused until the reader taps; the player stays asked to play meanwhile.
        this.update({ isPlaying: true, isAwaitingGesture: true });
        return;
      }
      // Load failures arrive as the element's `error` event too, which sets the error state.
      if (!this.current.hasError) this.update({ isPlaying: false });
    } finally {
      this.pendingPlays -= 1;
    }
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.listeners.clear();
    for (const cleanup of this.cleanups.splice(0)) cleanup();
    this.element.pause();
    this.element.removeAttribute('src');
    this.element.load();
  }

  /** Shows the picture in `box`, stretched over it; the returned function takes it out again. */
  attachTo(box: HTMLElement): () => void {
    const video = this.element;
    video.style.cssText = 'display:block;width:100%;height:100%;object-fit:fill';
    box.appendChild(video);
    return () => {
      if (video.parentNode === box) box.removeChild(video);
    };
  }

  /** A disposed player has no more changes to tell. */
  subscribe(listener: () => void): () => void {
    return this.disposed ? () => {} : this.listeners.add(listener);
  }

  getSnapshot(): VideoPlayerValue {
    return this.current;
  }

  private pauseSelf(): void {
    this.element.pause();
    this.update({ isPlaying: false, isAwaitingGesture: false });
  }

  private listen(type: string, handler: () => void): void {
    this.element.addEventListener(type, handler);
    this.cleanups.push(() => this.element.removeEventListener(type, handler));
  }

  private describeError(): string {
    const error = this.element.error;
    if (!error) return 'unknown media error';
    const name = mediaErrorNames[error.code] ?? `code ${error.code}`;
    return error.message ? `${name}: ${error.message}` : name;
  }

  private update(change: Partial<VideoPlayerValue>): void {
    if (this.disposed) return;
    const next = { ...this.current, ...change };
    const keys = Object.keys(change) as (keyof VideoPlayerValue)[];
    if (keys.every((key) => next[key] === this.current[key])) return;
    this.current = Object.freeze(next);
    this.listeners.notify();
  }
}

/** Each packaged video in a `<video>` element of its own, paused when the page is hidden. */
export class BrowserVideoPlayers extends VideoPlayers {
  constructor(
    private readonly bundle: AssetBundle,
    private readonly lifecycle: AppLifecycle,
    private readonly doc: Document,
  ) {
    super();
  }

  forAsset(key: string): BrowserVideoPlayerController {
    return new BrowserVideoPlayerController(this.bundle.urlOf(key), this.lifecycle, this.doc);
  }
}
