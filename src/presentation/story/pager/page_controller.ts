/** What a pager offers its controller once it is on screen. */
export interface PagerHandle {
  readonly currentPage: number;
  jumpTo(page: number): void;
}

/**
 * The position controller of a pager: the page it starts at, and jumps to a page without a
 * sliding animation once the pager is on screen.
 */
export class PageController {
  private handle: PagerHandle | undefined;

  constructor(readonly initialPage = 0) {}

  /** The page nearest to the middle of the screen. */
  get page(): number {
    return this.handle?.currentPage ?? this.initialPage;
  }

  jumpToPage(page: number): void {
    this.handle?.jumpTo(page);
  }

  /** The pager's own hook-up; the returned function undoes it. */
  attach(handle: PagerHandle): () => void {
    this.handle = handle;
    return () => {
      if (this.handle === handle) this.handle = undefined;
    };
  }
}
