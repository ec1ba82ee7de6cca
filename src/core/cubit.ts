import { Change, installedBlocObserver, type BlocObserver } from './bloc_observer';
import { Listeners } from './listeners';
import type { Store } from './store';
import { valueEquals } from './value_record';

export class StateError extends Error {
  override name = 'StateError';
}

/**
 * A holder of one immutable state that publishes each new, unequal state to its listeners.
 * It keeps the observer installed when it was made, so holders made before the app's observer
 * is installed stay silent.
 */
export abstract class Cubit<S> implements Store<S> {
  /** The holder's type name, as logged; given explicitly because builds rename classes. */
  abstract readonly typeName: string;

  private current: S;
  private closed = false;
  private readonly listeners = new Listeners<[S]>();
  private readonly observer: BlocObserver = installedBlocObserver();

  constructor(initialState: S) {
    this.current = initialState;
    this.observer.onCreate(this as Cubit<unknown>);
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** The listener runs after each publication. */
  subscribe(listener: (state: S) => void): () => void {
    return this.listeners.add(listener);
  }

  getSnapshot(): S {
    return this.current;
  }

  protected emit(next: S): void {
    if (this.closed) {
      const error = new StateError('Cannot emit new states after calling close');
      this.addError(error);
      throw error;
    }
    if (valueEquals(next, this.current)) return;
    this.observer.onChange(this as Cubit<unknown>, new Change(this.current, next));
    this.current = next;
    this.listeners.notify(next);
  }

  protected addError(error: unknown): void {
    const stackTrace = error instanceof Error ? (error.stack ?? '') : '';
    this.observer.onError(this as Cubit<unknown>, error, stackTrace);
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.listeners.clear();
    this.observer.onClose(this as Cubit<unknown>);
  }
}
