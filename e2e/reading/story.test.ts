/*
 * Drives the story pager with finger, mouse and page visibility changes, and checks both where it
 * comes to rest and which calls it makes to the story, the recorder and the sounds. Most tests
 * note the length of the call log, act, move the page's clock by hand so that the slide can run,
 * and then compare only the calls added since. The order of those calls is part of what is
 * checked. The last group repeats the swipe on an upright screen, where the layout is turned.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  callsSince,
  openStory,
  pageChanges,
  pagerState,
  storyCalls,
  untilResting,
} from '../support/story_app';
import { StoryGestures } from '../support/story_gestures';

test.use({ hasTouch: true });

/**
 * The names are places on the screen, not directions: going from `right` to `left` moves 600 px of
 * a 1024 px page and brings the next page, and the reverse brings the previous one.
 */
const right = { x: 900, y: 300 };
const left = { x: 300, y: 300 };

/** A full swipe to the next page with a finger, and the slide after it. */
async function nextPage(page: Page, gestures: StoryGestures): Promise<void> {
  await gestures.touchSwipe(right, left);
  // The slide runs on the page's clock, so without this step the pager would still be between two
  // pages when the caller goes on.
  await page.clock.runFor(400);
}

test.describe('story pager', () => {
  test('starts at the cover: the recorder hears page 0, the story hears no page change', async ({
    page,
  }) => {
    await openStory(page);
    const calls = await storyCalls(page);
    // The full log also holds sound calls such as playSounds(0), so page changes are picked out
    // before comparing.
    expect(pageChanges(calls)).toEqual(['setPageNumber(0)']);
    expect(calls).toContain('playSounds(0)');
    expect(await pagerState(page)).toEqual({ page: 0, mounted: [0] });
  });

  test('a finger swipe turns the page; the page change goes to the story, then the recorder', async ({
    page,
  }) => {
    await openStory(page);
    const gestures = new StoryGestures(page);
    // The log's length serves as a bookmark: callsSince returns what was added after it, which
    // leaves out the calls made while opening.
    const before = (await storyCalls(page)).length;

    await gestures.touchSwipe(right, { x: 700, y: 300 }, { lift: false });
    // The next page is mounted as soon as a sliver of it shows, and starts its sounds.
    expect((await pagerState(page)).mounted).toEqual([0, 1]);
    expect(await callsSince(page, before)).toEqual(['playSounds(1)']);
    for (const x of [600, 450, 300]) await gestures.touchMove({ x, y: 300 });
    await gestures.touchUp();
    await page.clock.runFor(400);

    // The sounds started when the page was mounted; the page change follows later in the drag, and
    // the story hears of it before the recorder.
    expect(await callsSince(page, before)).toEqual([
      'playSounds(1)',
      'onPageChanged(1)',
      'setPageNumber(1)',
    ]);
    await untilResting(page, 1);
    await expect(page.getByTestId('story-page')).toHaveAttribute('data-page-number', '1');
    expect(await page.getByTestId('story-page').boundingBox()).toEqual({
      x: 0,
      y: 0,
      width: 1024,
      height: 560,
    });

    // Back to the cover, which starts its sounds again as it comes back.
    const atOne = (await storyCalls(page)).length;
    await gestures.touchSwipe(left, right);
    await page.clock.runFor(400);
    expect(await callsSince(page, atOne)).toEqual([
      'playSounds(0)',
      'onPageChanged(0)',
      'setPageNumber(0)',
    ]);
  });

  test('a swipe given up short of half-way slides back and reports nothing', async ({ page }) => {
    await openStory(page);
    const gestures = new StoryGestures(page);
    await nextPage(page, gestures);
    const before = (await storyCalls(page)).length;

    // 400 px of 1024 is about 39 percent, short of half-way, and the rest before lifting keeps the
    // release from counting as a flick.
    await gestures.touchSwipe(right, { x: 500, y: 300 }, { restBefore: 200 });
    await page.clock.runFor(400);
    // Only page changes must be missing; the neighbour that came into view may well have started
    // its sounds.
    expect(pageChanges(await callsSince(page, before))).toEqual([]);
    expect(await pagerState(page)).toEqual({ page: 1, mounted: [1] });
  });

  test('a swipe past half-way and back reports the way there and back, in order', async ({
    page,
  }) => {
    await openStory(page);
    const gestures = new StoryGestures(page);
    await nextPage(page, gestures);
    const before = (await storyCalls(page)).length;

    await gestures.touchSwipe(right, left, { lift: false });
    // The finger is still down: 600 px is past the half-way mark of 512 px, and that alone changes
    // the current page, before any release.
    expect((await pagerState(page)).page).toBe(2);
    // At 500 the finger is 400 px from its start at 900, under half again, so page 1 becomes
    // current once more; at 850 only 50 px are left.
    for (const x of [500, 700, 850]) await gestures.touchMove({ x, y: 300 });
    await page.clock.runFor(200);
    await gestures.touchUp();
    await page.clock.runFor(400);

    expect(pageChanges(await callsSince(page, before))).toEqual([
      'onPageChanged(2)',
      'setPageNumber(2)',
      'onPageChanged(1)',
      'setPageNumber(1)',
    ]);
    await untilResting(page, 1);
  });

  test('the mouse swipes too, and a slow drag past half-way settles on the next page', async ({
    page,
  }) => {
    await openStory(page);
    const gestures = new StoryGestures(page);
    const before = (await storyCalls(page)).length;
    // 550 px is just over half of 1024, and the rest takes the speed away, so the distance
    // decides.
    await gestures.mouseSwipe(right, { x: 350, y: 300 }, { restBefore: 200 });
    await page.clock.runFor(400);
    expect(pageChanges(await callsSince(page, before))).toEqual([
      'onPageChanged(1)',
      'setPageNumber(1)',
    ]);
    await untilResting(page, 1);
  });

  test('a quick short flick turns the page; nothing lies before the cover', async ({ page }) => {
    await openStory(page);
    const gestures = new StoryGestures(page);
    await gestures.touchSwipe(left, right, { steps: 4 });
    await page.clock.runFor(400);
    expect(await pagerState(page)).toEqual({ page: 0, mounted: [0] });

    // 120 px is only about 12 percent of the page, so here it is the speed of three quick steps
    // that turns it.
    await gestures.touchSwipe(right, { x: 780, y: 300 }, { steps: 3 });
    await page.clock.runFor(400);
    await untilResting(page, 1);
  });

  test('sending the app to the background pauses the sounds, bringing it back resumes them', async ({
    page,
  }) => {
    await openStory(page);
    const before = (await storyCalls(page)).length;
    await setHidden(page, true);
    await setHidden(page, false);
    expect(await callsSince(page, before)).toEqual(['pauseAllSounds()', 'resumeAllSounds()']);
  });

  test('while a swipe shows two pages, both pages pause and resume the sounds', async ({
    page,
  }) => {
    await openStory(page);
    const gestures = new StoryGestures(page);
    // 300 px with the finger kept down holds two pages on screen, and each of them answers the
    // visibility change, hence every call twice.
    await gestures.touchSwipe(right, { x: 600, y: 300 }, { lift: false });
    expect((await pagerState(page)).mounted).toEqual([0, 1]);
    const before = (await storyCalls(page)).length;
    await setHidden(page, true);
    await setHidden(page, false);
    expect(await callsSince(page, before)).toEqual([
      'pauseAllSounds()',
      'pauseAllSounds()',
      'resumeAllSounds()',
      'resumeAllSounds()',
    ]);
    await gestures.touchUp();
  });
});

