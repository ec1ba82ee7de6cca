/*
 * Opens the story on a small made-up book, turns to page 2 and compares the book files the browser
 * requested with those the fixture holds.
 */
import { expect, test } from '@playwright/test';
import { makeBook } from '../support/fixture_book';
import { openStory, pagerState, swipeTo } from '../support/story_app';

test.use({ hasTouch: true });

test.describe('a fixture book in place of the packaged one', () => {
  test('its pages, pictures and animation frames are what the app shows', async ({ page }) => {
    const requested: string[] = [];
    // Listening starts before the story opens, so requests made during the first load are recorded
    // too.
    page.on('request', (r) => {
      const path = new URL(r.url()).pathname;
      if (path.startsWith('/assets/selected_book/')) requested.push(path);
    });
    const book = makeBook({
      cover: { links: [{ left: 20, top: 440, right: 80, bottom: 80, event: 'puzzle' }] },
      pages: [
        { narrator: true, text: { x: 100, y: 20, width: 300, height: 60 } },
        { animations: [{ frames: 3, mode: 'oneshot', x: 300, y: 200 }] },
      ],
    });
    await openStory(page, { book });
    await expect(page.getByTestId('story-link')).toHaveCount(1);
    await swipeTo(page, 2);
    expect((await pagerState(page)).page).toBe(2);
    // Page 2 is the second entry of `pages`, as the cover is page 0. Polled, since a frame's
    // request may come after the swipe has ended.
    await expect
      .poll(() => requested.filter((p) => p.includes('/images/ani_2_0_')).length)
      .toBeGreaterThanOrEqual(1);
    // Nothing of the packaged book's own pictures is asked for beyond what the fixture has.
    const unknown = requested.filter(
      (p) => !book.files.has(p.slice('/assets/selected_book/'.length)),
    );
    // Keys in `book.files` are relative to the book folder:
    // `/assets/selected_book/images/bg_0.png` is looked up as `images/bg_0.png`.
    expect(unknown).toEqual([]);
  });
});
