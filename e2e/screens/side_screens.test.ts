/*
 * Opens the tutorial, imprint and shop screens over the story and checks how they fade, where
 * their parts lie, what their framed pages may do and how they close. Most tests start with
 * `openOverStory`, which stops the page's clock, so that fades move on only when a test runs the
 * clock forward, and the closing ones end in `expectBackAtStory`. The last group keeps real time,
 * because there the late arrival of a screen's code and its fade have to overlap; it covers the
 * puzzle screen as well.
 */
import { expect, test, type Page } from '@playwright/test';
import { makeBook, serveBook, type FixtureBook } from '../support/fixture_book';
import { centreOf, pushScreen, type SideScreen } from '../support/puzzle_driver';
import { pressAt } from '../support/touch_input';

const harness = '/e2e/harness/side_screens.html';
/**
 * The script marks the heading with `data-ran`, which tells a test whether the frame let scripts
 * run.
 */
const shopPage = `<!doctype html><html><head><meta charset="utf-8"><title>shop</title></head>
<body><h1 id="shop">Lorva Bücher im Laden</h1><script>document.getElementById('shop').dataset.ran = 'yes';</script></body></html>`;

/** An imprint in German, whose umlauts and quotation marks must come through as written. */
const imprint =
  '<!doctype html><html lang="de"><head><meta charset="utf-8"><title>Impressum</title></head>' +
  '<body><h1>Für Eltern</h1><p>Lorva Bücher · Reihe „Lorva zeigt“</p></body></html>';

async function openOverStory(
  page: Page,
  screen: SideScreen,
  book: FixtureBook = makeBook({ imprint }),
): Promise<void> {
  // The fake clock goes in before the page loads, so that the page's timers use it from the start.
  // It is then stopped at a later moment, since pauseAt only moves forward; after that, time
  // passes only through `runFor`.
  await page.clock.install({ time: new Date('2030-01-01T08:00:00Z') });
  await page.clock.pauseAt(new Date('2030-01-01T08:01:00Z'));
  await serveBook(page, book);
  await page.goto(harness);
  await expect(page.locator('[data-route="StoryRoute"]')).toBeVisible();
  // On return the fade has not been run yet; the caller has to move the clock on before it looks
  // at the finished screen.
  await pushScreen(page, screen);
}

const layer = (page: Page, route: string) => page.locator(`[data-route="${route}"]`);
/**
 * Reads the inline style, where an unset opacity is an empty string and counts as 1. The fallback
 * acts on the string, so "0" is kept and gives 0.
 */
const opacity = (page: Page, route: string) =>
  layer(page, route).evaluate((el) => Number((el as HTMLElement).style.opacity || 1));
/**
 * The routes from the bottom up, separated by spaces, as in `StoryRoute InfoScreen`.
 */
const stack = (page: Page) => page.getByTestId('navigator').getAttribute('data-stack');

/**
 * The layer has to be gone from the document, not just invisible, 350 ms after the tap. This holds
 * for the tutorial too, although it takes 1 s to fade in.
 */
async function expectBackAtStory(page: Page, route: string): Promise<void> {
  await page.clock.runFor(350);
  await expect(layer(page, route)).toHaveCount(0);
  expect(await stack(page)).toBe('StoryRoute');
}

