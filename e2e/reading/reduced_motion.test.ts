/*
 * Checks that when less motion is asked for, page turns and the menu reach their end state at once
 * and a screen's fade is shortened. After an action the tests look at the result before moving the
 * clock, or after moving it by less than a full fade, so leftover motion would be caught part-way.
 * Page turns are also checked for animations on the page elements, because the browser can draw a
 * slide through these without the page's script.
 */
import { expect, test, type Page } from '@playwright/test';
import { launchWith } from '../support/browsers';
import { makeBook, simplePages } from '../support/fixture_book';
import { routeStack } from '../support/intro_video';
import { openStory, untilResting } from '../support/story_app';
import { StoryGestures } from '../support/story_gestures';
import { canTouch } from '../support/touch_input';

// The page's clock stands still in these tests: whatever would slide or fade stays where it
// started until the clock moves, so what is there at once was cut, not slid.
test.use({
  reducedMotion: 'reduce',
  hasTouch: true,
  launchOptions: launchWith({ reducedMotion: true }),
});

/** Animations of the pages' transforms, which draw a slide. */
const pageAnimations = (page: Page) =>
  page.evaluate(
    () =>
      [...document.querySelectorAll('[data-pager-page]')].flatMap((element) =>
        element.getAnimations(),
      ).length,
  );

test.describe('with less motion asked for', () => {
  test('a page turned by a key or a swipe is there at once, without a slide', async ({ page }) => {
    await openStory(page, { book: makeBook({ pages: simplePages(3) }) });
    await page.keyboard.press('ArrowRight');
    await untilResting(page, 1);
    expect(await pageAnimations(page)).toBe(0);

    const gestures = new StoryGestures(page);
    // 600 px leftwards on a 1024 px page is past half-way, so the distance alone is enough to turn
    // to page 2.
    const from = { x: 900, y: 200 };
    const to = { x: 300, y: 200 };
    if (canTouch(page)) await gestures.touchSwipe(from, to, { steps: 4 });
    else await gestures.mouseSwipe(from, to, { steps: 4 });
    await untilResting(page, 2);
    expect(await pageAnimations(page)).toBe(0);

    await page.keyboard.press('ArrowLeft');
    await untilResting(page, 1);
    expect(await pageAnimations(page)).toBe(0);
  });

  test('the menu opens at once, and a screen comes and goes by a quick fade', async ({ page }) => {
    await openStory(page);
    const menu = page.getByTestId('bottom-menu');
    await page.getByTestId('menu-handle').click();
    // The clock has not moved since the click, so the final value has to be there without any
    // timer running.
    await expect(menu).toHaveAttribute('data-slide', '1');

    await page.getByTestId('imprint-button').click();
    await expect.poll(() => routeStack(page)).toBe('StoryRoute InfoScreen');
    const imprint = page.locator('[data-route="InfoScreen"]');
    await expect(imprint.getByTestId('info-screen')).toBeAttached();
    // Its fade is 300 ms with full motion.
    await page.clock.runFor(200);
    await expect(imprint).toHaveAttribute('data-phase', 'shown');
    await page.keyboard.press('Escape');
    await page.clock.runFor(200);
    // Leaving gets the same 200 ms, and a count of zero means the element has left the document,
    // not just turned invisible.
    await expect(imprint).toHaveCount(0);
    expect(await routeStack(page)).toBe('StoryRoute');
  });
});
