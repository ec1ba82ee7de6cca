import { expect, test } from '@playwright/test';
import { chromiumLaunchOptions } from './support/chromium';
import { makeBook, serveBook } from './support/fixture_book';
import { routeStack, serveIntroVideo } from './support/intro_video';

// Browsers with the autoplay policy left in force, as on a reader's device.
const withAutoplayPolicy = chromiumLaunchOptions([], { allowSoundWithoutGesture: false });
// The runner adds its launch options to every launch, so they must not allow sound either.
test.use({ launchOptions: withAutoplayPolicy });

test.describe('splash where sound needs a tap first', () => {
  test('shows the start button over the first picture; its tap starts the video with sound', async ({
    playwright,
    baseURL,
  }) => {
    // A fresh browser each time: once tapped, a browser lets the site's sound start by itself.
    const browser = await playwright.chromium.launch(withAutoplayPolicy);
    const page = await browser.newPage({
      baseURL,
      viewport: { width: 1024, height: 600 },
      serviceWorkers: 'block',
    });
    try {
      await serveIntroVideo(page, 'long');
      await serveBook(page, makeBook());
      // Each look at the page through the test's driver counts as a tap, so none is taken before
      // the app has asked to play: it asks as it starts loading the video.
      const playRequested = page.waitForRequest('**/assets/main/videos/intro_video.mp4');
      await page.goto('/', { waitUntil: 'commit' });
      await playRequested;
      const button = page.getByTestId('splash-start-button');
      await expect(button).toBeVisible();
      const video = page.getByTestId('video-player').locator('video');
      const playback = () =>
        video.evaluate((v: HTMLVideoElement) => ({
          paused: v.paused,
          muted: v.muted,
          volume: v.volume,
          time: v.currentTime,
          hasPicture: v.readyState >= HTMLMediaElement.HAVE_CURRENT_DATA,
        }));
      expect(await playback()).toEqual({
        paused: true,
        muted: false,
        volume: 1,
        time: 0,
        hasPicture: true,
      });
      expect(await routeStack(page)).toBe('SplashRoute');
      await page.screenshot({ path: test.info().outputPath('start-button.png') });

      const logAfterTap: string[] = [];
      page.on('console', (message) => logAfterTap.push(message.text()));
      await button.click();
      await expect(button).toHaveCount(0);
      await expect.poll(async () => (await playback()).time).toBeGreaterThan(0.2);
      expect(await playback()).toMatchObject({ paused: false, muted: false, volume: 1 });
      await expect.poll(() => page.evaluate(() => document.fullscreenElement !== null)).toBe(true);
      // One request, made by the button: none refused for coming twice.
      expect(logAfterTap.filter((line) => line.includes('Full screen not granted'))).toEqual([]);
      expect(await routeStack(page)).toBe('SplashRoute');
    } finally {
      await browser.close();
    }
  });
});
