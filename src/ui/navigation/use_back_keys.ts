import { useEffect } from 'react';
import type { StackNavigator } from './stack_navigator';

const backKeys = new Set(['Escape', 'Backspace']);

/**
 * Escape and Backspace pop a pushed screen, as its back control does. A screen that uses one of
 * these keys itself (the puzzle putting back a carried piece) marks the event as handled.
 */
export function useBackKeys(navigator: StackNavigator): void {
  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent): void => {
      if (event.defaultPrevented || !backKeys.has(event.key)) return;
      if (event.altKey || event.ctrlKey || event.metaKey || event.shiftKey) return;
      if (!navigator.canPop) return;
      event.preventDefault();
      navigator.pop();
    };
    window.addEventListener('keydown', onKeyDown);
    return () => window.removeEventListener('keydown', onKeyDown);
  }, [navigator]);
}
