/*
 * Answers whether reduced motion is wanted from one media query made at construction, which serves
 * both the current value and the change notices.
 */
import { MotionPreference } from './motion_preference';

/** The system's setting as the browser reports it, followed while the app runs. */
export class BrowserMotionPreference extends MotionPreference {
  private readonly query: MediaQueryList | undefined;

  constructor(win: Window) {
    super();
    this.query =
      typeof win.matchMedia === 'function'
        ? win.matchMedia('(prefers-reduced-motion: reduce)')
        : undefined;
  }

  get reduced(): boolean {
    return this.query?.matches ?? false;
  }

  subscribe(listener: () => void): () => void {
    const query = this.query;
    // Without `matchMedia` no change can arrive, so the listener is dropped and `reduced` stays
    // false.
    if (!query) return () => {};
    query.addEventListener('change', listener);
    return () => query.removeEventListener('change', listener);
  }
}
