/*
 * Checks the order in which a page's links are visited, using plain boxes whose place in the list
 * serves as their identity.
 */
import { describe, expect, it } from 'vitest';
import { Rect } from '../../core/rect';
import { StoryLink } from '../../book/story_link';
import { StoryLinkEvent } from '../../book/story_link_event';
import { linksInReadingOrder } from './links_in_reading_order';

/** Links by [left, top, width, height], numbered by their place in the book's list. */
const links = (...boxes: [number, number, number, number][]) =>
  boxes.map(
    ([left, top, width, height], i) =>
      new StoryLink({
        region: i + 1,
        event: StoryLinkEvent.restart,
        rectangle: Rect.fromLTWH(left, top, width, height),
      }),
  );

describe('linksInReadingOrder', () => {
  // The last column lists places in the given list. In the four-link case the tops sort to 20, 25,
  // 400, 430; 25 lies above the first row's middle of 60 and 430 above the second's of 440, so
  // there are two rows, each then sorted by left: 3, 1 and 2, 0. A top of 41 misses a middle of 40
  // and opens a new row.
  it.each([
    ['already in order', links([10, 10, 50, 50], [100, 10, 50, 50]), [0, 1]],
    ['the right one listed first', links([900, 440, 80, 80], [20, 440, 80, 80]), [1, 0]],
    [
      'a row whose tops differ a little, then a row below',
      links([500, 400, 80, 80], [600, 20, 80, 80], [20, 430, 80, 80], [20, 25, 80, 80]),
      [3, 1, 2, 0],
    ],
    [
      'a link below the middle of the first starts a new row',
      links([500, 0, 80, 80], [20, 41, 80, 80]),
      [0, 1],
    ],
    [
      'two links in one place keep the book order',
      links([20, 20, 80, 80], [20, 20, 80, 80]),
      [0, 1],
    ],
  ])('%s', (_, given, order) => {
    expect(linksInReadingOrder(given).map((entry) => entry.index)).toEqual(order);
  });

  it('has nothing for a page without links', () => {
    expect(linksInReadingOrder([])).toEqual([]);
  });
});
