/*
 * Drives the page-wide hooks through a bare `EventTarget` in place of a window, and the guarded
 * runner through a rejecting body, then compares the lines a collecting log gathered.
 */
import { describe, expect, it } from 'vitest';
import { installGuardedContext, runGuarded } from './error_hooks';

function collectingLog(): {
  lines: string[];
  log: { log(m: string): void; error(m: string, s?: string): void };
} {
  const lines: string[] = [];
  return {
    lines,
    log: {
      log: (m) => lines.push(m),
      // Only the stack's first line is kept, giving `Error: boom |     at ...`; a stack that still
      // began with the error's text would put that text after the bar and fail the patterns below.
      error: (m, s) => lines.push(s ? `${m} | ${s.split('\n')[0]}` : m),
    },
  };
}

describe('guarded context', () => {
  it('logs uncaught errors and unhandled rejections with their stack, until removed', () => {
    const { lines, log } = collectingLog();
    const target = new EventTarget();
    const remove = installGuardedContext(target as unknown as Window, log);
    const error = new Error('boom');
    target.dispatchEvent(Object.assign(new Event('error'), { error }));
    target.dispatchEvent(
      Object.assign(new Event('unhandledrejection'), { reason: new RangeError('late') }),
    );
    remove();
    // Sent after removal: a hook still attached would add a third line and break the exact
    // two-line match.
    target.dispatchEvent(Object.assign(new Event('error'), { error }));
    // The text once, then the stack from its first frame.
    expect(lines).toEqual([
      expect.stringMatching(/^Error: boom \|\s+at /),
      expect.stringMatching(/^RangeError: late \|\s+at /),
    ]);
  });

  it('logs a failure of the guarded body instead of letting it escape', async () => {
    const { lines, log } = collectingLog();
    await runGuarded(() => Promise.reject(new Error('no manifest')), log);
    expect(lines).toEqual([expect.stringMatching(/^Error: no manifest \|\s+at /)]);
  });
});
