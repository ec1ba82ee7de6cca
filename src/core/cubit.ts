import { valueEquals } from './value_record';
import { Listeners } from './listeners';

export class Change<S> {
  constructor(
    readonly currentState: S,
    readonly nextState: S,
  ) {}
  toString(): string {
    return `Change { currentState: ${String(this.currentState)}, nextState: ${String(this.nextState)} }`;
  }
}

/** Hears of every state holder made while it is installed. The default one does nothing. */
export class BlocObserver {
  onCreate(_cubit: Cubit<unknown>): void {}
  onChange(_cubit: Cubit<unknown>, _change: Change<unknown>): void {}
  onError(_cubit: Cubit<unknown>, _error: unknown, _stackTrace: string): void {}
  onClose(_cubit: Cubit<unknown>): void {}
}

const defaultObserver = new BlocObserver();
let installedObserver: BlocObserver = defaultObserver;

export function setBlocObserver(observer: BlocObserver): void {
  installedObserver = observer;
}

/**
 * Makes a state holder as if no observer had been installed yet, so that it keeps the default
 * one: for a holder that belongs to the registry set-up but whose code came after the app's
 * observer was installed.
 */
export function makeUnobserved<T>(make: () => T): T {
  const installed = installedObserver;
  installedObserver = defaultObserver;
  try {
    return make();
  } finally {
    installedObserver = installed;
  }
}

/** Puts the default observer back; for tests. */
export function resetBlocObserver(): void {
  installedObserver = defaultObserver;
}

export class StateError extends Error {
  override name = 'StateError';
}

/**
 * A holder of one immutable state that publishes each new, unequal state to its listeners.
 * It keeps the observer installed when it was made, so holders made before the app's observer
 * is installed stay silent.
 */
export abstract class Cubit<S> {
  /** The holder's type name, as logged; given explicitly because builds rename classes. */
  abstract readonly typeName: string;

  private current: S;
  private closed = false;
  private readonly listeners = new Listeners<[S]>();
  private readonly observer: BlocObserver = installedObserver;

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

  /** For `useSyncExternalStore`: the listener runs after each publication. */
  subscribe(listener: (state: S) => void): () => void {
    return this.listeners.add(listener);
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
