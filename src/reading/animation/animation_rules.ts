import { AnimationMode } from '../../book/animation_mode';
import type { AnimationObject } from '../../book/animation_object';
import type { ScaledViewParams } from '../page/scaled_view_params';
import type { FramePicture } from './frame_picture';

/** What an animation view keeps while it is on screen. */
export interface AnimationViewState {
  /** Frame steps taken; the frame shown is `frames[frameIndex mod count]`. */
  readonly frameIndex: number;
  /** The frames in display order. */
  readonly frames: readonly FramePicture[];
  /** Only a reversible animation changes it. */
  readonly isShown: boolean;
  /** A oneshot animation may still be started by touch. */
  readonly tapStartAllowed: boolean;
  readonly placement: ScaledViewParams;
}

/** Whether the frame at `frameIndex` is drawn. */
export function checkAnimationVisibility(
  animation: AnimationObject,
  frameIndex: number,
  mode: AnimationMode,
  isShown: boolean,
): boolean {
  if (!animation.showFirst && frameIndex === 0 && !isShown) return false;
  if (mode === AnimationMode.MODE_REVERSIBLE) return isShown;
  return true;
}

/** The frame to draw, or nothing while the frames are not there yet. */
export function currentFrameIndex(state: AnimationViewState): number | undefined {
  const count = state.frames.length;
  if (count === 0) return undefined;
  return ((state.frameIndex % count) + count) % count;
}

/** A reversible start: one frame blinks on and off, several play the other way round. */
export function reverseOnStart(state: AnimationViewState): AnimationViewState {
  if (state.frames.length === 1) return { ...state, isShown: !state.isShown };
  return { ...state, isShown: true, frames: [...state.frames].reverse() };
}

export interface TickResult {
  readonly state: AnimationViewState;
  /** The timer that ticked has reached its end of cycle: it stops and the end is reported. */
  readonly stopped: boolean;
}

/**
 * One frame step. The end of cycle is the step onto the last frame: a oneshot stays there,
 * every other mode goes back to frame 0 at once, and only auto-repeat keeps its timer.
 */
export function tick(state: AnimationViewState, mode: AnimationMode): TickResult {
  const count = state.frames.length;
  // A start before the frames have arrived waits for them rather than counting steps that
  // nobody sees, so it plays its cycle once they are there.
  if (count === 0) return { state, stopped: false };
  const frameIndex = state.frameIndex + 1;
  const last = count - 1;
  if (mode === AnimationMode.MODE_ONESHOT) {
    // A oneshot started again after its end would step past the last frame and, with an end
    // test for exactly the last frame, never stop; it stays on its last frame instead.
    if (frameIndex === last || (count > 1 && frameIndex > last)) {
      return { state: { ...state, frameIndex: last }, stopped: true };
    }
    return { state: { ...state, frameIndex }, stopped: false };
  }
  if (frameIndex === last) {
    return { state: { ...state, frameIndex: 0 }, stopped: mode !== AnimationMode.MODE_AUTO_REPEAT };
  }
  return { state: { ...state, frameIndex }, stopped: false };
}
