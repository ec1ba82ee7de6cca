/*
 * Runs axe over the story app in each state listed in `screens`, and over the packaged imprint
 * page on its own. Every state starts from a freshly opened story and is reached by keyboard
 * through the entry's `show`. The steps move the page's clock by hand, so a step that starts a
 * fade or slide must run the clock past its end before it checks the result.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import { linkSettings } from '../../tools/demo-book/book_data';
import { seriousViolations } from '../support/axe_check';
import { makeBook, simplePages } from '../support/fixture_book';
import { tabTo } from '../support/keyboard_driver';
import { openStory, untilScreenDraws } from '../support/story_app';

test.use({ locale: 'de-DE' });

/**
 * Answers for the shop's site. It has a language, a title, a main landmark and a heading, so a
 * finding on the web view points at the app rather than at the framed page.
 */
const shopPage =
  '<!doctype html><html lang="de"><head><meta charset="utf-8"><title>Lorva Bücher</title></head>' +
  '<body><main><h1>Lorva Bücher</h1><p>Bücher für kleine Leser.</p></main></body></html>';

const book = () =>
  makeBook({
    webUrls: true,
    cover: {
      links: [
        { left: 20, top: 440, right: 100, bottom: 80, event: 'puzzle' },
        { left: 880, top: 440, right: 100, bottom: 80, event: 'store' },
      ],
    },
    pages: simplePages(2),
  });

/**
 * Needs a control named `opener` that Tab can reach from the present focus, which is why the
 * tutorial entry opens the menu first.
 */
async function openScreen(page: Page, route: string, opener: string): Promise<void> {
  await tabTo(page, opener);
  await page.keyboard.press('Enter');
  await untilScreenDraws(page, route);
  // One wait serves every route passed here: 1050 ms outlasts even the tutorial's fade of 1000 ms,
  // after which the phase must read "shown".
  await page.clock.runFor(1050);
  await expect(page.locator(`[data-route="${route}"]`)).toHaveAttribute('data-phase', 'shown');
}

const screens: { name: string; show: (page: Page) => Promise<void>; exclude?: string }[] = [
  { name: 'the story at its cover', show: async () => {} },
  {
    name: 'a story page with its text',
    show: async (page) => {
      await page.keyboard.press('ArrowRight');
      await page.clock.runFor(400);
      await expect(page.getByTestId('story-text')).toBeVisible();
    },
  },
  {
    name: 'the story with the menu open',
    show: async (page) => {
      await tabTo(page, 'Menü');
      await page.keyboard.press('Enter');
      await page.clock.runFor(350);
      await expect(page.getByTestId('bottom-menu')).toHaveAttribute('data-slide', '1');
    },
  },
  { name: 'the puzzle', show: (page) => openScreen(page, 'PuzzleRoute', 'Puzzle') },
  {
    name: 'the imprint',
    show: (page) => openScreen(page, 'InfoScreen', 'Impressum'),
    // The book's page runs without scripts, axe's too; its frame's title is still checked here.
    exclude: '[data-testid="imprint-web-view"]',
  },
  {
    name: 'the tutorial',
    show: async (page) => {
      await tabTo(page, 'Menü');
      await page.keyboard.press('Enter');
      await page.clock.runFor(350);
      await openScreen(page, 'TutorialRoute', 'Lorva zeigt');
    },
  },
  { name: 'the web view', show: (page) => openScreen(page, 'FullScreenWebViewRoute', 'Buchladen') },
];

test.describe('axe finds nothing serious', () => {
  for (const { name, show, exclude } of screens) {
    test(`on ${name}`, async ({ page }) => {
      // Set before the story opens, so that the web view's frame gets `shopPage` and the result
      // does not hang on the network.
      await page.route('https://www.example.org/**', (route) =>
        route.fulfill({ contentType: 'text/html; charset=utf-8', body: shopPage }),
      );
      await openStory(page, { book: book() });
      await show(page);
      // axe waits on timers of its own.
      await page.clock.resume();
      expect(await seriousViolations(page, { exclude })).toEqual([]);
    });
  }
});

const root = join(import.meta.dirname, '..', '..');
const packagedLinks = join(root, 'assets', 'selected_book', 'link_settings.json');
/**
 * The packaged links must equal the demo data byte for byte, with two-space indent and a closing
 * newline. A difference in spacing alone counts as another book and skips the tests below.
 */
const isDemoBook =
  readFileSync(packagedLinks, 'utf8') === JSON.stringify(linkSettings, null, 2) + '\n';

test.describe('the demo book', () => {
  test.skip(!isDemoBook, 'another book is packaged');

  test('its imprint page, at the size of the imprint screen’s frame, reads with enough contrast', async ({
    page,
  }) => {
    // On its own, as the frame runs no script that axe could join.
    await page.setViewportSize({ width: 700, height: 430 });
    await page.setContent(
      readFileSync(join(root, 'assets', 'selected_book', 'imprint.html'), 'utf8'),
    );
    // A visible link proves that the page has content, so the empty list of violations cannot come
    // from an empty page.
    await expect(page.getByRole('link')).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);
  });
});
