import { createContext, use } from 'react';

/** True inside the screen that takes input: the top one, not a screen covered by another. */
export const CurrentRouteContext = createContext(true);

/** Whether the calling screen is the one on top, which alone answers the keyboard. */
export function useIsCurrentRoute(): boolean {
  return use(CurrentRouteContext);
}
