/**
 * Runs `action` once the browser has nothing else to do, or after `timeout` ms at the latest;
 * where the browser cannot tell (it has no idle callbacks), after `timeout`. Returns the cancel
 * function.
 */
export function whenIdle(action: () => void, timeout = 2000): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(() => action(), { timeout });
    return () => cancelIdleCallback(id);
  }
  const timer = setTimeout(action, timeout);
  return () => clearTimeout(timer);
}
