import type { PageTransition } from './route_page';

/** The style a page gets at animation value `t` (0 = out, 1 = fully in). */
export function transitionStyle(
  transition: PageTransition,
  t: number,
): { transform: string; opacity: string } {
  switch (transition) {
    case 'slideFromBottom':
      return { transform: t >= 1 ? '' : `translateY(${(1 - t) * 100}%)`, opacity: '' };
    case 'fade':
      return { transform: '', opacity: t >= 1 ? '' : String(t) };
    case 'none':
      return { transform: '', opacity: '' };
  }
}

/**
 * Runs a linear animation of `from` toward `to` at one full unit per `unitMs`, calling `onFrame`
 * with each value and `onEnd` once `to` is reached. Driven by animation frames and the page's
 * clock, so time in tests follows the page's clock. Returns the function that stops it.
 */
export function runLinearAnimation(options: {
  from: number;
  to: number;
  unitMs: number;
  onFrame: (t: number) => void;
  onEnd: () => void;
}): () => void {
  const { from, to, unitMs, onFrame, onEnd } = options;
  const totalMs = unitMs * Math.abs(to - from);
  if (totalMs <= 0) {
    onFrame(to);
    onEnd();
    return () => {};
  }
  const start = performance.now();
  let frame = 0;
  const tick = (): void => {
    const progress = Math.min(1, (performance.now() - start) / totalMs);
    onFrame(from + (to - from) * progress);
    if (progress >= 1) onEnd();
    else frame = requestAnimationFrame(tick);
  };
  onFrame(from);
  frame = requestAnimationFrame(tick);
  return () => cancelAnimationFrame(frame);
}
