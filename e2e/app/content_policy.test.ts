/*
 * Takes the app through a full session, from the start over reading and the puzzle to recording
 * and playback, and expects the console to stay free of errors. Policy violations, console errors
 * and uncaught exceptions all end up in one list, which is checked only at the end, so a failure
 * there may stem from any earlier step. The recording is made on the closing page, where the
 * reading loop stops.
 */
import { expect, test } from '@playwright/test';
import { makeBook, serveBook } from '../support/fixture_book';
import { serveIntroVideo } from '../support/intro_video';
import { expectButtons, item, partBytes, tapItem } from '../support/menu_driver';
import { untilResting } from '../support/story_app';
import { StoryGestures } from '../support/story_gestures';
import { press } from '../support/touch_input';

test.use({ hasTouch: true, locale: 'en-US' });

test('the app reads, plays the puzzle and records under its content-security policy with a clean console', async ({
  page,
}) => {
  const problems: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') problems.push(m.text());
  });
  page.on('pageerror', (e) => problems.push(String(e)));
  // An init script runs before the page's own scripts, so early violations are heard as well.
  // Writing them as console errors brings them to the listener above.
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (e) =>
      console.error(`policy violation: ${e.violatedDirective} ${e.blockedURI}`),
    );
  });
  await serveIntroVideo(page, 'short');
  const book = makeBook({
    pages: [
      { narrator: true, ambient: 'wind', text: { x: 200, y: 20, width: 400, height: 80 } },
      { animations: [{ frames: 3, mode: 'auto-repeat', autoStart: true, sound: 'pop' }] },
    ],
  });
  await serveBook(page, book);
  await page.goto('/');
  const policy = await page
    .locator('meta[http-equiv="Content-Security-Policy"]')
    .getAttribute('content');
  expect(policy).toContain("worker-src 'self' blob:");
  await expect(page.getByTestId('story-cover')).toBeVisible({ timeout: 15_000 });

  // Once the story has slid up, a whole reading, page by page to the closing page.
  await expect(page.locator('[data-route="StoryRoute"]')).toHaveAttribute('data-phase', 'shown');
  const gestures = new StoryGestures(page);
  // The cover is page 0 and the closing page is `pageCount`, so it takes `pageCount` swipes. Each
  // must come to rest before the next begins.
  for (let target = 1; target <= book.pageCount; target++) {
    await gestures.mouseSwipe({ x: 900, y: 250 }, { x: 150, y: 250 });
    await untilResting(page, target);
  }

  await tapItem(page, 'Puzzle');
  await expect(page.getByTestId('puzzle-screen')).toBeVisible();
  await press(page.getByTestId('common-back-button'));
  await expect(page.getByTestId('puzzle-screen')).toHaveCount(0);

  // The recorder's encoder runs WebAssembly in a worker made from a blob.
  await tapItem(page, 'Record');
  await expectButtons(page, 'button_record_active.png', 'button_record_play_disabled.png', true);
  await expect
    .poll(() => partBytes(page, `recording_${book.pageCount}.m4a`), { timeout: 15_000 })
    .toBeGreaterThan(4000);
  await tapItem(page, 'Record');
  await expectButtons(page, 'button_record_off.png', 'button_record_play_off.png', false);
  await tapItem(page, 'Play');
  await expect(item(page, 'Play')).toHaveAttribute(
    'data-icon',
    'assets/main/icons/button_record_play_on.png',
  );
  // Matched by its beginning only; whatever else was logged as an error fails the test.
  const ignorable = (text: string) => text.startsWith('Persistent storage was not granted');
  expect(problems.filter((p) => !ignorable(p))).toEqual([]);
});
