/*
 * Follows the app's start from the first painted picture through the intro video to the story. The
 * tests hold the video back, shorten it, leave it out or hide the page, then read the route stack
 * and the layers' data-phase to see which screen has taken over. Playback is proved by the video's
 * currentTime passing zero, because an attached element may not be playing yet. The last group
 * serves a book of its own in each test and checks which film is fetched.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test } from '@playwright/test';
import { makeBook, serveBook } from '../support/fixture_book';
import { hidePage, routeStack, serveIntroVideo } from '../support/intro_video';

/**
 * These match the layer around a screen, not the screen itself. The layer carries the phase and
 * the slide's inline transform, and can be there before the screen's code has loaded.
 */
const storyLayer = '[data-route="StoryRoute"]';
const splashLayer = '[data-route="SplashRoute"]';

test.describe('splash', () => {
  test.beforeEach(({ page }) => serveBook(page, makeBook()));

  test('is the first screen, on "/" whatever the address, shown without a transition', async ({
    page,
  }) => {
    let release = () => {};
    // A promise runs its function at once, so release already holds the real resolver before the
    // page opens. The promise stays open until release() is called, which gives the test time to
    // look at the first frame.
    await serveIntroVideo(page, 'long', new Promise<void>((resolve) => (release = resolve)));
    await page.goto('/story-screen');
    const splash = page.getByTestId('splash-screen');
    await expect(splash).toBeVisible();
    await expect.poll(() => new URL(page.url()).pathname).toBe('/');
    // The exact name also shows that no story route waits beneath, although the address asked for
    // one.
    expect(await routeStack(page)).toBe('SplashRoute');
    const layer = page.locator(splashLayer);
    await expect(layer).toHaveAttribute('data-phase', 'shown');
    expect(await layer.evaluate((el) => [el.style.transform, el.style.opacity])).toEqual(['', '']);
    // Until the video is there, the first frame that the page painted shows: the intro's first
    // picture over the plain background.
    await expect(page.getByTestId('video-player')).toHaveCount(0);
    await expect(splash).toHaveCSS('background-color', 'rgb(255, 255, 255)');
    await expect(splash.locator('#splash-first-frame > img')).toBeVisible();

    release();
    const video = page.getByTestId('video-player').locator('video');
    await expect
      .poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime))
      .toBeGreaterThan(0);
    // Stretched over the whole screen, whatever the video's own shape.
    const screen = await page.evaluate(() => ({ width: innerWidth, height: innerHeight }));
    expect(await video.boundingBox()).toEqual({ x: 0, y: 0, ...screen });
    await expect(page.locator('#splash-first-frame')).toHaveCount(0);
    await expect(page.getByTestId('splash-start-button')).toHaveCount(0);
  });

  test('plays the packaged intro to its end and hands over to the story', async ({ page }) => {
    await page.goto('/');
    const video = page.getByTestId('video-player').locator('video');
    await expect
      .poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime))
      .toBeGreaterThan(0);
    // Time has already passed in the video, so its metadata is loaded and the duration is a
    // number, not NaN.
    const length = await video.evaluate((v: HTMLVideoElement) => v.duration);
    expect(length).toBeGreaterThan(1);
    // The wait follows the film's real length with 5 s to spare: a 6 s film gets 11,000 ms.
    await expect(page.locator(storyLayer)).toHaveAttribute('data-phase', 'shown', {
      timeout: (length + 5) * 1000,
    });
    expect(await routeStack(page)).toBe('StoryRoute');
    await expect(page.getByTestId('story-cover')).toBeVisible();
  });

  test('plays the video, then the story slides up over 1.5 s and is alone on the stack', async ({
    page,
  }) => {
    // The page's clock stands still: only the transition waits on it, the video plays on.
    await page.clock.install({ time: new Date('2030-01-01T08:00:00Z') });
    // The pause must lie later than the install time, as the clock only moves forward. From here
    // the page's timers and animation frames advance only through runFor.
    await page.clock.pauseAt(new Date('2030-01-01T08:01:00Z'));
    await serveIntroVideo(page, 'short');
    await page.goto('/');
    const video = page.getByTestId('video-player').locator('video');
    await expect(video).toBeAttached();
    await expect
      .poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime))
      .toBeGreaterThan(0);

    const story = page.locator(storyLayer);
    await expect(story).toHaveAttribute('data-phase', 'entering');
    // The slide starts once the story screen can draw, its code loaded.
    await expect(story.getByTestId('story-screen')).toBeAttached();
    // Reads the inline style, which holds the percentage as written; the computed style would give
    // a matrix in pixels.
    const offset = () => story.evaluate((el) => el.style.transform);
    expect(await offset()).toBe('translateY(100%)');
    await page.clock.runFor(750);
    // 750 ms is half of 1.5 s, so about 50% is expected, with 5 either way for the frame steps. If
    // the transform has another form, the match is missing, Number gives NaN and both comparisons
    // fail.
    const halfway = Number(/translateY\(([\d.]+)%\)/.exec(await offset())?.[1]);
    expect(halfway).toBeGreaterThan(45);
    expect(halfway).toBeLessThan(55);
    // The splash is still drawn beneath until the story is fully in.
    await expect(page.getByTestId('splash-screen')).toBeAttached();
    // 750 + 700 = 1450 ms, just short of the end, so the story must still be entering. The next
    // 100 ms bring it to 1550.
    await page.clock.runFor(700);
    await expect(story).toHaveAttribute('data-phase', 'entering');
    // A frame or two past 1.5 s the story is in.
    await page.clock.runFor(100);
    await expect(story).toHaveAttribute('data-phase', 'shown');
    expect(await offset()).toBe('');
    await expect(page.locator(splashLayer)).toHaveCount(0);
    expect(await routeStack(page)).toBe('StoryRoute');
    expect(new URL(page.url()).pathname).toBe('/story-screen');
  });

  test('a missing video opens the story at once and logs why', async ({ page }) => {
    // Listening starts before the page opens, so an early error is not missed. The search further
    // down wants the file's name and the error's name in one message, so two unrelated errors
    // cannot pass.
    const errors: string[] = [];
    page.on('console', (m) => {
      if (m.type() === 'error') errors.push(m.text());
    });
    await serveIntroVideo(page, 'missing');
    await page.goto('/');
    await expect(page.getByTestId('story-screen')).toBeVisible();
    expect(await routeStack(page)).toBe('StoryRoute');
    await expect
      .poll(() =>
        errors.find((e) => e.includes('intro_video.mp4') && e.includes('VideoInitializationError')),
      )
      .toBeTruthy();
  });

  test('hiding the page during the video hands over to the story', async ({ page }) => {
    await serveIntroVideo(page, 'long');
    await page.goto('/');
    const video = page.getByTestId('video-player').locator('video');
    await expect
      .poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime))
      .toBeGreaterThan(0);
    // Guards the test itself: the handover has to come from hiding the page, not from the film
    // running out.
    const playedBeforeHiding = await video.evaluate((v: HTMLVideoElement) => v.currentTime);
    expect(playedBeforeHiding).toBeLessThan(7);
    await hidePage(page);
    await expect(page.locator(storyLayer)).toBeAttached();
    expect(await routeStack(page)).toBe('StoryRoute');
    expect(new URL(page.url()).pathname).toBe('/story-screen');
  });

  test('a page opened hidden hands over to the story without playing', async ({ page }) => {
    // Runs before the page's own scripts, so the app finds the page hidden at its very first look.
    // Both properties are replaced to agree with each other, whichever one is read.
    await page.addInitScript(() => {
      Object.defineProperty(document, 'visibilityState', {
        configurable: true,
        get: () => 'hidden',
      });
      Object.defineProperty(document, 'hidden', { configurable: true, get: () => true });
    });
    await serveIntroVideo(page, 'long');
    await page.goto('/');
    await expect(page.locator(storyLayer)).toBeAttached();
    expect(await routeStack(page)).toBe('StoryRoute');
  });
});

