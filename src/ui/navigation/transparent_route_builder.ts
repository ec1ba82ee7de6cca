import type { ReactNode } from 'react';
import { customPage, type RoutePage } from './route_page';

/** A page that leaves the screen below painted, so it is seen through; it fades in over 1 s. */
export function transparentRouteBuilder(child: ReactNode): RoutePage {
  return customPage(child, { transition: 'fade', forwardMs: 1000, opaque: false });
}
