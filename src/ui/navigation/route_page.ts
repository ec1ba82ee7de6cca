import type { ReactNode } from 'react';

/** How a page comes in and leaves, driven by the route's animation value from 0 to 1. */
export type PageTransition =
  /** The first page: shown at once. */
  | 'none'
  /** Moves up from one screen height below to its place. */
  | 'slideFromBottom'
  /** Opacity follows the animation value, no easing curve. */
  | 'fade';

/** What a page factory makes for a route: the screen and how it is shown. */
export interface RoutePage {
  readonly child: ReactNode;
  readonly transition: PageTransition;
  readonly forwardMs: number;
  readonly reverseMs: number;
  /** An opaque page, once fully shown, stops the pages below it from being painted. */
  readonly opaque: boolean;
}

/** The default length of a transition and of every reverse one not set otherwise. */
export const defaultTransitionMs = 300;

export function customPage(
  child: ReactNode,
  options: Partial<Omit<RoutePage, 'child'>> & Pick<RoutePage, 'transition'>,
): RoutePage {
  return {
    child,
    forwardMs: defaultTransitionMs,
    reverseMs: defaultTransitionMs,
    opaque: true,
    ...options,
  };
}
