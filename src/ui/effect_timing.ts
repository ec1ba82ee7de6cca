import { options } from 'preact';
import { inNextTask } from './timing/next_task';

// Effects run in a task of their own right after the build that made them, as React runs them,
// not after the next frame: a page that draws no frames (hidden, or a test's clock held) still
// runs them, and code that must wait for the drawing asks for a frame itself.
options.requestAnimationFrame = inNextTask;
