import { expect, test, type Page } from '@playwright/test';
import { makeBook, simplePages } from './support/fixture_book';
import { openStory, openStoryLive, pagerState, untilResting } from './support/story_app';
import { StoryGestures } from './support/story_gestures';

test.use({ hasTouch: true });

const book = makeBook({
  cover: { links: [{ left: 20, top: 440, right: 80, bottom: 80, event: 'restart' }] },
  pages: simplePages(3),
});

/** Notes, in the page, how many moves each pointer-move event held, before the app sees it. */
async function noteCoalescedMoves(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const held: number[] = [];
    Object.assign(window, { coalescedMoves: held });
    window.addEventListener(
      'pointermove',
      (event) => {
        if (event.buttons > 0 || event.pointerType === 'touch') {
          held.push(event.getCoalescedEvents().length);
        }
      },
      { capture: true },
    );
  });
}

const mostMovesInOneEvent = (page: Page): Promise<number> =>
  page.evaluate(() =>
    Math.max(0, ...(window as unknown as { coalescedMoves: number[] }).coalescedMoves),
  );

test.describe('a swipe on a busy page', () => {
  for (const by of ['touch', 'mouse'] as const) {
    test(`a flick of a quarter page behind a long task turns the page both ways, by ${by}`, async ({
      page,
    }) => {
      await noteCoalescedMoves(page);
      await openStoryLive(page, book);
      const gestures = new StoryGestures(page);
      // 300 px of a 1024 px page in twelve frames.
      const a = { x: 700, y: 300 };
      const b = { x: 400, y: 300 };

      await gestures.flickBehindLongTask(by, a, b, { busyMs: 150 });
      await untilResting(page, 1);
      await gestures.flickBehindLongTask(by, b, a, { busyMs: 150 });
      await untilResting(page, 0);
      // The moves did reach the pager bunched together, as on a busy device.
      expect(await mostMovesInOneEvent(page)).toBeGreaterThan(1);
    });
  }

  test('a slow drag let go short of half-way still slides back', async ({ page }) => {
    await openStory(page, { book });
    const gestures = new StoryGestures(page);
    // 300 px over 48 frames, a third of a fling's speed, and a rest.
    const from = { x: 700, y: 300 };
    const to = { x: 400, y: 300 };
    await gestures.mouseSwipe(from, to, { steps: 48, restBefore: 150 });
    await page.clock.runFor(400);
    expect(await pagerState(page)).toEqual({ page: 0, mounted: [0] });
    await gestures.touchSwipe(from, to, { steps: 48, restBefore: 150 });
    await page.clock.runFor(400);
    expect(await pagerState(page)).toEqual({ page: 0, mounted: [0] });
  });
});
