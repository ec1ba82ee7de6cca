/** What a pager offers its controller once it is on screen. */
export interface PagerHandle {
  readonly currentPage: number;
  readonly targetPage: number;
  jumpTo(page: number): void;
  animateTo(page: number): void;
}

/**
 * The position controller of a pager: the page it starts at and, once the pager is on screen,
 * jumps to a page without a slide or slides to it as a swipe does.
 */
export class PageController {
  private handle: PagerHandle | undefined;

  constructor(readonly initialPage = 0) {}

  /** The page nearest to the middle of the screen. */
  get page(): number {
    return this.handle?.currentPage ?? this.initialPage;
  }

  /** The page a slide under way comes to rest on; otherwise the page nearest the middle. */
  get targetPage(): number {
    return this.handle?.targetPage ?? this.initialPage;
  }

  jumpToPage(page: number): void {
    this.handle?.jumpTo(page);
  }

  animateToPage(page: number): void {
    this.handle?.animateTo(page);
  }

  /** The pager's own hook-up; the returned function undoes it. */
  attach(handle: PagerHandle): () => void {
    this.handle = handle;
    return () => {
      if (this.handle === handle) this.handle = undefined;
    };
  }
}
