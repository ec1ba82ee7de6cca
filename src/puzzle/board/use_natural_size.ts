/*
 * Gives a view the pixel size of its picture, taken from the load event.
 */
import { useCallback, useState, type SyntheticEvent } from 'react';

/** A picture's pixel size, known once it has loaded; undefined before. */
export function useNaturalSize(): [
  { width: number; height: number } | undefined,
  (event: SyntheticEvent<HTMLImageElement>) => void,
] {
  const [size, setSize] = useState<{ width: number; height: number }>();
  const onLoad = useCallback((event: SyntheticEvent<HTMLImageElement>) => {
    const { naturalWidth: width, naturalHeight: height } = event.currentTarget;
    // Keeping the old object when both numbers match spares a redraw if the same size is reported
    // again.
    setSize((old) => (old?.width === width && old.height === height ? old : { width, height }));
  }, []);
  return [size, onLoad];
}