/**
 * Imitates the app going to the background or coming back, by overriding what the document reports
 * about its visibility. The flag is passed as an argument because the callback runs in the page
 * and cannot see the test's variables.
 */
async function setHidden(page: Page, hidden: boolean): Promise<void> {
  await page.evaluate((hide) => {
    // Must stay configurable: the tests call this twice on one page, and redefining a fixed
    // property would throw.
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (hide ? 'hidden' : 'visible'),
    });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => hide });
    // Sent after both properties are set, because listeners run during the dispatch and may read
    // either one.
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

test.describe('story pager held upright', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('a finger running up the turned screen turns the page', async ({ page }) => {
    await openStory(page);
    // The turned layout's left-to-right runs from the top of the screen to its bottom.
    await new StoryGestures(page).touchSwipe({ x: 200, y: 760 }, { x: 200, y: 170 });
    await page.clock.runFor(400);
    await untilResting(page, 1);
    // Across the turned screen is not along the pages.
    await new StoryGestures(page).touchSwipe({ x: 350, y: 400 }, { x: 40, y: 400 });
    await page.clock.runFor(400);
    // 310 px is most of the 390 px width, yet no neighbour is even mounted, so the pages did not
    // move at all.
    expect(await pagerState(page)).toEqual({ page: 1, mounted: [1] });
  });
});
