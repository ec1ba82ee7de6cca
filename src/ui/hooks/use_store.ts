import { useCallback, useRef, useSyncExternalStore } from 'react';
import type { Store } from '../../core/store';
import { valueEquals } from '../../core/value_record';

/**
 * A store's current value, or the part of it that `select` picks; the calling view redraws when
 * that changes. A selected part is compared by value, so a new but equal part (a list, a record)
 * does not redraw.
 */
export function useStore<T>(store: Store<T>): T;
export function useStore<T, U>(store: Store<T>, select: (snapshot: T) => U): U;
export function useStore<T, U>(store: Store<T>, select?: (snapshot: T) => U): T | U {
  const kept = useRef<{ value: U } | undefined>(undefined);
  const subscribe = useCallback((listener: () => void) => store.subscribe(listener), [store]);
  const getSnapshot = (): T | U => {
    const snapshot = store.getSnapshot();
    if (!select) return snapshot;
    const next = select(snapshot);
    if (kept.current && valueEquals(kept.current.value, next)) return kept.current.value;
    kept.current = { value: next };
    return next;
  };
  return useSyncExternalStore(subscribe, getSnapshot);
}
