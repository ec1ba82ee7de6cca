// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Cubit } from '../../core/cubit';
import { Listeners } from '../../core/listeners';
import type { Store } from '../../core/store';
import { useStore } from './use_store';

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
    // Spreads the change over the current state into a new object, which is what a view without a
    // selector sees as a changed snapshot.
    this.emit({ ...this.state, ...change });
  }
}

/** A store whose snapshot is a new list on every read, as the browser's language list can be. */
class LanguageList implements Store<readonly string[]> {
  private current = ['de-DE'];
  private readonly listeners = new Listeners();
  subscribe(listener: () => void): () => void {
    return this.listeners.add(listener);
  }
  getSnapshot(): readonly string[] {
    // `useSyncExternalStore` compares snapshots by identity, so two reads of this store look
    // different even when nothing changed. Only the value comparison behind a selector can steady
    // it.
    return [...this.current];
  }
  set(languages: string[]): void {
    // The new list must be in place before the listeners run, since they read the snapshot when
    // told of a change.
    this.current = languages;
    this.listeners.notify();
  }
}

function PageLabel({ cubit, renders }: { cubit: ReadingCubit; renders: number[] }) {
  const page = useStore(cubit, (state) => state.page);
  renders.push(page);
  return <span data-testid="page">{page}</span>;
}

function WholeState({ store, renders }: { store: Store<Reading>; renders: Reading[] }) {
  // Without a selector the hook passes the snapshot through uncompared, so this view suits only
  // stores that return the same object until they change, unlike `LanguageList`.
  const state = useStore(store);
  renders.push(state);
  return <span data-testid="page">{state.page}</span>;
}

function renderWholeState(store: Store<Reading>) {
  const renders: Reading[] = [];
  return { renders, ...render(<WholeState store={store} renders={renders} />) };
}

function Languages({ store, renders }: { store: LanguageList; renders: string[] }) {
  // The selector makes a copy as well, so neither the store nor the selection keeps one identity.
  // The view settles only because the hook returns its kept list when the new one is equal.
  const languages = useStore(store, (list) => [...list]);
  renders.push(languages.join(','));
  return <span data-testid="languages">{languages.join(',')}</span>;
}

describe('useStore', () => {
  afterEach(cleanup);

  it('redraws a view when the part it selects changes, and only then', () => {
    const cubit = new ReadingCubit();
    const renders: number[] = [];
    const { getByTestId } = render(<PageLabel cubit={cubit} renders={renders} />);
    act(() => cubit.set({ textOn: false }));
    act(() => cubit.set({ page: 3 }));
    act(() => cubit.set({ textOn: true }));
    expect(getByTestId('page').textContent).toBe('3');
    expect(renders).toEqual([0, 3]);
  });

  it('follows the whole snapshot when nothing is selected', () => {
    const cubit = new ReadingCubit();
    const { renders, getByTestId } = renderWholeState(cubit);
    act(() => cubit.set({ textOn: false }));
    act(() => cubit.set({ page: 2 }));
    expect(getByTestId('page').textContent).toBe('2');
    // Both changes redraw, as each makes a new state object: true on mount, false after the first
    // change, and false again when only `page` moves to 2.
    expect(renders.map((state) => state.textOn)).toEqual([true, false, false]);
  });

  it('keeps a selected list that is new but equal, and takes one that differs', () => {
    const store = new LanguageList();
    const renders: string[] = [];
    const { getByTestId } = render(<Languages store={store} renders={renders} />);
    // Notifies with a new array of equal content: the hook compares it by value and returns the
    // list it kept, so no entry is added to `renders`.
    act(() => store.set(['de-DE']));
    act(() => store.set(['en-GB', 'de-DE']));
    expect(getByTestId('languages').textContent).toBe('en-GB,de-DE');
    expect(renders).toEqual(['de-DE', 'en-GB,de-DE']);
  });

  it('follows the new store when the view is handed another one', () => {
    const [first, second] = [new ReadingCubit(), new ReadingCubit()];
    const { renders, getByTestId, rerender } = renderWholeState(first);
    // The subscription is keyed on the store, so handing over `second` drops the listener on
    // `first` and adds one to `second`.
    rerender(<WholeState store={second} renders={renders} />);
    act(() => first.set({ page: 5 }));
    act(() => second.set({ page: 7 }));
    // The 5 set on the first store must not show; 7 proves that the view both reads and listens to
    // the second.
    expect(getByTestId('page').textContent).toBe('7');
  });
});
