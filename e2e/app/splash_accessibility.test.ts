import { expect, test } from '@playwright/test';
import { seriousViolations } from '../support/axe_check';
import { chromiumLaunchOptions } from '../support/chromium';
import { makeBook, serveBook } from '../support/fixture_book';
import { serveIntroVideo } from '../support/intro_video';

// Sound waits for a tap, as on a reader's device, so the splash shows its start button.
const withAutoplayPolicy = chromiumLaunchOptions([], { allowSoundWithoutGesture: false });
// The runner adds its launch options to every launch, so they must not allow sound either.
test.use({ launchOptions: withAutoplayPolicy });

test.describe('the splash with its start button', () => {
  for (const [locale, name] of [
    ['de-DE', 'Starten'],
    ['en-GB', 'Start'],
  ]) {
    test(`names the button in ${locale}, and axe finds nothing serious`, async ({
      playwright,
      baseURL,
    }) => {
      // A fresh browser: once tapped, a browser lets the site's sound start by itself.
      const browser = await playwright.chromium.launch(withAutoplayPolicy);
      try {
        // axe opens a page of its own beside this one, in the same context.
        const context = await browser.newContext({
          baseURL,
          locale,
          viewport: { width: 1024, height: 600 },
          serviceWorkers: 'block',
        });
        const page = await context.newPage();
        await serveIntroVideo(page, 'long');
        await serveBook(page, makeBook());
        // No look at the page before the app has asked to play: each one counts as a tap.
        const playRequested = page.waitForRequest('**/assets/main/videos/intro_video.mp4');
        await page.goto('/', { waitUntil: 'commit' });
        await playRequested;
        const button = page.getByRole('button', { name, exact: true });
        await expect(button).toBeVisible();
        expect(await seriousViolations(page)).toEqual([]);
      } finally {
        await browser.close();
      }
    });
  }
});
