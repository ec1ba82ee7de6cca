import { useEffect, useRef } from 'react';

/**
 * Runs `start` once when the view first mounts and `stop` once when it leaves for good. In
 * development React unmounts and remounts every new view at once to find effects that are not
 * safe to repeat; that pair reaches neither, so what the view made while rendering, and shares
 * with the views below it, is neither started twice nor used after it was stopped. `stop` runs a
 * microtask after the view has gone, since the remount comes within the same commit.
 */
export function useViewLifetime(start: () => void, stop: () => void): void {
  const latest = useRef({ start, stop });
  useEffect(() => {
    latest.current = { start, stop };
  });
  const phase = useRef<'new' | 'mounted' | 'leaving' | 'gone'>('new');
  useEffect(() => {
    if (phase.current === 'new') latest.current.start();
    phase.current = 'mounted';
    return () => {
      phase.current = 'leaving';
      queueMicrotask(() => {
        if (phase.current !== 'leaving') return;
        phase.current = 'gone';
        latest.current.stop();
      });
    };
  }, []);
}
