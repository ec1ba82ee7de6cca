import type { StoryPage } from '../../../domain/story/page';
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