test.describe('tutorial', () => {
  test('fades in over 1 s above the story, which stays painted beneath it', async ({ page }) => {
    await openOverStory(page, 'TutorialRoute');
    // Half of the 1 s fade, so the opacity should be near 0.5; the bounds leave 0.1 on either
    // side.
    await page.clock.runFor(500);
    expect(await opacity(page, 'TutorialRoute')).toBeGreaterThan(0.4);
    expect(await opacity(page, 'TutorialRoute')).toBeLessThan(0.6);
    // Makes 1050 ms in all, just past the end of the fade.
    await page.clock.runFor(550);
    await expect(layer(page, 'TutorialRoute')).toHaveAttribute('data-phase', 'shown');
    await expect(layer(page, 'StoryRoute')).toHaveCSS('visibility', 'visible');
    await expect(page.getByTestId('tutorial-screen')).toHaveCSS(
      'background-color',
      'rgba(0, 0, 0, 0.5)',
    );
    // The 800 × 440 picture fits the 1024 × 600 screen at its own size, centred.
    const box = (await page.getByTestId('tutorial-picture').boundingBox())!;
    // Centred means (1024 − 800) / 2 = 112 from the left and (600 − 440) / 2 = 80 from the top.
    expect([box.x, box.y, box.width, box.height]).toEqual([112, 80, 800, 440]);
    await page.screenshot({ path: test.info().outputPath('tutorial.png') });
  });

  // The points are functions because the picture's place is known only once it is drawn. The
  // backdrop point (20, 20) lies outside the picture, which starts at (112, 80).
  for (const [where, point] of [
    ['the picture', (page: Page) => centreOf(page.getByTestId('tutorial-picture'))],
    ['the backdrop', () => Promise.resolve({ x: 20, y: 20 })],
  ] as const) {
    test(`a tap on ${where} goes back to the story`, async ({ page }) => {
      await openOverStory(page, 'TutorialRoute');
      await page.clock.runFor(1050);
      const { x, y } = await point(page);
      await page.mouse.click(x, y);
      await expectBackAtStory(page, 'TutorialRoute');
    });
  }
});

test.describe('imprint', () => {
  const imprintFrame = (page: Page) => page.frameLocator('[data-testid="imprint-web-view"]');

  test('shows the book’s imprint with its umlauts, framed by the picture and the logo', async ({
    page,
  }) => {
    await openOverStory(page, 'InfoScreen');
    await page.clock.runFor(350);
    await expect(imprintFrame(page).getByRole('heading', { name: 'Für Eltern' })).toBeVisible();
    await expect(imprintFrame(page).getByText('Lorva Bücher · Reihe „Lorva zeigt“')).toBeVisible();
    // Screen height 600 ≥ 464: nothing shrinks. Centre of the screen: (512, 300).
    const centre = async (id: string) => {
      // boundingBox gives null for an element that is not visible, and the next line would then
      // throw.
      const b = (await page.getByTestId(id).boundingBox())!;
      return [b.x + b.width / 2, b.y + b.height / 2, b.width, b.height];
    };
    // Each entry is centre x, centre y, width and height. The page sits 55 px right of the
    // screen's centre, and the logo 209.75 px right of it and 116 px above.
    expect(await centre('imprint-picture')).toEqual([512, 300, 839, 464]);
    expect(await centre('imprint-web-view')).toEqual([567, 300, 700, 430]);
    expect(await centre('imprint-logo')).toEqual([721.75, 184, 300, 250]);
    await page.screenshot({ path: test.info().outputPath('imprint.png') });
  });

  test('runs no script of the page, and its links open outside the app', async ({
    page,
    context,
  }) => {
    // If the script ran, it would replace the text, so finding "Grüße" unchanged shows that it did
    // not.
    const scripted =
      '<!doctype html><html><head><meta charset="utf-8"></head><body>' +
      '<p id="text">Grüße</p><a id="link" href="https://example.org/kinderbuch/lorva">Lorva</a>' +
      '<script>document.getElementById("text").textContent = "script ran";</script>' +
      '</body></html>';
    // Set on the context because the link opens a new page, which a route on `page` alone would
    // not cover.
    await context.route('https://example.org/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: shopPage }),
    );
    await openOverStory(page, 'InfoScreen', makeBook({ imprint: scripted }));
    await page.clock.runFor(350);
    const frame = imprintFrame(page);
    await expect(frame.locator('#text')).toHaveText('Grüße');
    // A tap on the page closes the screen; the keyboard reaches its links.
    const popup = context.waitForEvent('page');
    // The wait for the new page began before the key press, so the popup cannot open unnoticed;
    // its promise is awaited afterwards.
    await frame.locator('#link').focus();
    await page.keyboard.press('Enter');
    const opened = await popup;
    await expect(opened.locator('#shop')).toHaveText('Lorva Bücher im Laden');
    // The imprint stays as it was, and so does the app beneath it.
    await expect(frame.locator('#text')).toHaveText('Grüße');
    // Opening the link neither closed the imprint nor pushed another screen.
    expect(await stack(page)).toBe('StoryRoute InfoScreen');
  });

  test('a tap on the darkened backdrop goes back to the story', async ({ page }) => {
    await openOverStory(page, 'InfoScreen');
    await page.clock.runFor(350);
    await expect(page.getByTestId('info-screen')).toHaveCSS(
      'background-color',
      'rgba(0, 0, 0, 0.5)',
    );
    // The picture is 839 × 464 around (512, 300), so it starts at about (92, 68), and this point
    // falls on the backdrop.
    await page.mouse.click(20, 20);
    await expectBackAtStory(page, 'InfoScreen');
  });

  test.describe('by touch', () => {
    test.use({ hasTouch: true });
    test('a finger on the middle of its page goes back to the story', async ({ page }) => {
      await openOverStory(page, 'InfoScreen');
      await page.clock.runFor(350);
      await expect(imprintFrame(page).getByRole('heading', { name: 'Für Eltern' })).toBeVisible();
      const { x, y } = await centreOf(page.getByTestId('imprint-web-view'));
      // The finger lands on the framed page, whose own document normally receives the touch, and
      // yet the app's screen has to close.
      await pressAt(page, x, y);
      await expectBackAtStory(page, 'InfoScreen');
    });
  });

  test('without its page it logs the failure, stays empty and still closes', async ({ page }) => {
    const errors: string[] = [];
    // Listening starts before the screen opens, so an error logged during opening is not missed.
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    await openOverStory(page, 'InfoScreen', makeBook({ omit: ['imprint.html'] }));
    await page.clock.runFor(350);
    // Polled, because the failed request ends in real time and not on the page's stopped clock.
    await expect.poll(() => errors.join('\n')).toContain('imprint.html');
    // Null means that the frame has no src attribute at all, not that it has an empty one.
    expect(await page.getByTestId('imprint-web-view').getAttribute('src')).toBeNull();
    await page.mouse.click(20, 20);
    await expectBackAtStory(page, 'InfoScreen');
  });
});

