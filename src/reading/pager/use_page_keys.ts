import { useEffect } from 'react';
import type { PageController } from './page_controller';

const steps: Readonly<Record<string, number>> = {
  ArrowRight: 1,
  PageDown: 1,
  ArrowLeft: -1,
  PageUp: -1,
};

/**
 * The arrow and page keys turn the pages with the slide of a swipe, while `active` (the story
 * is the screen on top). Keys with a modifier are left to the browser, such as Alt+Left for back.
 */
export function usePageKeys(controller: PageController, active: boolean): void {
  useEffect(() => {
    if (!active) return;
    const onKeyDown = (event: KeyboardEvent): void => {
      const step = steps[event.key];
      if (step === undefined || event.defaultPrevented) return;
      if (event.altKey || event.ctrlKey || event.metaKey || event.shiftKey) return;
      event.preventDefault();
      // Counted from where a slide under way is going, so each press turns one page more.
      controller.animateToPage(controller.targetPage + step);
    };
    window.addEventListener('keydown', onKeyDown);
    return () => window.removeEventListener('keydown', onKeyDown);
  }, [controller, active]);
}
