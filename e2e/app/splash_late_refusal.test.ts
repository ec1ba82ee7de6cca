import { expect, test, type Page } from '@playwright/test';
import { makeBook, serveBook } from '../support/fixture_book';
import { routeStack, serveIntroVideo } from '../support/intro_video';

type Order = 'refusal, then pause' | 'pause, then refusal';

/**
 * Plays as WebKit's default policy does for a video with sound: a play request the page makes by
 * itself is refused about 400 ms later and the element then reports a pause (in either order);
 * once the reader has pressed the page, a request plays.
 */
async function refuseSoundLate(page: Page, order: Order) {
  await page.addInitScript((order: Order) => {
    const proto = HTMLMediaElement.prototype;
    // Called back with the element it belongs to.
    // eslint-disable-next-line @typescript-eslint/unbound-method
    const play = proto.play;
    // The driver's own commands can count as a gesture, so only a real press of the page does.
    let pressed = false;
    window.addEventListener('pointerdown', (event) => (pressed ||= event.isTrusted), true);
    proto.play = function (this: HTMLMediaElement) {
      if (pressed) return play.call(this);
      return new Promise<void>((_, reject) => {
        setTimeout(() => {
          const refuse = () =>
            reject(new DOMException('play() needs a user gesture', 'NotAllowedError'));
          const pause = () => this.dispatchEvent(new Event('pause'));
          const done = () => document.documentElement.setAttribute('data-sound-refused', '');
          if (order === 'refusal, then pause') {
            refuse();
            setTimeout(() => (pause(), done()), 0);
          } else {
            pause();
            refuse();
            setTimeout(done, 0);
          }
        }, 400);
      });
    };
  }, order);
}

test.describe('splash where the refusal of sound comes late', () => {
  for (const order of ['refusal, then pause', 'pause, then refusal'] as const) {
    test(`${order}: the start button stays until tapped, then the intro plays and hands over`, async ({
      page,
    }) => {
      await refuseSoundLate(page, order);
      await serveBook(page, makeBook());
      await serveIntroVideo(page, 'short');
      await page.goto('/');
      const button = page.getByTestId('splash-start-button');
      await expect(button).toBeVisible();
      // After the refusal and its pause, and two frames drawn since, the splash still waits for
      // the tap.
      await expect(page.locator('html')).toHaveAttribute('data-sound-refused', '');
      await page.evaluate(
        () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
      );
      await expect(button).toBeVisible();
      expect(await routeStack(page)).toBe('SplashRoute');

      await button.click();
      await expect(button).toHaveCount(0);
      const video = page.getByTestId('video-player').locator('video');
      await expect
        .poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime).catch(() => 1))
        .toBeGreaterThan(0);
      await expect(page.locator('[data-route="StoryRoute"]')).toHaveAttribute(
        'data-phase',
        'shown',
        { timeout: 10_000 },
      );
      expect(await routeStack(page)).toBe('StoryRoute');
    });
  }
});
