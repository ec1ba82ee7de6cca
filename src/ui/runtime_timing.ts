import { options } from 'preact';
import { inNextTask } from './timing/next_task';

// Effects run in a task of their own right after the build that made them, as React runs them,
// not after the next frame: a page that draws no frames (hidden, or a test's clock held) still
// runs them, and code that must wait for the drawing asks for a frame itself.
options.requestAnimationFrame = inNextTask;

/**
 * The updates made in `scope` are built in a task of their own, after the one that asked: what
 * the reader's move changes at once (a page's transform) is not held up by the builds that may
 * wait (a page coming in, an animation's new frames). The compatible layer's own runs `scope`
 * and builds at once.
 */
export function startTransition(scope: () => void): void {
  inNextTask(scope);
}

export function useTransition(): [boolean, typeof startTransition] {
  return [false, startTransition];
}
