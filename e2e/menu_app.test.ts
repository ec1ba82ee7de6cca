/*
 * Opens the packaged book at its story screen and works the bottom menu by touch, checking the
 * handle, the text switch and the screens the menu pushes. The page's clock is paused before the
 * app loads, so its timed movements advance only when a test calls `runFor`. Each test therefore
 * goes through `openStory` first, then `openMenu`, and runs the clock on after whatever starts a
 * movement.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { routeStack, serveIntroVideo } from './support/intro_video';
import { StoryGestures } from './support/story_gestures';

// The menu in the app itself, over the story screen of the packaged book.

test.use({ hasTouch: true, locale: 'de-DE' });

/**
 * The clock has to be installed before `goto`, so that the app's first timers already run on it.
 */
async function openStory(page: Page): Promise<void> {
  await page.clock.install({ time: new Date('2030-01-01T08:00:00Z') });
  await page.clock.pauseAt(new Date('2030-01-01T08:00:01Z'));
  await serveIntroVideo(page, 'missing');
  await page.goto('/');
  await expect(page.getByTestId('story-screen')).toBeAttached();
  // The story slides up for 1.5 s.
  await page.clock.runFor(1600);
  await expect(page.getByTestId('story-cover')).toBeVisible();
}

/**
 * Read as a number, where 1 is fully open and 0 fully closed.
 */
const slide = (page: Page) =>
  page.getByTestId('bottom-menu').evaluate((el) => Number(el.getAttribute('data-slide')));
const item = (page: Page, label: string): Locator =>
  page.locator(`[data-testid="menu-item"][data-label="${label}"]`);

/**
 * Taps the raw screen position at the centre of the box, without the waiting that a locator's own
 * tap does. The target must already be visible and at rest: a hidden one has no box, a moving one
 * would be missed.
 */
async function touch(page: Page, target: Locator): Promise<void> {
  const box = (await target.boundingBox())!;
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

async function openMenu(page: Page): Promise<void> {
  await touch(page, page.getByTestId('menu-handle'));
  await page.clock.runFor(320);
  expect(await slide(page)).toBe(1);
}

test('the closed menu is a "Menü" handle in the strip below the page, and opens over it', async ({
  page,
}) => {
  await openStory(page);
  const handle = page.getByTestId('menu-handle');
  await expect(handle).toHaveText('Menü');
  const box = (await handle.boundingBox())!;
  // The strip spans the full width and ends at the bottom edge: its top is at 600 - 40 = 560.
  expect(box).toEqual({ x: 0, y: 600 - 40, width: 1024, height: 40 });
  await page.screenshot({ path: test.info().outputPath('closed.png') });
  await openMenu(page);
  await expect(page.getByTestId('menu-item')).toHaveCount(8);
  await page.screenshot({ path: test.info().outputPath('open.png') });
});

test('"Text" hides and shows the text of the page on screen', async ({ page }) => {
  await openStory(page);
  // By mouse: a touch swipe leaves the browser a fling that would take the next tap for its end.
  await new StoryGestures(page).mouseSwipe({ x: 800, y: 250 }, { x: 200, y: 250 });
  await page.clock.runFor(1000);
  const text = page.getByTestId('story-text');
  await expect(text).toBeVisible();
  await openMenu(page);
  // The menu is opened once for both taps, so this also relies on "Text" leaving it open.
  await touch(page, item(page, 'Text'));
  await expect(text).toHaveCount(0);
  await touch(page, item(page, 'Text'));
  await expect(text).toBeVisible();
});

/**
 * Label, the expected route stack from bottom to top, and whether the menu is still open
 * afterwards.
 */
const pushes: [string, string, boolean][] = [
  ['Puzzle', 'StoryRoute PuzzleRoute', true],
  ['Lorva zeigt', 'StoryRoute TutorialRoute', false],
  ['Lorva Bücher', 'StoryRoute FullScreenWebViewRoute', false],
];
for (const [label, stack, staysOpen] of pushes) {
  test(`"${label}" opens its screen over the story${staysOpen ? '' : ' and closes the menu'}`, async ({
    page,
  }) => {
    await openStory(page);
    await openMenu(page);
    await touch(page, item(page, label));
    // Read before the clock moves on: the route is on the stack without any page time passing. The
    // 320 ms after it are for the menu to close, where it does.
    expect(await routeStack(page)).toBe(stack);
    await page.clock.runFor(320);
    expect(await slide(page)).toBe(staysOpen ? 1 : 0);
  });
}
