import { expect, test, type Page } from '@playwright/test';
import { makeBook, serveBook, simplePages } from '../support/fixture_book';
import { serveIntroVideo } from '../support/intro_video';
import { focused, tabTo, type Focused } from '../support/keyboard_driver';
import { openStory, untilResting } from '../support/story_app';

test.use({ locale: 'de-DE' });

const layer = (page: Page, route: string) => page.locator(`[data-route="${route}"]`);

/** Where the focus is after a step; fails the step when it has fallen to the document. */
async function focusAfter(page: Page, step: string): Promise<Focused> {
  const now = await focused(page);
  expect(now, `after ${step} the focus is on the document's body`).not.toBeNull();
  return now!;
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
  await page.keyboard.press('Enter');
  await page.clock.runFor(350);
  await expect(layer(page, 'InfoScreen')).toHaveAttribute('data-phase', 'shown');
  expect(await focusAfter(page, 'opening the imprint')).toMatchObject({
    testId: 'info-screen',
    name: 'Impressum',
  });
  await page.keyboard.press('Escape');
  await page.clock.runFor(350);
  await expect(layer(page, 'InfoScreen')).toHaveCount(0);
  expect((await focusAfter(page, 'closing the imprint')).name).toBe('Impressum');

  // The focused imprint button slides away with the cover: the page now shown takes the focus.
  await page.keyboard.press('ArrowRight');
  await page.clock.runFor(400);
  await untilResting(page, 1);
  expect((await focusAfter(page, 'turning the page')).name).toBe('Seite 2 von 4');

  // The tutorial, opened from the menu, which closes by itself meanwhile: closing the tutorial
  // brings the focus to the menu's handle.
  await tabTo(page, 'Menü');
  await page.keyboard.press('Enter');
  await page.clock.runFor(350);
  await focusAfter(page, 'opening the menu');
  await tabTo(page, 'Lorva zeigt');
  await page.keyboard.press('Enter');
  await page.clock.runFor(1050);
  await expect(layer(page, 'TutorialRoute')).toHaveAttribute('data-phase', 'shown');
  expect(await focusAfter(page, 'opening the tutorial')).toMatchObject({
    testId: 'tutorial-screen',
    name: 'Lorva zeigt',
  });
  await page.clock.runFor(5500);
  await expect(page.getByTestId('bottom-menu')).toHaveAttribute('data-slide', '0');
  await page.keyboard.press('Escape');
  await page.clock.runFor(1050);
  await expect(layer(page, 'TutorialRoute')).toHaveCount(0);
  expect((await focusAfter(page, 'closing the tutorial')).name).toBe('Menü');

  // Back on the cover, the puzzle link opens the puzzle, named, and closing it comes back there.
  await page.keyboard.press('ArrowLeft');
  await page.clock.runFor(400);
  await untilResting(page, 0);
  await focusAfter(page, 'turning back to the cover');
  await tabTo(page, 'Puzzle', { key: 'Shift+Tab' });
  await page.keyboard.press('Enter');
  await page.clock.runFor(350);
  await expect(layer(page, 'PuzzleRoute')).toHaveAttribute('data-phase', 'shown');
  expect(await focusAfter(page, 'opening the puzzle')).toMatchObject({
    testId: 'puzzle-screen',
    name: 'Puzzle',
  });
  await page.keyboard.press('Escape');
  await page.clock.runFor(350);
  await expect(layer(page, 'PuzzleRoute')).toHaveCount(0);
  expect(await focusAfter(page, 'closing the puzzle')).toMatchObject({ testId: 'story-link' });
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