test.describe('book-shop page', () => {
  test('loads its address over the whole screen, with the back button above it', async ({
    page,
  }) => {
    const requested: string[] = [];
    await page.route('https://www.example.org/**', (route) => {
      requested.push(route.request().url());
      return route.fulfill({ contentType: 'text/html; charset=utf-8', body: shopPage });
    });
    await openOverStory(page, 'FullScreenWebViewRoute');
    await page.clock.runFor(350);
    // Comparing the whole list also proves that the address was requested just once.
    expect(requested).toEqual(['https://www.example.org/kinderbuch/lorva']);
    const frame = page.frameLocator('[data-testid="web-view-frame"]');
    await expect(frame.locator('#shop')).toHaveText('Lorva Bücher im Laden');
    // The shop's own scripts run.
    await expect(frame.locator('#shop')).toHaveAttribute('data-ran', 'yes');
    const view = (await page.getByTestId('web-view-frame').boundingBox())!;
    expect([view.x, view.y, view.width, view.height]).toEqual([0, 0, 1024, 600]);
    const back = (await page.getByTestId('common-back-button').boundingBox())!;
    // The second value is the distance from the bottom edge: with a height of 43 and 20 px left
    // below it, the button's top is at 537.
    expect([back.x, 600 - (back.y + back.height), back.width, back.height]).toEqual([
      32, 20, 61, 43,
    ]);
    await page.screenshot({ path: test.info().outputPath('shop.png') });

    await page.getByTestId('common-back-button').click();
    await expectBackAtStory(page, 'FullScreenWebViewRoute');
  });

  test.describe('with no connection', () => {
    // Fixes the app's language, since the offline message is compared word for word in English.
    test.use({ locale: 'en-US' });

    test('without a connection shows the app’s own message and the back button, and the page once the connection is back', async ({
      page,
      context,
    }) => {
      await page.route('https://www.example.org/**', (route) =>
        route.fulfill({ contentType: 'text/html; charset=utf-8', body: shopPage }),
      );
      await page.clock.install({ time: new Date('2030-01-01T08:00:00Z') });
      await page.clock.pauseAt(new Date('2030-01-01T08:01:00Z'));
      await serveBook(page, makeBook());
      await page.goto(harness);
      await expect(page.locator('[data-route="StoryRoute"]')).toBeVisible();
      // Opened once with a connection, as the offline copy would, so the screen's code is there.
      await pushScreen(page, 'FullScreenWebViewRoute');
      await page.clock.runFor(350);
      await page.getByTestId('common-back-button').click();
      await expectBackAtStory(page, 'FullScreenWebViewRoute');
      await context.setOffline(true);
      await pushScreen(page, 'FullScreenWebViewRoute');
      await page.clock.runFor(350);

      await expect(page.getByTestId('web-view-offline')).toHaveText(
        'No connection to the internet. The book shop opens as soon as the device is online again.',
      );
      // The message takes the place of the frame; no empty or broken frame may stay behind it.
      await expect(page.getByTestId('web-view-frame')).toHaveCount(0);
      await expect(page.getByTestId('common-back-button')).toBeVisible();
      await page.screenshot({ path: test.info().outputPath('shop_offline.png') });

      // Nothing is tapped and the stopped clock is not moved, so the return of the connection
      // alone has to bring up the page.
      await context.setOffline(false);
      const frame = page.frameLocator('[data-testid="web-view-frame"]');
      await expect(frame.locator('#shop')).toHaveText('Lorva Bücher im Laden');
      await expect(page.getByTestId('web-view-offline')).toHaveCount(0);
      await page.getByTestId('common-back-button').click();
      await expectBackAtStory(page, 'FullScreenWebViewRoute');
    });
  });
});

