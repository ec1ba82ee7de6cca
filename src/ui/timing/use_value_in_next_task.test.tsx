// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { inNextTask, nextTask } from './next_task';
import { useValueInNextTask } from './use_value_in_next_task';

/** Each build's value, in order. */
function Shown({ value, initial, builds }: { value: string; initial?: string; builds: string[] }) {
  // Left out rather than passed as `undefined`, because the hook counts its rest arguments instead
  // of looking at their value.
  const initialValue: [] | [string] = initial === undefined ? [] : [initial];
  const shown = useValueInNextTask(value, ...initialValue);
  builds.push(shown);
  return <output>{shown}</output>;
}

/** Lets the tasks already queued run, and the builds they ask for. */
const laterTasks = () =>
  act(async () => {
    // Each turn posts its message only after the one before it arrived. The hook posted its own
    // during the render, ahead of the first turn, so its state change is asked for within the
    // loop.
    for (let i = 0; i < 3; i++) await nextTask();
  });
const microtasks = () => act(async () => void (await Promise.resolve()));

describe('useValueInNextTask', () => {
  afterEach(() => {
    cleanup();
    // Done here rather than at the end of the test that fakes them, so the real timers return even
    // when that test fails.
    vi.useRealTimers();
  });

  it.each([
    ['with an initial value, shows it first, then the value in a later task', 'later'],
    ['without one, shows the value at once', undefined],
  ])('%s', async (_, initial) => {
    const builds: string[] = [];
    const view = render(<Shown value="now" initial={initial} builds={builds} />);
    await microtasks();
    expect(view.container.textContent).toBe(initial ?? 'now');
    await laterTasks();
    expect(view.container.textContent).toBe('now');
  });

  it('keeps the built value through the task of a change, and takes the change after it', async () => {
    const builds: string[] = [];
    const view = render(<Shown value="a" builds={builds} />);
    view.rerender(<Shown value="b" builds={builds} />);
    await microtasks();
    expect(view.container.textContent).toBe('a');
    await laterTasks();
    expect(view.container.textContent).toBe('b');
  });

  it('never shows a value replaced before its build came', async () => {
    const builds: string[] = [];
    const view = render(<Shown value="a" builds={builds} />);
    view.rerender(<Shown value="b" builds={builds} />);
    // The effect for 'b' is cleaned up before the one for 'c' runs, which closes the port its
    // message was to arrive on.
    view.rerender(<Shown value="c" builds={builds} />);
    await laterTasks();
    expect(view.container.textContent).toBe('c');
    expect(builds).not.toContain('b');
  });

  it('comes while timers and frames are held', async () => {
    // Only these two are faked and nothing advances them, so a hook waiting on either would stay
    // at 'later'. Messages between ports stay real, which both the hook and `laterTasks` rely on.
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame'] });
    const builds: string[] = [];
    const view = render(<Shown value="now" initial="later" builds={builds} />);
    await laterTasks();
    expect(view.container.textContent).toBe('now');
  });
});

describe('inNextTask', () => {
  it('runs after the tasks already queued, and not at all once cancelled', async () => {
    const order: string[] = [];
    inNextTask(() => order.push('first'));
    // Cancelled below in the same task, before any message can arrive, so its action is still
    // waiting when `cancel` is called.
    const cancel = inNextTask(() => order.push('cancelled'));
    inNextTask(() => order.push('second'));
    cancel();
    order.push('now');
    // Posted last, so by the time it resolves the two remaining actions have run. 'now' leads the
    // list because it was pushed directly, before any message was handled.
    await nextTask();
    expect(order).toEqual(['now', 'first', 'second']);
  });
});
