import type { DeveloperLog } from './developer_log';

/**
 * The display requests: full screen and the landscape lock. Browsers grant them only after a
 * user gesture and some not at all, so each refusal is logged and nothing waits on it.
 */
export interface Display {
  requestImmersiveFullScreen(): Promise<void>;
  lockLandscape(): Promise<void>;
}

export class BrowserDisplay implements Display {
  constructor(
    private readonly doc: Document,
    private readonly log: DeveloperLog,
  ) {}

  async requestImmersiveFullScreen(): Promise<void> {
    const root = this.doc.documentElement;
    if (this.doc.fullscreenElement || typeof root.requestFullscreen !== 'function') return;
    try {
      await root.requestFullscreen({ navigationUI: 'hide' });
    } catch (error) {
      this.log.log(`Full screen not granted: ${String(error)}`);
    }
  }

  async lockLandscape(): Promise<void> {
    const orientation = this.doc.defaultView?.screen.orientation as
      (ScreenOrientation & { lock?: (o: string) => Promise<void> }) | undefined;
    if (!orientation?.lock) {
      this.log.log('Orientation lock not supported here.');
      return;
    }
    try {
      await orientation.lock('landscape');
    } catch (error) {
      this.log.log(`Orientation lock not granted: ${String(error)}`);
    }
  }
}
