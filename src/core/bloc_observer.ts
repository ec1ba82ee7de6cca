import type { Cubit } from './cubit';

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

/** The observer a state holder made now takes and keeps. */
export function installedBlocObserver(): BlocObserver {
  return installedObserver;
}

/** Puts the default observer back; for tests. */
export function resetBlocObserver(): void {
  installedObserver = defaultObserver;
}
