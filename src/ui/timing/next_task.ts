/**
 * Runs `action` in a task of its own, behind the tasks already waiting: a message the page posts
 * to itself, as the toolkit's scheduler does, rather than a timer or a frame callback, so it comes
 * while no frames are drawn (a hidden page) and while timers are held. Returns the cancel function;
 * cancelling after the action ran does nothing.
 */
export function inNextTask(action: () => void): () => void {
  const { port1, port2 } = new MessageChannel();
  let cancelled = false;
  port1.onmessage = () => {
    port1.close();
    if (!cancelled) action();
  };
  port2.postMessage(undefined);
  return () => {
    cancelled = true;
    port1.close();
  };
}

/** Resolves in a task of its own, after the tasks already waiting. */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => inNextTask(resolve));
}
