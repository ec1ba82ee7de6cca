/*
 * Checks what a state holder tells its observer and its listeners, and which observer it keeps. A
 * recording observer turns each change or error into a line of text; for a change it adds the
 * state that is current at that moment, which makes the order of steps inside emit visible. The
 * installed observer is module-wide, so a test installs its recorder before making the holders
 * that should report to it, and the hook after each test puts the default back.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  BlocObserver,
  makeUnobserved,
  resetBlocObserver,
  setBlocObserver,
  type Change,
} from './bloc_observer';
import type { Cubit } from './cubit';
import { Count, CountCubit } from './cubit_test_fixture';

class RecordingObserver extends BlocObserver {
  readonly events: string[] = [];
  constructor(private readonly current: () => Count) {
    super();
  }
  override onChange(cubit: Cubit<unknown>, change: Change<unknown>): void {
    this.events.push(
      `change ${cubit.typeName} ${String(change)} while current ${String(this.current())}`,
    );
  }
  override onError(cubit: Cubit<unknown>, error: unknown): void {
    this.events.push(`error ${cubit.typeName} ${String(error)}`);
  }
}

afterEach(() => resetBlocObserver());

describe('Cubit', () => {
  it('reports a change before the new state becomes current, and skips equal states', () => {
    // The observer has to exist before the holder, so its callback reads the holder from this
    // array, filled just afterwards. Nothing reads it too early, since construction calls only
    // onCreate, which the recorder leaves empty.
    const made: CountCubit[] = [];
    const observer = new RecordingObserver(() => made[0].state);
    setBlocObserver(observer);
    const cubit = new CountCubit();
    made.push(cubit);
    const seen: number[] = [];
    cubit.subscribe((state) => seen.push(state.n));
    // Starting from 0, the first set(1) is published, the second equals the current state and is
    // dropped before the observer hears of it, and set(0) is published again.
    cubit.set(1);
    cubit.set(1);
    cubit.set(0);
    expect(seen).toEqual([1, 0]);
    expect(observer.events).toEqual([
      'change CountCubit Change { currentState: Count(n: 0), nextState: Count(n: 1) } while current Count(n: 0)',
      'change CountCubit Change { currentState: Count(n: 1), nextState: Count(n: 0) } while current Count(n: 1)',
    ]);
  });

  it('reports and throws an emit after close', () => {
    const observer = new RecordingObserver(() => new Count(-1));
    setBlocObserver(observer);
    const cubit = new CountCubit();
    cubit.close();
    expect(() => cubit.set(5)).toThrow('Cannot emit new states after calling close');
    expect(observer.events).toEqual([
      'error CountCubit StateError: Cannot emit new states after calling close',
    ]);
  });

  it('keeps the observer installed when it was made', () => {
    const before = new CountCubit();
    const observer = new RecordingObserver(() => new Count(-1));
    setBlocObserver(observer);
    const after = new CountCubit();
    // This holder took the default observer at construction, so its change leaves no event and the
    // one expected below comes from the other holder.
    before.set(1);
    after.set(1);
    expect(observer.events).toHaveLength(1);
  });

  it('makes a holder unobserved as if made before any observer, and leaves the observer installed', () => {
    // Tied to no holder, this recorder reports the fixed Count(-1) as the current state in its
    // events.
    const observer = new RecordingObserver(() => new Count(-1));
    setBlocObserver(observer);
    const silent = makeUnobserved(() => new CountCubit());
    const heard = new CountCubit();
    silent.set(1);
    heard.set(2);
    expect(observer.events).toEqual([
      'change CountCubit Change { currentState: Count(n: 0), nextState: Count(n: 2) } while current Count(n: -1)',
    ]);
    // A holder whose making fails leaves the observer in place too.
    expect(() =>
      makeUnobserved(() => {
        throw new Error('no');
      }),
    ).toThrow('no');
    // This reports only if the recorder was put back after the throw; its event is the second,
    // following the one from set(2).
    new CountCubit().set(3);
    expect(observer.events).toHaveLength(2);
  });
});
