/*
 * Drives a real cubit through one accepted and one refused publication, then compares the text
 * AppBlocObserver wrote to the log for each.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { resetBlocObserver, setBlocObserver } from '../core/bloc_observer';
import { CountCubit } from '../core/cubit_test_fixture';
import { AppBlocObserver } from './app_bloc_observer';

afterEach(() => resetBlocObserver());

describe('AppBlocObserver', () => {
  it('logs one onChange message per publication and one onError message per error', () => {
    const lines: string[] = [];
    setBlocObserver(
      new AppBlocObserver({ log: (m) => lines.push(m), error: (m) => lines.push(m) }),
    );
    const cubit = new CountCubit();
    cubit.set(2);
    cubit.close();
    expect(() => cubit.set(3)).toThrow();
    // The refused set(3) adds its error line only; a change line for it would make three.
    expect(lines).toHaveLength(2);
    expect(lines[0]).toBe(
      'onChange(CountCubit, Change { currentState: Count(n: 0), nextState: Count(n: 2) })',
    );
    // The s flag lets .+ run across the line breaks of the stack trace that ends the message.
    expect(lines[1]).toMatch(
      /^onError\(CountCubit, StateError: Cannot emit new states after calling close, .+\)$/s,
    );
  });
});