test.describe('the opening film', () => {
  // Read while the tests are being declared, because the table below needs the bytes to build its
  // rows.
  const ownIntro = readFileSync(join(import.meta.dirname, '..', 'fixtures', 'intro_1s.mp4'));

  for (const [what, files, played] of [
    [
      'a book without an intro of its own opens with the app’s neutral one',
      {},
      '/assets/main/videos/intro_video.mp4',
    ],
    [
      'a book with its own intro plays it',
      { 'intro_video.mp4': ownIntro },
      '/assets/selected_book/intro_video.mp4',
    ],
  ] as const) {
    test(what, async ({ page }) => {
      await serveBook(page, makeBook({ files }));
      // Filled from before the page opens, so even a brief request for the other film is noted.
      const asked: string[] = [];
      page.on('request', (request) => {
        const path = new URL(request.url()).pathname;
        if (path.endsWith('.mp4')) asked.push(path);
      });
      await page.goto('/');
      const video = page.getByTestId('video-player').locator('video');
      await expect
        .poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime))
        .toBeGreaterThan(0);
      // currentSrc is the full address the element settled on, so only its path is compared,
      // leaving the host out.
      expect(new URL(await video.evaluate((v: HTMLVideoElement) => v.currentSrc)).pathname).toBe(
        played,
      );
      // A browser may ask for one film several times, in ranges, and the set folds those together.
      // A try at the other film, even one that failed, would add a second path and fail here.
      expect(new Set(asked)).toEqual(new Set([played]));
      // It plays to its end and hands over to the story.
      await expect(page.locator(storyLayer)).toBeAttached({ timeout: 15_000 });
    });
  }
});
