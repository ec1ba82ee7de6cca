// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/react';
import { Fragment, StrictMode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { useViewLifetime } from './use_view_lifetime';

function View({ log }: { log: string[] }) {
  // Both callbacks are new functions on every render, so the rerender below also shows that
  // changed callbacks do not start the view again.
  useViewLifetime(
    () => log.push('start'),
    () => log.push('stop'),
  );
  return null;
}

describe('useViewLifetime', () => {
  afterEach(cleanup);

  it.each([
    ['', Fragment],
    [' under StrictMode, whose unmount and remount reach neither', StrictMode],
  ])('starts once on mount and stops once when the view goes%s', async (_, Mode) => {
    const log: string[] = [];
    const { rerender, unmount } = render(
      <Mode>
        <View log={log} />
      </Mode>,
    );
    rerender(
      <Mode>
        <View log={log} />
      </Mode>,
    );
    // Gives a `stop` queued by a remount its turn before the check, so a wrong one would appear in
    // the log.
    await Promise.resolve();
    expect(log).toEqual(['start']);
    unmount();
    // `stop` waits in a microtask after the unmount; without this line the log would still hold
    // only `start`.
    await Promise.resolve();
    expect(log).toEqual(['start', 'stop']);
  });

  it('stops a view that leaves while its siblings stay', async () => {
    const log: string[] = [];
    const other: string[] = [];
    // The keys tie each view to its own log, so removing the first unmounts that one rather than
    // reusing it for the second.
    const { rerender } = render(
      <StrictMode>
        <View key="leaving" log={log} />
        <View key="staying" log={other} />
      </StrictMode>,
    );
    rerender(
      <StrictMode>
        <View key="staying" log={other} />
      </StrictMode>,
    );
    await Promise.resolve();
    expect([log, other]).toEqual([['start', 'stop'], ['start']]);
  });
});
