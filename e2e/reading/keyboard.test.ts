import { expect, test, type Page } from '@playwright/test';
import { makeBook, serveBook, simplePages, type FixtureBook } from '../support/fixture_book';
import { routeStack, serveIntroVideo } from '../support/intro_video';
import { busyMainThread, focused, pressEach, tabTo } from '../support/keyboard_driver';
import {
  callsSince,
  openStory,
  pageChanges,
  pagerState,
  storyCalls,
  untilResting,
  untilScreenDraws,
} from '../support/story_app';

test.use({ locale: 'de-DE' });

const restart = { left: 400, top: 200, right: 200, bottom: 100, event: 'restart' };

/** The cover with a puzzle and a shop link, three plain pages and the closing page with a way back. */
function readingBook(): FixtureBook {
  return makeBook({
    webUrls: true,
    cover: {
      // Listed right to left; read left to right.
      links: [
        { left: 880, top: 440, right: 100, bottom: 80, event: 'store' },
        { left: 20, top: 445, right: 100, bottom: 80, event: 'puzzle' },
      ],
    },
    pages: simplePages(3),
    linkSettings: [{ page: 4, links: [restart] }],
  });
}

const layer = (page: Page, route: string) => page.locator(`[data-route="${route}"]`);

test.describe('pages by keyboard', () => {
  test('a whole reading by the arrow and page keys, each page with the slide of a swipe', async ({
    page,
  }) => {
    await openStory(page, { book: readingBook() });
    const since = (await storyCalls(page)).length;

    await page.keyboard.press('ArrowRight');
    await page.clock.runFor(64);
    // Sliding, both pages are on screen, the new one sliding in from the right edge. The slide is
    // drawn on the browser's own time, not the test's clock, so it is read from its animation.
    expect((await pagerState(page)).mounted).toEqual([0, 1]);
    const slide = await page
      .locator('[data-pager-page="1"]')
      .evaluate((el) =>
        el
          .getAnimations()
          .map((a) => (a.effect as KeyframeEffect).getKeyframes().map((k) => k.transform)),
      );
    expect(slide).toHaveLength(1);
    expect(slide[0]).toEqual(['translate3d(1024px, 0px, 0px)', 'translate3d(0px, 0px, 0px)']);
    await page.clock.runFor(300);
    await untilResting(page, 1);

    for (const [key, to] of [
      ['PageDown', 2],
      ['ArrowRight', 3],
      ['ArrowRight', 4],
      // The closing page is the last: no further.
      ['ArrowRight', 4],
      ['PageUp', 3],
      ['ArrowLeft', 2],
    ] as const) {
      await page.keyboard.press(key);
      await page.clock.runFor(400);
      await untilResting(page, to, `${key} to ${to}`);
    }
    // Two presses in quick succession turn two pages, not one.
    await page.keyboard.press('ArrowRight');
    await page.clock.runFor(16);
    await page.keyboard.press('ArrowRight');
    await page.clock.runFor(400);
    await untilResting(page, 4);

    const reported = [1, 2, 3, 4, 3, 2, 3, 4];
    expect(pageChanges(await callsSince(page, since))).toEqual(
      reported.flatMap((p) => [`onPageChanged(${p})`, `setPageNumber(${p})`]),
    );

    // The closing page's link, by Tab and Enter: back to the cover at once, without a slide.
    await tabTo(page, 'Von vorn');
    await page.keyboard.press('Enter');
    // The clock stands still: no slide could end. The pager's view follows in the background.
    await untilResting(page, 0);
  });

  test('on a busy main thread each key press still turns one page', async ({ page }) => {
    // Real time: the slide must find its way through long tasks as they come.
    await serveIntroVideo(page, 'missing');
    await serveBook(page, readingBook());
    await page.goto('/e2e/harness/story_calls.html');
    await expect(page.getByTestId('story-link').first()).toBeAttached();
    await expect(layer(page, 'StoryRoute')).toHaveAttribute('data-phase', 'shown');

    // Both presses wait behind a long task.
    await busyMainThread(page, 200);
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowRight');
    // A long task in the middle of the slide.
    await busyMainThread(page, 200);
    await expect.poll(() => pagerState(page)).toEqual({ page: 2, mounted: [2] });
    expect(pageChanges(await storyCalls(page)).filter((c) => c.startsWith('on'))).toEqual([
      'onPageChanged(1)',
      'onPageChanged(2)',
    ]);
  });
});

