import type { StoryPage } from '../../book/page';
import { LorvaAnimationController } from './lorva_animation_controller';

/**
 * One new start channel per animation of the page, in the page's order, so an animation's number
 * is its channel's position; a page without animations keeps the list it was given.
 */
export function generateControllers(
  page: StoryPage,
  controllers: readonly LorvaAnimationController[],
): readonly LorvaAnimationController[] {
  const animations = page.animations;
  if (!animations || animations.length === 0) return controllers;
  return animations.map(() => new LorvaAnimationController());
}

/**
 * The start channel each animation of the page listens on, in the page's order: the channel at
 * its number. An animation whose number is no position in the list, or was taken by an earlier
 * animation, gets a channel of its own, so it is still drawn and touchable though nothing else
 * can start it.
 */
export function channelsOf(
  page: StoryPage,
  controllers: readonly LorvaAnimationController[],
): readonly LorvaAnimationController[] {
  const taken = new Set<number>();
  return (page.animations ?? []).map(({ animationNumber }) => {
    const controller = controllers[animationNumber];
    if (!controller || taken.has(animationNumber)) return new LorvaAnimationController();
    taken.add(animationNumber);
    return controller;
  });
}

/** What is wrong with the page's animation numbers, which must run 0, 1, 2, … in list order. */
export function numberingFault(page: StoryPage): string | undefined {
  const numbers = (page.animations ?? []).map((a) => a.animationNumber);
  if (numbers.every((number, index) => number === index)) return undefined;
  return `StoryPageView: page ${page.pageNumber}: animation numbers ${numbers.join(', ')} do not run 0, 1, 2, … in list order; animations off their place cannot be started by others`;
}
