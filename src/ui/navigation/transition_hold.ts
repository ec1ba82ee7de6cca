import { createContext, use, useLayoutEffect } from 'react';

/**
 * Lets a screen hold its route's transition back until it can draw, so that a screen whose code
 * is still on its way fades in from nothing once it comes, not from midway. `hold` returns the
 * release.
 */
export const TransitionHoldContext = createContext<() => () => void>(() => () => {});

/** Holds the calling screen's transition back for as long as `holding` is true. */
export function useTransitionHold(holding: boolean): void {
  const hold = use(TransitionHoldContext);
  useLayoutEffect(() => (holding ? hold() : undefined), [holding, hold]);
}
