/*
 * Replays sequences of page views appearing and the pager coming to rest, and compares the pages
 * whose sounds were started, in order.
 */
import { describe, expect, it } from 'vitest';
import { PageSounds } from './page_sounds';

describe('PageSounds', () => {
  // Steps: ['shown', page] a page view came on screen, ['rest', page] the pager came to rest.
  it.each<[string, ['shown' | 'rest', number][], number[]]>([
    [
      'a turned page keeps its own sounds',
      [
        ['shown', 3],
        ['shown', 4],
        ['rest', 4],
      ],
      [3, 4],
    ],
    [
      'a swipe given up gives the page on screen its sounds back',
      [
        ['shown', 3],
        ['shown', 4],
        ['rest', 3],
      ],
      [3, 4, 3],
    ],
    [
      'a second rest on the same page plays nothing again',
      [
        ['shown', 3],
        ['shown', 2],
        ['rest', 3],
        ['rest', 3],
      ],
      [3, 2, 3],
    ],
    ['a rest before any page was shown plays nothing', [['rest', 0]], []],
  ])('%s', (_, steps, played) => {
    // Takes one entry per start, so a needless restart shows up as a repeated page.
    const calls: number[] = [];
    const sounds = new PageSounds({ playSounds: (page) => calls.push(page) });
    for (const [step, page] of steps) {
      if (step === 'shown') sounds.pageAppeared(page);
      else sounds.restingOn(page);
    }
    // In the abandoned swipe, showing 4 makes it the playing page; resting on 3 differs from it
    // and starts 3 again, and a further rest on 3 then finds no difference.
    expect(calls).toEqual(played);
  });
});
