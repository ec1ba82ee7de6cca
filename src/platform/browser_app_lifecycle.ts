/*
 * Derives paused or resumed from the document's visibility at each read and each change event,
 * keeping no copy.
 */
import { AppLifecycle, type AppLifecycleState } from './app_lifecycle';

/** A hidden page counts as paused, a visible one as resumed. */
export class BrowserAppLifecycle extends AppLifecycle {
  constructor(private readonly doc: Document) {
    super();
  }

  get state(): AppLifecycleState {
    return this.doc.visibilityState === 'hidden' ? 'paused' : 'resumed';
  }

  subscribe(listener: (state: AppLifecycleState) => void): () => void {
    // Each call makes its own closure, so a listener added twice hears twice and is removed
    // separately.
    const onChange = (): void => listener(this.state);
    this.doc.addEventListener('visibilitychange', onChange);
    return () => this.doc.removeEventListener('visibilitychange', onChange);
  }
}
