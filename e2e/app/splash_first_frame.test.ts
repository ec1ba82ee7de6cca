import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import { makeBook, serveBook, solidPng } from '../support/fixture_book';
import { serveIntroVideo } from '../support/intro_video';

// The packaged book's own intro's, or else that of the app's neutral opening.
const assets = join(import.meta.dirname, '..', '..', 'assets');
const ownIntro = existsSync(join(assets, 'selected_book', 'intro_video.mp4'));
const packagedFirstFrame = readFileSync(
  ownIntro
    ? join(assets, 'selected_book', 'intro_video_first_frame.png')
    : join(assets, 'main', 'videos', 'intro_video_first_frame.png'),
);

/** The first-frame picture of the page as the app's build wrote it, or null. */
async function firstFramePicture(page: Page): Promise<string | null> {
  const html = await (await page.request.get('/')).text();
  return /<div id="splash-first-frame"><img alt="" src="([^"]+)">/.exec(html)?.[1] ?? null;
}

/** Answers the app's page with `picture` as its first frame, so its colour shows in screenshots. */
async function servePageWithFirstFrame(page: Page, picture: Buffer): Promise<void> {
  await page.route(
    (url) => url.pathname === '/',
    async (route) => {
      const response = await route.fetch();
      const html = (await response.text()).replace(
        /<div id="splash-first-frame">[\s\S]*?<\/div>/,
        `<div id="splash-first-frame"><img alt="" src="data:image/png;base64,${picture.toString('base64')}"></div>`,
      );
      await route.fulfill({ response, body: html });
    },
  );
}

test.describe("the splash's first frame", () => {
  test("is the packaged intro's first picture, written into the page", async ({ page }) => {
    expect(await firstFramePicture(page)).toBe(
      `data:image/png;base64,${packagedFirstFrame.toString('base64')}`,
    );
  });

  test('is painted before any script or other file of the app has come, and the splash takes it over without a change', async ({
    page,
    browserName,
  }) => {
    await serveBook(page, makeBook());
    let releaseVideo = () => {};
    await serveIntroVideo(page, 'long', new Promise<void>((resolve) => (releaseVideo = resolve)));
    await servePageWithFirstFrame(page, solidPng(64, 36, [230, 120, 30]));
    let releaseScripts = () => {};
    const scriptsHeld = new Promise<void>((resolve) => (releaseScripts = resolve));
    // Every file of the app's own is held, its style too: the page paints with what it holds.
    await page.route('**/_app/**', async (route) => {
      await scriptsHeld;
      await route.continue();
    });

    await page.goto('/', { waitUntil: 'commit' });
    const picture = page.locator('#splash-first-frame > img');
    await expect(picture).toBeVisible();
    await expect
      .poll(() =>
        page.evaluate(() => performance.getEntriesByName('first-contentful-paint').length),
      )
      .toBe(1);
    // No script of the app has run: its root is still empty.
    await expect(page.locator('#root > *')).toHaveCount(0);
    const wholeScreen = async () => ({
      x: 0,
      y: 0,
      ...(await page.evaluate(() => ({ width: innerWidth, height: innerHeight }))),
    });
    expect(await picture.boundingBox()).toEqual(await wholeScreen());
    const paintedPicture = await picture.elementHandle();
    // Firefox's driver takes no screenshot while the page's scripts are still to come.
    const painted = browserName === 'chromium' ? await page.screenshot() : undefined;

    releaseScripts();
    const inSplash = page.getByTestId('splash-screen').locator('#splash-first-frame > img');
    await expect(inSplash).toBeVisible();
    // The very picture that was painted, over the whole screen: nothing was drawn anew. (Where
    // the driver's commands count as a tap, the app's start may have made the screen full.)
    expect(
      await paintedPicture.evaluate((img) => img.closest('[data-testid="splash-screen"]') !== null),
    ).toBe(true);
    expect(await inSplash.boundingBox()).toEqual(await wholeScreen());
    if (painted) expect((await page.screenshot()).equals(painted)).toBe(true);

    releaseVideo();
    await expect(page.getByTestId('video-player').locator('video')).toBeAttached();
    await expect(page.locator('#splash-first-frame')).toHaveCount(0);
  });
});
