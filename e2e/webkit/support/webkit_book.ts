import { makeBook, type FixtureBookOptions } from '../../support/fixture_book';

/**
 * The book every WebKit journey reads: a cover, a page with an animation to touch, and a last
 * page; the puzzle and the imprint come with it.
 */
export const webkitBookOptions: FixtureBookOptions = {
  pages: [
    {
      narrator: true,
      narratorShort: true,
      text: { x: 200, y: 20, width: 400, height: 80 },
      animations: [{ frames: 4, mode: 'oneshot', x: 400, y: 250, width: 160, height: 160 }],
    },
    { text: { x: 200, y: 20, width: 400, height: 80 } },
  ],
};
export const webkitBook = makeBook(webkitBookOptions);

/** Where the animation of page 1 lies, in design units of the 1024 × 550 canvas. */
export const animationCentre = { x: 480, y: 330 };
