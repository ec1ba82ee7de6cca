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
    // Without a touch or key press first, browsers refuse full screen and warn in the console;
    // the first tap asks again.
    const activation = this.doc.defaultView?.navigator.userActivation;
    if (activation && !activation.isActive) {
      this.log.log('Full screen waits for the first touch.');
      return;
    }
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

/** A size in CSS pixels of the landscape layout. */
export interface LayoutSize {
  readonly width: number;
  readonly height: number;
}

/**
 * In portrait the page's root is turned a quarter clockwise (see page_style.css) so the
 * landscape layout is kept; this maps what the viewport reports into that layout. Hit testing
 * follows the turn by itself; only raw pointer coordinates need `toLayoutPoint`.
 */
export class LayoutTurn {
  constructor(
    private readonly win: Window,
    /** The turned element, whose box lies inside the safe areas. */
    private readonly root: HTMLElement,
  ) {}

  get isTurned(): boolean {
    return this.win.innerHeight > this.win.innerWidth;
  }

  /** The size the landscape layout gets. */
  get layoutSize(): LayoutSize {
    return { width: this.root.offsetWidth, height: this.root.offsetHeight };
  }

  /** A viewport point (a pointer event's clientX / clientY) in the layout's coordinates. */
  toLayoutPoint(clientX: number, clientY: number): { x: number; y: number } {
    return this.fixedMapping()(clientX, clientY);
  }

  /**
   * `toLayoutPoint` for as long as the layout stays where it is now: the box is read once, so
   * mapping the points of a drag asks the browser for no layout.
   */
  fixedMapping(): (clientX: number, clientY: number) => { x: number; y: number } {
    const box = this.root.getBoundingClientRect();
    if (!this.isTurned)
      return (clientX, clientY) => ({ x: clientX - box.left, y: clientY - box.top });
    // Turned clockwise: the layout's top edge runs down the right side of the screen.
    return (clientX, clientY) => ({ x: clientY - box.top, y: box.right - clientX });
  }
}

/** Long presses on pictures would open the browser's menu over the book. */
export function suppressLongPressMenus(doc: Document): () => void {
  const onContextMenu = (event: Event): void => event.preventDefault();
  doc.addEventListener('contextmenu', onContextMenu);
  return () => doc.removeEventListener('contextmenu', onContextMenu);
}

/**
 * Runs `request` on the reader's first tap or key press, the first moment browsers grant full
 * screen. A control that makes its own display request stops its click from reaching here.
 */
export function onFirstGesture(doc: Document, request: () => void): () => void {
  const events = ['click', 'keydown'] as const;
  const once = (): void => {
    remove();
    request();
  };
  const remove = (): void => {
    for (const type of events) doc.removeEventListener(type, once);
  };
  for (const type of events) doc.addEventListener(type, once);
  return remove;
}
