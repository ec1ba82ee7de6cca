import { useEffect, useState } from 'react';
import { inNextTask } from './next_task';

/**
 * `value`, taken into a build of its own in the task after the one that brought it: what must be
 * quick (a page first shown, a step of a slide) is committed with what was built already, the
 * rest follows. The first build shows `initialValue` when one is given, else `value`. A value
 * replaced before its build came is never shown.
 */
export function useValueInNextTask<T>(value: T, ...initialValue: [] | [T]): T {
  const [shown, setShown] = useState<T>(() =>
    initialValue.length === 1 ? initialValue[0] : value,
  );
  useEffect(() => {
    if (Object.is(shown, value)) return;
    return inNextTask(() => setShown(() => value));
  }, [value, shown]);
  return shown;
}
