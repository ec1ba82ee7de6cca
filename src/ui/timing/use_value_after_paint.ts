import { useEffect, useState } from 'react';
import { afterNextPaint } from './after_next_paint';

/**
 * `value`, taken into the build only once the browser has drawn the frame that came before it:
 * the frame that needs to be quick (a page first shown, a step of a slide) is drawn with what was
 * built already, the rest in the build after it. The first build shows `initialValue` when one is
 * given, else `value`. A value that is replaced before it was shown is never shown.
 */
export function useValueAfterPaint<T>(value: T, ...initialValue: [] | [T]): T {
  const [shown, setShown] = useState<T>(() =>
    initialValue.length === 1 ? initialValue[0] : value,
  );
  useEffect(() => {
    if (Object.is(shown, value)) return;
    return afterNextPaint(() => setShown(() => value));
  }, [value, shown]);
  return shown;
}
