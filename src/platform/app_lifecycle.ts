/** The two life-cycle notices the app reacts to: sent to the background and back. */
export type AppLifecycleState = 'paused' | 'resumed';

export interface AppLifecycle {
  readonly state: AppLifecycleState;
  /** The listener hears every change; the returned function removes it. */
  subscribe(listener: (state: AppLifecycleState) => void): () => void;
}

/** A hidden page counts as paused, a visible one as resumed. */
export class BrowserAppLifecycle implements AppLifecycle {
  constructor(private readonly doc: Document) {}

  get state(): AppLifecycleState {
    return this.doc.visibilityState === 'hidden' ? 'paused' : 'resumed';
  }

  subscribe(listener: (state: AppLifecycleState) => void): () => void {
    const onChange = (): void => listener(this.state);
    this.doc.addEventListener('visibilitychange', onChange);
    return () => this.doc.removeEventListener('visibilitychange', onChange);
  }
}

/** For tests: the state changes when `set` is called. */
export class FakeAppLifecycle implements AppLifecycle {
  private current: AppLifecycleState = 'resumed';
  private readonly listeners = new Set<(state: AppLifecycleState) => void>();

  get state(): AppLifecycleState {
    return this.current;
  }

  set(state: AppLifecycleState): void {
    if (state === this.current) return;
    this.current = state;
    for (const listener of [...this.listeners]) listener(state);
  }

  subscribe(listener: (state: AppLifecycleState) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
