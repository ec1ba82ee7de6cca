import { expect, test, type BrowserType, type Page } from '@playwright/test';
import { launchOptionsFor, launchWith } from '../support/browsers';
import { makeBook, serveBook } from '../support/fixture_book';
import { routeStack, serveIntroVideo } from '../support/intro_video';

// Browsers with the autoplay policy left in force, as on a reader's device.
const withAutoplayPolicy = { allowSoundWithoutGesture: false };
// The runner adds its launch options to every launch, so they must not allow sound either.
test.use({ launchOptions: launchWith(withAutoplayPolicy) });

/**
 * A fresh browser each time, with the policy in force: once tapped, a browser lets the site's
 * sound start by itself.
 */
async function inFreshBrowser(
  type: BrowserType,
  browserName: string,
  baseURL: string | undefined,
  run: (page: Page) => Promise<void>,
): Promise<void> {
  const browser = await type.launch(launchOptionsFor(browserName, withAutoplayPolicy));
  try {
    const page = await browser.newPage({
      baseURL,
      viewport: { width: 1024, height: 600 },
      serviceWorkers: 'block',
    });
    await run(page);
  } finally {
    await browser.close();
  }
}

test.describe('splash where sound needs a tap first', () => {
  test('shows the start button over the first picture; its tap starts the video with sound', async ({
    playwright,
    browserName,
    baseURL,
  }) => {
    await inFreshBrowser(playwright[browserName], browserName, baseURL, async (page) => {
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
    });
  });

  test("makes the app's audio context once the first screen is painted, so the tap only resumes it", async ({
    playwright,
    browserName,
    baseURL,
  }) => {
    await inFreshBrowser(playwright[browserName], browserName, baseURL, async (page) => {
      // Every audio context the page makes is kept and named in the log as it is made, so the
      // test need not look at the page (a look counts as a tap) before the reader taps.
      await page.addInitScript(() => {
        const Native = window.AudioContext;
        const made: AudioContext[] = [];
        Object.assign(window, { madeAudioContexts: made });
        window.AudioContext = class extends Native {
          constructor(options?: AudioContextOptions) {
            super(options);
            made.push(this);
            const painted = performance.getEntriesByType('paint').length > 0;
            console.log(
              `audio context made ${this.state}, ${painted ? 'after' : 'before'} a paint`,
            );
          }
        };
      });
      await serveIntroVideo(page, 'long');
      await serveBook(page, makeBook());
      const made = page.waitForEvent('console', (m) => m.text().startsWith('audio context made'));
      await page.goto('/', { waitUntil: 'commit' });
      // Made while the button waits, not by its tap (a browser may let it run from the start).
      expect((await made).text()).toMatch(
        /^audio context made (suspended|running), after a paint$/,
      );

      await page.getByTestId('splash-start-button').click();
      const states = () =>
        page.evaluate(() =>
          (window as unknown as { madeAudioContexts: AudioContext[] }).madeAudioContexts.map(
            (context) => context.state,
          ),
        );
      await expect.poll(states).toEqual(['running']);
    });
  });
});
