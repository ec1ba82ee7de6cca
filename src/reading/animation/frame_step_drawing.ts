import type { AnimationMode } from '../../book/animation_mode';
import type { AnimationObject } from '../../book/animation_object';
import {
  checkAnimationVisibility,
  currentFrameIndex,
  type AnimationViewState,
} from './animation_rules';

/** The attribute that tells a frame's picture its place in the state's list of frames. */
export const frameSlotAttribute = 'data-frame-slot';

/**
 * Whether `next` differs from `drawn` in the frame it shows and nothing else the view builds
 * from: such a step is drawn by `drawFrameStep` alone, without building the view again.
 */
export function isFrameStepOnly(drawn: AnimationViewState, next: AnimationViewState): boolean {
  return (
    drawn.frames === next.frames &&
    drawn.placement === next.placement &&
    drawn.isShown === next.isShown
  );
}

/**
 * Shows the state's frame in the view's box and hides the others, and names the frame shown in
 * the box's `data-frame`. A timer step of a running animation comes several times a second, on
 * every page on screen and in the middle of swipes; writing two styles costs the page next to
 * nothing, where building the view again for each step kept it busy. Only pictures whose look
 * changes are written.
 */
export function drawFrameStep(
  box: HTMLElement,
  animation: AnimationObject,
  mode: AnimationMode,
  state: AnimationViewState,
): void {
  const shown = currentFrameIndex(state);
  const visible = checkAnimationVisibility(animation, state.frameIndex, mode, state.isShown);
  if (shown === undefined || !visible) box.removeAttribute('data-frame');
  else box.setAttribute('data-frame', String(shown));
  for (const picture of box.querySelectorAll<HTMLElement>(`[${frameSlotAttribute}]`)) {
    const slot = Number(picture.getAttribute(frameSlotAttribute));
    const look = visible && slot === shown ? 'visible' : 'hidden';
    if (picture.style.visibility !== look) picture.style.visibility = look;
  }
}
