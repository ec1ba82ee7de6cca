import { createContext, useContext, type ReactNode } from 'react';
import type { PageSounds } from './page_sounds';

const PageSoundsContext = createContext<PageSounds | null>(null);

/** The story screen's record of whose sounds are playing, for its page views. */
export function PageSoundsScope({ sounds, children }: { sounds: PageSounds; children: ReactNode }) {
  return <PageSoundsContext.Provider value={sounds}>{children}</PageSoundsContext.Provider>;
}

/** The story screen's record, or null for a page view shown on its own. */
export function usePageSoundsRecord(): PageSounds | null {
  return useContext(PageSoundsContext);
}