test.describe('Tab through the story', () => {
  test('reaches the imprint button, the links and the menu in reading order, each with its ring', async ({
    page,
  }) => {
    await openStory(page, { book: readingBook() });
    const cover = await pressEach(page, 'Tab', 4);
    expect(cover.map((f) => f.name)).toEqual(['Impressum', 'Puzzle', 'Buchladen', 'Menü']);
    expect(cover.every((f) => f.ring)).toBe(true);
    await page.screenshot({ path: test.info().outputPath('focus-menu-handle.png') });

    // Enter on the handle opens the row; Tab goes along its buttons.
    await page.keyboard.press('Enter');
    await page.clock.runFor(350);
    await expect(page.getByTestId('bottom-menu')).toHaveAttribute('data-slide', '1');
    const row = await pressEach(page, 'Tab', 8);
    expect(row.map((f) => f.name)).toEqual([
      'Vorlesen',
      'Geräusche',
      'Aufnehmen',
      'Abspielen',
      'Text',
      'Puzzle',
      'Lorva zeigt',
      'Lorva Bücher',
    ]);
    expect(row.every((f) => f.ring)).toBe(true);

    // Space presses the focused button; moving along the row keeps the menu open.
    await pressEach(page, 'Shift+Tab', 3);
    const text = page.locator('[data-testid="menu-item"][data-label="Text"]');
    await expect(text).toBeFocused();
    await page.clock.runFor(4000);
    await page.keyboard.press(' ');
    await expect(text).toHaveAttribute('data-icon', 'assets/main/icons/button_read_off.png');
    await page.clock.runFor(4000);
    await expect(page.getByTestId('bottom-menu')).toHaveAttribute('data-slide', '1');
    await page.screenshot({ path: test.info().outputPath('focus-menu-row.png') });

    // Left alone, the row closes and hands the focus to the handle.
    await page.clock.runFor(1400);
    await expect(page.getByTestId('bottom-menu')).toHaveAttribute('data-slide', '0');
    expect(await focused(page)).toMatchObject({ testId: 'menu-handle', ring: true });
  });

  test('takes overlapping links in reading order, while a touch still goes to the later one', async ({
    page,
  }) => {
    await openStory(page, {
      book: makeBook({
        cover: {
          links: [
            { left: 450, top: 200, right: 100, bottom: 50, event: 'puzzle' },
            { left: 400, top: 190, right: 200, bottom: 100, event: 'restart' },
          ],
        },
      }),
    });
    const names = (await pressEach(page, 'Tab', 4)).map((f) => f.name);
    expect(names).toEqual(['Impressum', 'Von vorn', 'Puzzle', 'Menü']);
    const box = (await page.locator('[data-event="puzzle"]').boundingBox())!;
    const hit = await page.evaluate(
      ({ x, y }) => (document.elementFromPoint(x, y) as HTMLElement | null)?.dataset.event,
      { x: box.x + box.width / 2, y: box.y + box.height / 2 },
    );
    expect(hit).toBe('restart');
  });
});

test.describe('Escape and Backspace', () => {
  for (const { screen, key, open } of [
    { screen: 'InfoScreen', key: 'Escape', open: 'Impressum' },
    { screen: 'PuzzleRoute', key: 'Backspace', open: 'Puzzle' },
    { screen: 'FullScreenWebViewRoute', key: 'Escape', open: 'Buchladen' },
  ]) {
    test(`${key} closes the ${screen} opened by Enter, and the focus comes back`, async ({
      page,
    }) => {
      await page.route('https://www.example.org/**', (route) =>
        route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>Laden</title>' }),
      );
      await openStory(page, { book: readingBook() });
      await tabTo(page, open);
      await page.keyboard.press('Enter');
      await untilScreenDraws(page, screen);
      await page.clock.runFor(350);
      await expect(layer(page, screen)).toHaveAttribute('data-phase', 'shown');
      // The story beneath takes no keys meanwhile.
      await page.keyboard.press('ArrowRight');
      await page.clock.runFor(400);
      expect((await pagerState(page)).page).toBe(0);

      await page.keyboard.press(key);
      await page.clock.runFor(350);
      await expect(layer(page, screen)).toHaveCount(0);
      expect(await routeStack(page)).toBe('StoryRoute');
      expect(await focused(page)).toMatchObject({ name: open });
      // Nothing is left to close: the story stays.
      await page.keyboard.press(key);
      await page.clock.runFor(350);
      expect(await routeStack(page)).toBe('StoryRoute');
    });
  }

  for (const { screen, opens } of [
    { screen: 'InfoScreen', opens: ['Impressum'] },
    { screen: 'TutorialRoute', opens: ['Menü', 'Lorva zeigt'] },
  ]) {
    test(`the ${screen}, which a tap anywhere closes, has a way back for the keyboard`, async ({
      page,
    }) => {
      await openStory(page, { book: readingBook() });
      for (const name of opens) {
        await tabTo(page, name);
        await page.keyboard.press('Enter');
        await page.clock.runFor(350);
      }
      await untilScreenDraws(page, screen);
      await page.clock.runFor(1050);
      await expect(layer(page, screen)).toHaveAttribute('data-phase', 'shown');
      // Opened by the keyboard, the way back shows at once: in full screen the first Escape
      // only leaves full screen.
      const back = layer(page, screen).locator('.seen-when-focused');
      await expect(back).toHaveCSS('opacity', '1');
      await page.keyboard.press('Tab');
      expect(await focused(page)).toMatchObject({ name: 'Zurück', ring: true });
      await expect(back).toHaveCSS('opacity', '1');
      await page.screenshot({ path: test.info().outputPath('keyboard-back.png') });
      await page.keyboard.press('Enter');
      await page.clock.runFor(350);
      expect(await routeStack(page)).toBe('StoryRoute');
    });
  }

  test('opened by a tap, the imprint keeps its way back out of sight until a key is pressed', async ({
    page,
  }) => {
    await openStory(page, { book: readingBook() });
    await page.getByTestId('imprint-button').click();
    await untilScreenDraws(page, 'InfoScreen');
    await page.clock.runFor(350);
    await expect(layer(page, 'InfoScreen')).toHaveAttribute('data-phase', 'shown');
    const back = layer(page, 'InfoScreen').locator('.seen-when-focused');
    await expect(back).toHaveCSS('opacity', '0');
    await page.keyboard.press('Shift');
    await expect(back).toHaveCSS('opacity', '1');
  });

  test('Escape closes the tutorial that the menu opened', async ({ page }) => {
    await openStory(page, { book: readingBook() });
    await tabTo(page, 'Menü');
    await page.keyboard.press('Enter');
    await page.clock.runFor(350);
    await tabTo(page, 'Lorva zeigt');
    await page.keyboard.press('Enter');
    await untilScreenDraws(page, 'TutorialRoute');
    await page.clock.runFor(1050);
    await expect(layer(page, 'TutorialRoute')).toHaveAttribute('data-phase', 'shown');
    await page.keyboard.press('Escape');
    await page.clock.runFor(350);
    expect(await routeStack(page)).toBe('StoryRoute');
  });
});
