import { useCallback, useRef, useSyncExternalStore } from 'react';
import type { Cubit } from '../../core/cubit';
import { valueEquals } from '../../core/value_record';

/**
 * The part of a state holder's state a screen reads; the screen redraws only when that part
 * changes, compared by value.
 */
export function useCubitState<S, T = S>(
  cubit: Cubit<S>,
  select: (state: S) => T = (state) => state as unknown as T,
): T {
  const kept = useRef<{ value: T } | undefined>(undefined);
  const subscribe = useCallback((listener: () => void) => cubit.subscribe(listener), [cubit]);
  const getSnapshot = (): T => {
    const next = select(cubit.state);
    if (kept.current && valueEquals(kept.current.value, next)) return kept.current.value;
    kept.current = { value: next };
    return next;
  };
  return useSyncExternalStore(subscribe, getSnapshot);
}