test.describe('the first opening of each screen', () => {
  // The Record type requires an entry for each side screen, and its keys drive the loop below, so
  // a new screen does not compile until it is listed and then gets its test.
  const drawnBy: Record<SideScreen, string> = {
    PuzzleRoute: 'puzzle-screen',
    TutorialRoute: 'tutorial-screen',
    InfoScreen: 'info-screen',
    FullScreenWebViewRoute: 'full-screen-web-view',
  };

  for (const screen of Object.keys(drawnBy) as SideScreen[]) {
    test(`fades in from nothing when its code comes late: ${screen}`, async ({ page }) => {
      await page.route('https://www.example.org/**', (route) =>
        route.fulfill({ contentType: 'text/html', body: shopPage }),
      );
      // On the page's own clock: the code's latency and the fade share the same time.
      await serveBook(page, makeBook({ imprint }));
      await page.goto(harness);
      await expect(page.locator('[data-route="StoryRoute"]')).toBeVisible();
      // Every script from now on comes 150 ms late, as over a slow line.
      await page.route('**/_app/**/*.js', async (route) => {
        // This timer runs in the test process, so the delay is real time and does not depend on
        // the page.
        await new Promise((resolve) => setTimeout(resolve, 150));
        await route.continue();
      });
      // The screen's opacity in every frame from the push on, once it draws anything.
      await page.evaluate(
        ([route, testId]) => {
          // The window holds this same array, so samples added later can be read from outside
          // while the fade goes on.
          const seen: number[] = [];
          (window as unknown as { fade: number[] }).fade = seen;
          const sample = (): void => {
            const layer = document.querySelector(`[data-route="${route}"]`);
            if (layer?.querySelector(`[data-testid="${testId}"]`)) {
              seen.push(Number(getComputedStyle(layer).opacity));
            }
            // While nothing is drawn the last sample is undefined, so sampling goes on; it stops
            // after the first sample at full opacity.
            if (seen.at(-1) !== 1) requestAnimationFrame(sample);
          };
          requestAnimationFrame(sample);
        },
        [screen, drawnBy[screen]] as const,
      );
      // The sampler is already running by now, so the first frame the screen draws is caught.
      await pushScreen(page, screen);
      await expect(layer(page, screen)).toHaveAttribute('data-phase', 'shown', { timeout: 10_000 });
      const fade = () => page.evaluate(() => (window as unknown as { fade: number[] }).fade);
      // Its last frame is sampled once the browser has drawn it.
      await expect.poll(async () => (await fade()).at(-1)).toBe(1);
      // A fade that had started at the push, before the code arrived, would be part-way by the
      // first drawn frame: a steady 1 s fade would stand at 0.15 after the 150 ms delay, above
      // this limit.
      expect((await fade())[0]).toBeLessThan(0.1);
    });
  }
});
