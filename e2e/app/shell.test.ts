/*
 * Checks what the page tells the browser and the device: its manifest, viewport, full screen
 * request and layout on an upright screen. The tests that open the app choose the intro: 'long'
 * where only the page's head is read, 'missing' where the story should come up at once. Declared
 * values are held against the real thing, such as an icon's stated size against its PNG. The
 * upright tests set layout sizes, which a CSS transform leaves alone, against boxes on screen,
 * which include it.
 */
import { expect, test } from '@playwright/test';
import { makeBook, serveBook } from '../support/fixture_book';
import { serveIntroVideo } from '../support/intro_video';

test.beforeEach(({ page }) => serveBook(page, makeBook()));

/** Width and height from a PNG's header. */
function pngSize(bytes: Buffer): [number, number] {
  // A PNG starts with an 8-byte signature, then the IHDR chunk with 4 bytes of length and 4 of
  // type, so the width begins at byte 16 and the height at byte 20. Both are big-endian: the bytes
  // 00 00 02 00 read as 512.
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

test.describe('page set-up', () => {
  test('the manifest asks for full screen in landscape and names icons that exist', async ({
    page,
    request,
  }) => {
    await serveIntroVideo(page, 'long');
    await page.goto('/');
    const href = await page.locator('link[rel="manifest"]').getAttribute('href');
    // The request fixture is separate from the page, so routes set on the page do not answer it:
    // the manifest and the icons come from the server itself.
    const manifest = await (await request.get(href!)).json();
    expect(manifest).toMatchObject({
      display: 'fullscreen',
      orientation: 'landscape',
      theme_color: '#19447e',
      start_url: '/',
    });
    expect(manifest.name).toBeTruthy();
    const purposes = new Set<string>();
    for (const icon of manifest.icons as { src: string; sizes: string; purpose: string }[]) {
      const response = await request.get(icon.src);
      expect(response.headers()['content-type']).toBe('image/png');
      // The whole string is compared, so an icon must state exactly one size. A picture 192 pixels
      // square gives '192x192'.
      expect(pngSize(await response.body()).join('x')).toBe(icon.sizes);
      purposes.add(icon.purpose);
    }
    // The set drops repeats and the sort drops the manifest's order, so several sizes per purpose
    // are fine. An icon with both purposes in one string would fail, as that string is a third
    // value.
    expect([...purposes].sort()).toEqual(['any', 'maskable']);
    expect(await page.locator('meta[name="theme-color"]').getAttribute('content')).toBe('#19447e');
    expect(await page.title()).toBe('');
  });

  test('the manifest gives the install sheet an id, a description and landscape screenshots the browser reads', async ({
    page,
    request,
    browserName,
  }) => {
    test.skip(browserName !== 'chromium', "reads the manifest through Chromium's own protocol");
    await serveIntroVideo(page, 'long');
    await page.goto('/');
    const cdp = await page.context().newCDPSession(page);
    // The errors are those of Chromium's own manifest parser. The data is the manifest's raw text,
    // so it has to be parsed again here.
    const { errors, data } = await cdp.send('Page.getAppManifest');
    expect(errors).toEqual([]);
    const manifest = JSON.parse(data!) as {
      id: string;
      description: string;
      screenshots: { src: string; sizes: string; type: string; form_factor?: string }[];
    };
    expect(manifest.id).toBe('/');
    expect(manifest.description.length).toBeGreaterThan(40);
    const formFactors = new Set<string | undefined>();
    for (const shot of manifest.screenshots) {
      const response = await request.get(shot.src);
      // The second argument puts the picture's address in the failure message, as the loop alone
      // would not tell which one failed.
      expect(response.status(), shot.src).toBe(200);
      expect(response.headers()['content-type']).toBe(shot.type);
      // '1280x720' becomes 1280 and 720, and the width must be the larger.
      const [width, height] = shot.sizes.split('x').map(Number);
      expect(width, shot.src).toBeGreaterThan(height);
      // A screenshot without a form factor adds undefined, which the set keeps as a value of its
      // own, so its presence can be checked too.
      formFactors.add(shot.form_factor);
    }
    // The wide sheet of a tablet or computer, and a phone's.
    expect(formFactors).toEqual(new Set(['wide', undefined]));
  });

  test('the viewport does not zoom, covers the safe areas, and pictures get no long-press menu', async ({
    page,
  }) => {
    await serveIntroVideo(page, 'missing');
    await page.goto('/');
    const viewport = await page.locator('meta[name="viewport"]').getAttribute('content');
    expect(viewport).toContain('user-scalable=no');
    expect(viewport).toContain('viewport-fit=cover');
    await expect(page.getByTestId('story-cover')).toBeVisible();
    const menu = await page.getByTestId('story-cover').evaluate((img) => {
      // It must be cancelable, or preventDefault would do nothing, and must bubble to reach a
      // listener further up. Listeners run before dispatchEvent returns, so defaultPrevented is
      // settled when read.
      const event = new MouseEvent('contextmenu', { bubbles: true, cancelable: true });
      img.dispatchEvent(event);
      return event.defaultPrevented;
    });
    expect(menu).toBe(true);
    await expect(page.locator('body')).toHaveCSS('user-select', 'none');
  });
});

test('the first tap on the story asks for full screen', async ({ page, browserName }) => {
  test.skip(
    browserName === 'firefox',
    "Playwright's Firefox driver runs each of its scripts and checks with user activation, so the app's own request at start is sometimes granted",
  );
  await serveIntroVideo(page, 'missing');
  await page.goto('/');
  await expect(page.getByTestId('story-screen')).toBeVisible();
  // Without this check, a page that was full screen from the start would pass the test with no
  // help from the tap.
  expect(await page.evaluate(() => document.fullscreenElement)).toBeNull();
  await page.getByTestId('story-screen').click();
  await expect.poll(() => page.evaluate(() => document.fullscreenElement !== null)).toBe(true);
});

test.describe('held upright', () => {
  test.use({ viewport: { width: 600, height: 1024 } });
  // Full screen is refused here, as a browser refuses it before a tap: Playwright's Firefox driver
  // sometimes grants the app's request at start, and its window then turns wide.
  test.beforeEach(({ page }) =>
    page.addInitScript(() => {
      Element.prototype.requestFullscreen = () =>
        Promise.reject(new TypeError('Full screen needs a tap.'));
    }),
  );

  test('the app keeps its landscape layout, turned a quarter', async ({ page }) => {
    await serveIntroVideo(page, 'missing');
    await page.goto('/');
    const story = page.getByTestId('story-screen');
    await expect(story).toBeVisible();
    // The layout is landscape: wide and low, although the viewport is tall.
    expect(await story.evaluate((el: HTMLElement) => [el.offsetWidth, el.offsetHeight])).toEqual([
      1024, 600,
    ]);
    // Drawn turned: its box on screen fills the upright viewport.
    await expect(page.locator('[data-route="StoryRoute"]')).toHaveAttribute('data-phase', 'shown');
    // Measured after the layer is 'shown', since a box taken during the slide would be displaced.
    // The 1024 × 600 layout, turned a quarter, covers 600 × 1024; rounding takes up fractions left
    // by the turn.
    const box = (await story.boundingBox())!;
    expect([box.x, box.y, box.width, box.height].map(Math.round)).toEqual([0, 0, 600, 1024]);
    await page.waitForLoadState('networkidle');
    await page.screenshot({ path: test.info().outputPath('portrait.png') });
  });

  test('a tap lands on what is drawn under the finger', async ({ page }) => {
    await page.goto('/e2e/harness/navigation.html');
    const button = page.getByTestId('count');
    const drawn = (await button.boundingBox())!;
    // The button is 200 × 80 in the layout; turned, it is drawn 80 wide and 200 high.
    expect([Math.round(drawn.width), Math.round(drawn.height)]).toEqual([80, 200]);
    // The raw mouse presses a point of the viewport, whatever lies there, so the count rises only
    // if the browser finds the button where it is drawn. The centre is unchanged by the turn, so
    // in the layout it belongs to a button reaching from 100 to 300 across and 50 to 130 down.
    await page.mouse.click(drawn.x + drawn.width / 2, drawn.y + drawn.height / 2);
    const output = page.getByTestId('state');
    await expect(output).toHaveAttribute('data-count', '1');
    // The pointer's position, brought back to the layout, is the button's centre there.
    await expect(output).toHaveAttribute('data-point', '200,90');
  });
});
