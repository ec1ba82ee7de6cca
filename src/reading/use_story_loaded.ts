import { useEffect, useState } from 'react';
import type { StoryCubit } from './story_cubit';

/**
 * Fails the drawing screen when the book cannot be loaded, so the screen's error view with its
 * way back shows instead of an empty story. The load is the one the splash started; one that
 * failed is tried once more here, and a book that loads now is read as usual.
 */
export function useStoryLoaded(storyCubit: Pick<StoryCubit, 'init'>): void {
  const [failure, setFailure] = useState<{ error: unknown }>();
  useEffect(() => {
    let live = true;
    storyCubit.init().catch((error: unknown) => {
      if (live) setFailure({ error });
    });
    return () => {
      live = false;
    };
  }, [storyCubit]);
  if (failure) throw failure.error;
}
