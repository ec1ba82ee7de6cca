import { afterEach, describe, expect, it } from 'vitest';
import { AppBlocObserver } from '../application/utils/app_bloc_observer';
import { BlocObserver, Cubit, resetBlocObserver, setBlocObserver, type Change } from './cubit';
import { ValueRecord, type RecordField } from './value_record';

class Count extends ValueRecord {
  constructor(readonly n: number) {
    super();
  }
  get typeName(): string {
    return 'Count';
  }
  protected recordFields(): readonly RecordField[] {
    return [['n', this.n]];
  }
}

class CountCubit extends Cubit<Count> {
  readonly typeName = 'CountCubit';
  constructor() {
    super(new Count(0));
  }
  set(n: number): void {
    this.emit(new Count(n));
  }
}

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
    const made: CountCubit[] = [];
    const observer = new RecordingObserver(() => made[0].state);
    setBlocObserver(observer);
    const cubit = new CountCubit();
    made.push(cubit);
    const seen: number[] = [];
    cubit.subscribe((state) => seen.push(state.n));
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
    before.set(1);
    after.set(1);
    expect(observer.events).toHaveLength(1);
  });
});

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
    expect(lines).toHaveLength(2);
    expect(lines[0]).toBe(
      'onChange(CountCubit, Change { currentState: Count(n: 0), nextState: Count(n: 2) })',
    );
    expect(lines[1]).toMatch(
      /^onError\(CountCubit, StateError: Cannot emit new states after calling close, .+\)$/s,
    );
  });
});
