import { startTransition, useLayoutEffect, useState } from 'react';

/**
 * A store's snapshot, followed at transition priority: its changes are drawn in slices between
 * frames instead of holding up the event or the tick that made them.
 */
export function useBackgroundSnapshot<T>(
  subscribe: (listener: () => void) => () => void,
  read: () => T,
): T {
  const [snapshot, setSnapshot] = useState(read);
  useLayoutEffect(() => {
    const follow = (): void => startTransition(() => setSnapshot(read()));
    follow();
    return subscribe(follow);
    // The store is what matters: a new `read` each render reads the same store.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [subscribe]);
  return snapshot;
}
