import { AnimationMode } from './animation_mode';
import type { AnimationObject } from './animation_object';
import type { StoryPage } from './page';

const modesByText: ReadonlyMap<string, AnimationMode> = new Map([
  ['oneshot', AnimationMode.MODE_ONESHOT],
  ['reversable', AnimationMode.MODE_REVERSIBLE],
  ['repeat', AnimationMode.MODE_REPEAT],
  ['auto-repeat', AnimationMode.MODE_AUTO_REPEAT],
  ['switch', AnimationMode.MODE_SWITCH],
  ['auto-repeat-switch-on-click', AnimationMode.MODE_AUTO_REPEAT_SWITCH_ON_CLICK],
]);

/** The mode texts a book may write. */
export const animationModeNames: readonly string[] = [...modesByText.keys()];

/** The animation's mode; any text that names no mode, the empty one included, means repeat. */
function mode(animation: AnimationObject): AnimationMode {
  return modesByText.get(animation.mode) ?? AnimationMode.MODE_REPEAT;
}

/** Runs by itself and ignores touches. */
function isAutoStartAndRepeat(animation: AnimationObject): boolean {
  return animation.autoStart && mode(animation) === AnimationMode.MODE_AUTO_REPEAT;
}

/** The text picture covers the whole design area: both offsets present and 0. */
function hasFullScreenTextImage(page: StoryPage): boolean {
  return page.textOffsetX === 0 && page.textOffsetY === 0;
}

/** Derived getters of an animation. */
export const AnimationObjectExt = Object.freeze({ mode, isAutoStartAndRepeat });

/** Derived getters of a page. */
export const StoryPageExt = Object.freeze({ hasFullScreenTextImage });
