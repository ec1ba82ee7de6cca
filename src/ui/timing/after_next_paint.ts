/**
 * Runs `action` once the browser has drawn the next frame: a frame callback runs just before the
 * drawing, so a task posted from it runs just after. Returns the cancel function; cancelling after
 * the action ran does nothing.
 */
export function afterNextPaint(action: () => void): () => void {
  let cancelled = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(() => {
      if (!cancelled) action();
    }, 0);
  });
  return () => {
    cancelled = true;
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}
