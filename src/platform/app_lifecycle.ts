import { Listeners } from '../core/listeners';

/** The two life-cycle notices the app reacts to: sent to the background and back. */
export type AppLifecycleState = 'paused' | 'resumed';

export abstract class AppLifecycle {
  abstract readonly state: AppLifecycleState;
  /** The listener hears every change; the returned function removes it. */
  abstract subscribe(listener: (state: AppLifecycleState) => void): () => void;
}

/** For tests: the state changes when `set` is called. */
export class FakeAppLifecycle extends AppLifecycle {
  private current: AppLifecycleState = 'resumed';
  private readonly listeners = new Listeners<[AppLifecycleState]>();

  get state(): AppLifecycleState {
    return this.current;
  }

  set(state: AppLifecycleState): void {
    if (state === this.current) return;
    this.current = state;
    this.listeners.notify(state);
  }

  subscribe(listener: (state: AppLifecycleState) => void): () => void {
    return this.listeners.add(listener);
  }
}
