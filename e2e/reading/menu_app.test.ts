/*
 * Runs the menu inside the whole app, where its buttons act on the real story screen: hiding text,
 * opening other screens and recording. Most tests go through openStory, which pauses the clock and
 * steps past the opening slide, and then touch the handle and a button by their position on
 * screen. The recording test at the end sets itself up instead, because it needs time to run.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { makeBook, serveBook } from '../support/fixture_book';
import { pressAt } from '../support/touch_input';
import { routeStack, serveIntroVideo } from '../support/intro_video';
import { StoryGestures } from '../support/story_gestures';

// The menu in the app itself, over the story screen of a fixture book with the shop and pages
// with text.

test.use({ hasTouch: true, locale: 'de-DE' });

// Runs before each test's own navigation, so the app finds the fixture book on its first load.
test.beforeEach(({ page }) => serveBook(page, makeBook({ webUrls: true })));

/**
 * The clock and the answer for the intro video must be in place before the page loads. Afterwards
 * the clock stays paused, so callers step it for every slide.
 */
async function openStory(page: Page): Promise<void> {
  await page.clock.install({ time: new Date('2030-01-01T08:00:00Z') });
  await page.clock.pauseAt(new Date('2030-01-01T08:01:00Z'));
  await serveIntroVideo(page, 'missing');
  await page.goto('/');
  await expect(page.getByTestId('story-screen')).toBeAttached();
  // The story slides up for 1.5 s.
  await page.clock.runFor(1600);
  await expect(page.getByTestId('story-cover')).toBeVisible();
}

const slide = (page: Page) =>
  page.getByTestId('bottom-menu').evaluate((el) => Number(el.getAttribute('data-slide')));
const item = (page: Page, label: string): Locator =>
  page.locator(`[data-testid="menu-item"][data-label="${label}"]`);

/**
 * The box is measured in screen coordinates at the time of the call, so a target that is still
 * sliding may have moved on before the press.
 */
async function touch(page: Page, target: Locator): Promise<void> {
  const box = (await target.boundingBox())!;
  await pressAt(page, box.x + box.width / 2, box.y + box.height / 2);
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
  // The handle fills the lowest 40 px of the 1024 by 600 screen, from y 560 down, across the full
  // width.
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
  await touch(page, item(page, 'Text'));
  // Hidden text is removed from the document, not just made invisible, hence a count of 0.
  await expect(text).toHaveCount(0);
  await touch(page, item(page, 'Text'));
  await expect(text).toBeVisible();
});

/**
 * Button label, expected route stack from the bottom up, and whether the menu stays open behind
 * the new screen.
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
    expect(await routeStack(page)).toBe(stack);
    // Long enough for a full closing slide, so the position read next is final: 1 for the puzzle,
    // 0 for the other two.
    await page.clock.runFor(320);
    expect(await slide(page)).toBe(staysOpen ? 1 : 0);
  });
}

test.describe('held in portrait', () => {
  // The usual screen size with its sides swapped. Since touches go to measured points, the menu
  // and the puzzle open only if the turned picture and the touch areas agree.
  test.use({ viewport: { width: 600, height: 1024 } });

  test('the turned layout keeps the handle and the buttons under the finger', async ({ page }) => {
    await openStory(page);
    await openMenu(page);
    await touch(page, item(page, 'Puzzle'));
    expect(await routeStack(page)).toBe('StoryRoute PuzzleRoute');
    await page.screenshot({ path: test.info().outputPath('portrait-open.png') });
  });
});

test('recording on the cover offers "Abspielen" there and not on the next page', async ({
  page,
}) => {
  // Recording runs in real time; the clock is installed only so that swipes can step it.
  await page.clock.install({ time: new Date('2030-01-01T08:00:00Z') });
  await serveIntroVideo(page, 'missing');
  await page.goto('/');
  // Once the story has slid all the way up.
  await expect(page.locator('[data-route="StoryRoute"]')).toHaveAttribute('data-phase', 'shown');
  // A locator is looked up anew at each expectation, so this one follows the button through the
  // page turns below.
  const play = item(page, 'Abspielen');
  const tapItem = async (label: string): Promise<void> => {
    // With time running, the menu may have closed itself since the last tap. A touch on the handle
    // opens it again, and the button is pressed only once the slide has ended and its place is
    // fixed.
    if ((await slide(page)) !== 1) {
      await touch(page, page.getByTestId('menu-handle'));
      await expect.poll(() => slide(page)).toBe(1);
    }
    await touch(page, item(page, label));
  };
  await expect(play).toHaveAttribute('aria-disabled', 'true');
  await tapItem('Aufnehmen');
  await expect(item(page, 'Aufnehmen')).toHaveAttribute(
    'data-icon',
    'assets/main/icons/button_record_active.png',
  );
  // Some audio written to the recording under way before it is stopped.
  await expect
    .poll(
      () =>
        page.evaluate(async () => {
          // Looks into the browser's private file storage. Until the file exists the lookup fails
          // and counts as size 0, so the polling goes on.
          const root = await navigator.storage.getDirectory();
          const part = await root.getFileHandle('recording_0.m4a.part').catch(() => undefined);
          return part ? (await part.getFile()).size : 0;
        }),
      { timeout: 15_000 },
    )
    .toBeGreaterThan(4000);
  // The second tap on the same button ends the recording, and only then does playing become
  // available.
  await tapItem('Aufnehmen');
  await expect(play).toHaveAttribute('aria-disabled', 'false');
  await expect(play).toHaveAttribute('data-icon', 'assets/main/icons/button_record_play_off.png');

  // To the next page and back: playing is disabled there and enabled again on the cover, so the
  // recording belongs to its page and outlasts the page turn.
  await new StoryGestures(page).mouseSwipe({ x: 800, y: 250 }, { x: 200, y: 250 });
  await expect(play).toHaveAttribute('aria-disabled', 'true');
  await new StoryGestures(page).mouseSwipe({ x: 200, y: 250 }, { x: 800, y: 250 });
  await expect(play).toHaveAttribute('aria-disabled', 'false');
});
