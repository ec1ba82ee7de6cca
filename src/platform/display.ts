/**
 * The display requests: full screen and the landscape lock. Browsers grant them only after a
 * user gesture and some not at all, so each refusal is logged and nothing waits on it.
 */
export abstract class Display {
  abstract requestImmersiveFullScreen(): Promise<void>;
  abstract lockLandscape(): Promise<void>;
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
