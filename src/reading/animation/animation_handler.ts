import { consoleLog, type DeveloperLog } from '../../platform/developer_log';
import type { LorvaAnimationController } from './lorva_animation_controller';

/** Starts animations of a page by their numbers, which are positions in the page's controllers. */
export class AnimationHandler {
  constructor(private readonly log: DeveloperLog = consoleLog) {}

  /** Starts each animation of the list, in list order. */
  startAlso(numbers: readonly number[], controllers: readonly LorvaAnimationController[]): void {
    for (const number of numbers) this.start(number, controllers);
  }

  switchTo(number: number, controllers: readonly LorvaAnimationController[]): void {
    this.start(number, controllers);
  }

  // A number that names no animation of the page is a fault of the book, not of the reader's
  // touch: the other starts still happen and the book's author finds the number in the log.
  private start(number: number, controllers: readonly LorvaAnimationController[]): void {
    const controller = Number.isInteger(number) ? controllers[number] : undefined;
    if (controller) controller.startAnimation();
    else
      this.log.error(
        `AnimationHandler: no animation ${number} on this page (${controllers.length} animations)`,
      );
  }
}
