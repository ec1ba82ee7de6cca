import type { StoryCubit } from '../story_cubit';

/**
 * Which page the story's narrator and ambient players were last given. Every page that comes on
 * screen takes them over, also one that only shows for a moment while a swipe is given up; when
 * the pager then comes to rest on another page, that page's sounds start again from their
 * beginning, and the glimpsed page's end with it.
 */
export class PageSounds {
  private playing: number | undefined;

  constructor(private readonly storyCubit: Pick<StoryCubit, 'playSounds'>) {}

  /** A page view came on screen. */
  pageAppeared(page: number): void {
    this.playing = page;
    this.storyCubit.playSounds(page);
  }

  /** The pager has come to rest on this page, the only one on screen. */
  restingOn(page: number): void {
    if (this.playing !== undefined && this.playing !== page) this.pageAppeared(page);
  }
}
