import { expect, test, type Locator, type Page } from '@playwright/test';
import { animation, drawn, settled } from '../support/animation_frames';
import { makeBook, serveBook, simplePages } from '../support/fixture_book';
import { serveIntroVideo } from '../support/intro_video';
import { tapItem, untilRecordingWritten } from '../support/menu_driver';
import { centreOf, mouseDriver, target, trayPicture } from '../support/puzzle_driver';
import { pagerState } from '../support/story_app';
import { StoryGestures } from '../support/story_gestures';

test.use({ hasTouch: true, locale: 'en-US' });

// Development renders under StrictMode, which runs every effect twice on mount: the app must
// read, play the puzzle and record as it does in the build, with nothing in the console.

const pages = simplePages(3);
pages[1] = {
  ...pages[1],
  animations: [{ frames: 3, mode: 'oneshot', interval: 100, showFirst: true }],
};
const book = makeBook({
  pages,
  linkSettings: [
    { page: 1, links: [{ left: 20, top: 20, right: 150, bottom: 150, event: 'puzzle' }] },
  ],
  puzzle: true,
});

function watchConsole(page: Page): string[] {
  const faults: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error' || message.type() === 'warning')
      faults.push(`${message.type()}: ${message.text()}`);
  });
  page.on('pageerror', (error) => faults.push(`page error: ${error.message}`));
  return faults;
}

async function touch(page: Page, locator: Locator): Promise<void> {
  const box = (await locator.boundingBox())!;
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

const recordIcon = (page: Page) =>
  page.locator('[data-testid="menu-item"][data-label="Record"]').getAttribute('data-icon');

test('a whole reading, the puzzle and a recording leave the console clean', async ({ page }) => {
  const faults = watchConsole(page);
  await serveIntroVideo(page, 'short');
  await serveBook(page, book);
  await page.clock.install({ time: new Date('2030-01-01T08:00:00Z') });
  await page.goto('/');
  await expect(page.getByTestId('story-cover')).toBeVisible({ timeout: 20_000 });
  // From here the swipes and the puzzle run on the page's clock, frame by frame.
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 100));
  await page.clock.runFor(1600);

  // The reading: every page, to the last and back. By mouse: a touch swipe leaves the browser a
  // fling that would take the next tap for its end.
  const gestures = new StoryGestures(page);
  const width = page.viewportSize()!.width;
  const swipe = async (from: number, to: number, expected: number): Promise<void> => {
    await gestures.mouseSwipe({ x: width * from, y: 200 }, { x: width * to, y: 200 });
    await page.clock.runFor(400);
    expect((await pagerState(page)).page).toBe(expected);
  };
  await swipe(0.9, 0.2, 1);
  await swipe(0.9, 0.2, 2);
  // Page 2's animation has its frames loaded and its first one shown; a touch runs it.
  const view = animation(page, 2, 0);
  await settled(view, 3);
  expect(await drawn(view)).toBe('ani_2_0_0.png');
  await touch(page, view);
  await page.clock.runFor(150);
  expect(await drawn(view)).not.toBe('ani_2_0_0.png');
  await swipe(0.9, 0.2, 3);
  await swipe(0.2, 0.9, 2);
  await swipe(0.2, 0.9, 1);
  await expect(page.getByTestId('story-text')).toBeVisible();

  // The puzzle from page 1's link, every piece dragged to its place (by mouse, as above).
  await touch(page, page.locator('[data-testid="story-link"][data-event="puzzle"]'));
  await page.clock.runFor(400);
  await expect(page.getByTestId('puzzle-screen')).toBeVisible();
  await expect(page.getByTestId('puzzle-piece')).toHaveCount(12);
  await expect
    .poll(() =>
      page
        .locator('[data-testid="puzzle-piece"] img')
        .evaluateAll((imgs) => imgs.every((img) => (img as HTMLImageElement).naturalWidth > 0)),
    )
    .toBe(true);
  const driver = mouseDriver(page);
  for (let n = 1; n <= 12; n++) {
    await driver.drag(await centreOf(trayPicture(page, n)), await centreOf(target(page, n)));
    await expect(target(page, n)).toHaveAttribute('data-placed', 'true');
  }
  await page.clock.runFor(3000);
  await page.screenshot({ path: test.info().outputPath('puzzle.png') });
  await page.goBack();
  await page.clock.runFor(400);
  await expect(page.getByTestId('puzzle-screen')).toHaveCount(0);

  // A recording of page 1 on the fake microphone, in real time, played back.
  await page.clock.resume();
  await tapItem(page, 'Record');
  await expect.poll(() => recordIcon(page)).toContain('button_record_active.png');
  await untilRecordingWritten(page);
  await tapItem(page, 'Record');
  await expect.poll(() => recordIcon(page), { timeout: 10_000 }).toContain('button_record_off.png');
  await tapItem(page, 'Play');
  await expect
    .poll(() =>
      page.locator('[data-testid="menu-item"][data-label="Play"]').getAttribute('data-icon'),
    )
    .toContain('button_record_play_on.png');
  await page.screenshot({ path: test.info().outputPath('recording.png') });

  expect(faults).toEqual([]);
});
