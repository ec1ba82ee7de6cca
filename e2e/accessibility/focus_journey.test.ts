import { expect, test, type Page } from '@playwright/test';
import { makeBook, serveBook, simplePages } from '../support/fixture_book';
import { serveIntroVideo } from '../support/intro_video';
import { focused, tabTo, type Focused } from '../support/keyboard_driver';
import { openStory, untilResting, untilScreenDraws } from '../support/story_app';

test.use({ locale: 'de-DE' });

const layer = (page: Page, route: string) => page.locator(`[data-route="${route}"]`);

/** Where the focus is after a step; fails the step when it has fallen to the document. */
async function focusAfter(page: Page, step: string): Promise<Focused> {
  const now = await focused(page);
  expect(now, `after ${step} the focus is on the document's body`).not.toBeNull();
  return now!;
}

/** Presses `key` to open or close `route`, lets its fade of `fadeMs` run, and says where the focus went. */
async function screenBy(
  page: Page,
  key: 'Enter' | 'Escape',
  route: string,
  fadeMs: number,
): Promise<Focused> {
  await page.keyboard.press(key);
  if (key === 'Enter') await untilScreenDraws(page, route);
  await page.clock.runFor(fadeMs + 50);
  if (key === 'Enter') await expect(layer(page, route)).toHaveAttribute('data-phase', 'shown');
  else await expect(layer(page, route)).toHaveCount(0);
  return focusAfter(page, `${key === 'Enter' ? 'opening' : 'closing'} ${route}`);
}

/** Turns the page by a key and says where the focus went. */
async function turnBy(page: Page, key: 'ArrowLeft' | 'ArrowRight', to: number): Promise<Focused> {
  await page.keyboard.press(key);
  await page.clock.runFor(400);
  await untilResting(page, to);
  return focusAfter(page, `turning to page ${to}`);
}

test('a keyboard journey through every screen change keeps the focus off the body', async ({
  page,
}) => {
  await openStory(page, {
    book: makeBook({
      cover: { links: [{ left: 20, top: 440, right: 100, bottom: 80, event: 'puzzle' }] },
      pages: simplePages(2),
    }),
  });

  // The imprint opens named, and closing it gives the focus back to its button.
  await tabTo(page, 'Impressum');
  expect(await screenBy(page, 'Enter', 'InfoScreen', 300)).toMatchObject({
    testId: 'info-screen',
    name: 'Impressum',
  });
  expect((await screenBy(page, 'Escape', 'InfoScreen', 300)).name).toBe('Impressum');

  // The focused imprint button slides away with the cover: the page now shown takes the focus.
  expect((await turnBy(page, 'ArrowRight', 1)).name).toBe('Seite 2 von 4');

  // The tutorial, opened from the menu, which closes by itself meanwhile: closing the tutorial
  // brings the focus to the menu's handle.
  await tabTo(page, 'Menü');
  await page.keyboard.press('Enter');
  await page.clock.runFor(350);
  await focusAfter(page, 'opening the menu');
  await tabTo(page, 'Lorva zeigt');
  expect(await screenBy(page, 'Enter', 'TutorialRoute', 1000)).toMatchObject({
    testId: 'tutorial-screen',
    name: 'Lorva zeigt',
  });
  await page.clock.runFor(5500);
  await expect(page.getByTestId('bottom-menu')).toHaveAttribute('data-slide', '0');
  expect((await screenBy(page, 'Escape', 'TutorialRoute', 1000)).name).toBe('Menü');

  // Back on the cover, the puzzle link opens the puzzle, named, and closing it comes back there.
  await turnBy(page, 'ArrowLeft', 0);
  await tabTo(page, 'Puzzle', { key: 'Shift+Tab' });
  expect(await screenBy(page, 'Enter', 'PuzzleRoute', 300)).toMatchObject({
    testId: 'puzzle-screen',
    name: 'Puzzle',
  });
  expect(await screenBy(page, 'Escape', 'PuzzleRoute', 300)).toMatchObject({
    testId: 'story-link',
  });
});

test('a start press that sound refuses again leaves the focus on the new start button', async ({
  page,
}) => {
  // Sound is refused until a real press of the page: a key press is not one here.
  await page.addInitScript(() => {
    let pressed = false;
    window.addEventListener('pointerdown', (event) => (pressed ||= event.isTrusted), true);
    const play = HTMLMediaElement.prototype.play; // eslint-disable-line @typescript-eslint/unbound-method
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      if (pressed) return play.call(this);
      return Promise.reject(new DOMException('play() needs a user gesture', 'NotAllowedError'));
    };
  });
  await serveBook(page, makeBook());
  await serveIntroVideo(page, 'short');
  await page.goto('/');
  const button = page.getByTestId('splash-start-button');
  await expect(button).toBeVisible();
  await tabTo(page, 'Starten');
  await page.keyboard.press('Enter');
  // The refusal brings the start button back, and the focus with it.
  await expect(button).toBeVisible();
  await expect.poll(async () => (await focused(page))?.testId).toBe('splash-start-button');
  await focusAfter(page, 'the refused start press');
});
