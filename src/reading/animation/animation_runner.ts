import type { StoryCubit } from '../story_cubit';
import type { CommonSoundService } from '../../sound/common_sound_service';
import { AnimationMode } from '../../book/animation_mode';
import type { AnimationObject } from '../../book/animation_object';
import { AnimationObjectExt } from '../../book/extensions';
import { describeError } from '../../platform/developer_log';
import type { PictureSize } from '../../platform/picture_decoder';
import type { StoryBackgroundParams } from '../canvas/story_background_params';
import { ScaledViewParams } from '../page/scaled_view_params';
import { AnimationHelper, type AnimationHelperDeps } from './animation_helper';
import { reverseOnStart, tick, type AnimationViewState } from './animation_rules';
import type { FramePicture } from './frame_picture';
import { Listeners } from '../../core/listeners';

// A book's interval of 0 or less would step the frames as fast as the timer can fire and keep a
// looping animation busy for as long as its page is shown; such an animation steps once a screen
// frame. Every positive interval is the book's own choice and is kept.
const INTERVAL_FOR_NONE = 16;

export interface AnimationRunnerDeps extends AnimationHelperDeps {
  readonly soundService: CommonSoundService;
  readonly storyCubit: Pick<StoryCubit, 'state' | 'switchTextOff'>;
}

/** What the page asks of an animation's starts; replaced on every build of the view. */
export interface AnimationActions {
  readonly onStartAlso?: ((numbers: readonly number[]) => void) | undefined;
  readonly onSwitchTo?: ((n: number) => void) | undefined;
  readonly onAnimationEnd: () => void;
}

/**
 * The life of one animation view outside of drawing: setup, the start, tick and touch rules,
 * its timers and its sound. The view draws `state` and redraws when it changes.
 */
export class AnimationRunner {
  private actions: AnimationActions = { onAnimationEnd: () => undefined };
  private current: AnimationViewState = {
    frameIndex: 0,
    frames: [],
    isShown: false,
    tapStartAllowed: true,
    placement: ScaledViewParams.placeholder(),
  };
  private readonly timers = new Set<ReturnType<typeof setInterval>>();
  private readonly listeners = new Listeners();
  private removed = false;
  private helper: AnimationHelper | undefined;
  /** The mapping the animation is placed on: the one of its setup, then every later one. */
  private params: StoryBackgroundParams | undefined;
  private frameSize: PictureSize | undefined;
  readonly mode: AnimationMode;

  constructor(
    readonly animation: AnimationObject,
    readonly pageNumber: number,
    private readonly deps: AnimationRunnerDeps,
  ) {
    this.mode = AnimationObjectExt.mode(animation);
  }

  /** The page's actions of the latest build, used by the starts and ends that follow it. */
  setActions(actions: AnimationActions): void {
    this.actions = actions;
  }

  get state(): AnimationViewState {
    return this.current;
  }

  /** The view follows the state through these two. */
  readonly subscribe = (listener: () => void): (() => void) => {
    return this.listeners.add(listener);
  };

  readonly getSnapshot = (): AnimationViewState => this.current;

  /** Places the animation, loads and decodes its frames, then starts it when it starts by itself. */
  async setUp(params: StoryBackgroundParams): Promise<void> {
    const helper = new AnimationHelper(this.animation, this.deps);
    this.helper = helper;
    this.params ??= params;
    try {
      const frameSize = await helper.firstFrameSize(this.pageNumber);
      if (this.removed) return;
      this.frameSize = frameSize;
      // A mapping that came while the first frame was measured is the one to place it on.
      const placement = helper.place(this.params, frameSize);
      const frames = await this.loadFrames(placement, helper);
      if (this.removed) return;
      // Placed and given its frames in one change, so the view is built once for both: a box
      // without frames shows nothing anyway. A mapping that came meanwhile places it anew.
      this.update({
        ...this.current,
        placement: helper.place(this.params, frameSize),
        frames: [...this.current.frames, ...frames],
      });
    } catch (error) {
      const { message, stackTrace } = describeError(error);
      this.deps.log.error(
        `AnimationView: page ${this.pageNumber}, animation ${this.animation.animationNumber}: ${message}`,
        stackTrace,
      );
      return;
    }
    if (this.animation.autoStart) this.startAnimation();
  }

  /** The canvas is mapped anew (the screen changed size): the same box on the new mapping. */
  remap(params: StoryBackgroundParams): void {
    if (this.removed) return;
    this.params = params;
    if (!this.helper || !this.frameSize) return;
    this.update({ ...this.current, placement: this.helper.place(params, this.frameSize) });
  }

  /** Every frame is decoded before any is shown, so a running animation never waits for one. */
  async loadFrames(placement: ScaledViewParams, helper: AnimationHelper): Promise<FramePicture[]> {
    const frames = helper
      .frameKeys(this.pageNumber)
      .map((key) => helper.loadAssetImage(key, placement));
    await Promise.all(frames.map((frame) => frame.ready));
    return frames;
  }

  /** A touch on the animation's box. */
  touch(): void {
    if (this.removed) return;
    if (this.mode === AnimationMode.MODE_ONESHOT) {
      if (!this.current.tapStartAllowed) return;
      this.update({ ...this.current, tapStartAllowed: false });
    }
    this.startAnimation();
  }

  /** The start rule: sound, text, the animations it starts, then its own run. */
  startAnimation(): void {
    if (this.removed) return;
    const { animationSrc, hideText, startAlso, switchTo, interval } = this.animation;
    if (animationSrc && this.deps.storyCubit.state.settings.backgroundSound) {
      void this.deps.soundService.startPlaying(this.deps.assets.getSoundPath(animationSrc));
    }
    if (hideText) this.deps.storyCubit.switchTextOff();
    if (startAlso && startAlso.length > 0) this.actions.onStartAlso?.(startAlso);
    if (switchTo !== undefined) this.actions.onSwitchTo?.(switchTo);
    if (this.mode === AnimationMode.MODE_REVERSIBLE) {
      this.update(reverseOnStart(this.current));
      return;
    }
    const timer = setInterval(
      () => this.onTick(timer),
      interval > 0 ? interval : INTERVAL_FOR_NONE,
    );
    this.timers.add(timer);
  }

  /** The view has left the screen: its timers and its sound stop with it. */
  remove(): void {
    this.removed = true;
    for (const timer of this.timers) clearInterval(timer);
    this.timers.clear();
    this.listeners.clear();
    void this.deps.soundService.stopPlaying();
  }

  private onTick(timer: ReturnType<typeof setInterval>): void {
    if (this.removed || !this.timers.has(timer)) return;
    const { state, stopped } = tick(this.current, this.mode);
    this.update(state);
    if (stopped) {
      clearInterval(timer);
      this.timers.delete(timer);
      this.actions.onAnimationEnd();
    }
  }

  private update(state: AnimationViewState): void {
    if (state === this.current) return;
    this.current = state;
    this.listeners.notify();
  }
}
