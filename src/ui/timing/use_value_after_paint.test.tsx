// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { useValueAfterPaint } from './use_value_after_paint';

/** Each build's value, in order. */
function Shown({ value, initial, builds }: { value: string; initial?: string; builds: string[] }) {
  // The hook tells "no initial value" by the length of its rest arguments, so a missing `initial`
  // must become an empty tuple. Passing `undefined` on would count as a value and be shown first.
  const initialValue: [] | [string] = initial === undefined ? [] : [initial];
  const shown = useValueAfterPaint(value, ...initialValue);
  builds.push(shown);
  return <output>{shown}</output>;
}

/**
 * Waits the way `afterNextPaint` does, a frame and then a timer; inside `act`, so that the state
 * change is built before the test reads the page.
 */
const painted = () =>
  act(async () => void (await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)))));
const microtasks = () => act(async () => void (await Promise.resolve()));

describe('useValueAfterPaint', () => {
  afterEach(cleanup);

  // With 'later' the first build differs from 'now', so the effect asks for a frame; without it
  // both are 'now' and the effect returns early.
  it.each([
    ['with an initial value, shows it first, then the value once a frame is drawn', 'later'],
    ['without one, shows the value at once', undefined],
  ])('%s', async (_, initial) => {
    const builds: string[] = [];
    const view = render(<Shown value="now" initial={initial} builds={builds} />);
    await microtasks();
    expect(view.container.textContent).toBe(initial ?? 'now');
    await painted();
    await painted();
    expect(view.container.textContent).toBe('now');
  });

  it('keeps the built value through the frame after a change, and takes the change after it', async () => {
    const builds: string[] = [];
    const view = render(<Shown value="a" builds={builds} />);
    // The same component is built again, so its state still holds 'a' while `value` is already
    // 'b'.
    view.rerender(<Shown value="b" builds={builds} />);
    await microtasks();
    expect(view.container.textContent).toBe('a');
    await painted();
    await painted();
    expect(view.container.textContent).toBe('b');
  });

  it('never shows a value replaced before its frame came', async () => {
    const builds: string[] = [];
    const view = render(<Shown value="a" builds={builds} />);
    view.rerender(<Shown value="b" builds={builds} />);
    // Changing `value` runs the cleanup of the effect for 'b', which cancels its frame before 'c'
    // asks for one.
    view.rerender(<Shown value="c" builds={builds} />);
    await painted();
    await painted();
    expect(view.container.textContent).toBe('c');
    // The final text alone would miss a 'b' shown briefly in between; the list holds every build.
    expect(builds).not.toContain('b');
  });
});
