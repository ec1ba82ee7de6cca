// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Cubit } from '../../core/cubit';
import { useCubitState } from './use_cubit_state';

interface Reading {
  readonly page: number;
  readonly textOn: boolean;
}

class ReadingCubit extends Cubit<Reading> {
  readonly typeName = 'ReadingCubit';
  constructor() {
    super({ page: 0, textOn: true });
  }
  set(change: Partial<Reading>): void {
    // Merging over the current state lets a test name one field while the other keeps its value.
    this.emit({ ...this.state, ...change });
  }
}

/**
 * Records the selected page on every render, so the length of `renders` counts redraws and its
 * entries show what each one drew.
 */
function PageLabel({ cubit, renders }: { cubit: ReadingCubit; renders: number[] }) {
  const page = useCubitState(cubit, (state) => state.page);
  renders.push(page);
  return <span data-testid="page">{page}</span>;
}

describe('useCubitState', () => {
  afterEach(cleanup);

  it('redraws a screen when the part it reads changes, and only then', () => {
    const cubit = new ReadingCubit();
    const renders: number[] = [];
    const { getByTestId } = render(<PageLabel cubit={cubit} renders={renders} />);
    act(() => cubit.set({ textOn: false }));
    act(() => cubit.set({ page: 3 }));
    act(() => cubit.set({ textOn: true }));
    expect(getByTestId('page').textContent).toBe('3');
    // Three changes but two renders: 0 on mount, then 3. The `textOn` changes select 0 again and
    // later 3 again, equal to the kept value, so neither adds an entry.
    expect(renders).toEqual([0, 3]);
  });
});
