/*
 * Hands one navigator down the React tree through a context whose default is undefined, so a
 * screen rendered outside the scope fails at once with a clear error instead of receiving
 * undefined.
 */
import { createContext, use, type ReactNode } from 'react';
import type { StackNavigator } from './stack_navigator';

const RouterContext = createContext<StackNavigator | undefined>(undefined);

export function RouterScope({
  navigator,
  children,
}: {
  navigator: StackNavigator;
  children: ReactNode;
}) {
  return <RouterContext value={navigator}>{children}</RouterContext>;
}

/** The nearest router, which every screen pushes, replaces and pops on. */
export function useRouter(): StackNavigator {
  const navigator = use(RouterContext);
  if (!navigator) throw new Error('useRouter: no router is installed above this screen.');
  return navigator;
}
