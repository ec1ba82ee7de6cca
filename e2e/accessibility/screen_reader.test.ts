/*
 * Checks what a screen reader is told: the names of controls and frames, the announcement of the
 * current page, and the language of the document and of the printed text. The first three tests
 * run once per entry of `languages`, with a made book whose texts the entry predicts. The last
 * test reads the packaged book and runs only if that is the demo book. Screens are opened and
 * closed by keyboard, so each step depends on where the one before left the focus.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import { linkSettings, pageTextOf } from '../../tools/demo-book/book_data';
import { makeBook, simplePages } from '../support/fixture_book';
import { tabTo } from '../support/keyboard_driver';
import { openStory, swipeTo, untilScreenDraws } from '../support/story_app';

/**
 * The expected wording for each locale. `links` follows the order puzzle, store, restart, because
 * the test pairs it by index with the events in that order.
 */
const languages = [
  {
    locale: 'de-DE',
    lang: 'de',
    imprint: 'Impressum',
    links: ['Puzzle', 'Buchladen', 'Von vorn'],
    menu: 'Menü',
    back: 'Zurück',
    shop: 'Lorva Bücher',
    // Both numbers count from one and include the cover and the closing page, so the cover of a
    // book with two pages is "Seite 1 von 4".
    page: (n: number, of: number) => `Seite ${n} von ${of}`,
    piece: 'Puzzleteil',
    place: 'Platz',
  },
  {
    locale: 'en-GB',
    lang: 'en',
    imprint: 'Imprint',
    links: ['Puzzle', 'Book shop', 'Start again'],
    menu: 'Menu',
    back: 'Back',
    shop: 'Lorva Books',
    page: (n: number, of: number) => `Page ${n} of ${of}`,
    piece: 'Puzzle piece',
    place: 'Place',
  },
];

/** A cover with one link of each kind, two pages and the closing page: four pages. */
const book = () =>
  makeBook({
    webUrls: true,
    cover: {
      links: [
        { left: 20, top: 440, right: 100, bottom: 80, event: 'puzzle' },
        { left: 880, top: 440, right: 100, bottom: 80, event: 'store' },
        { left: 450, top: 440, right: 100, bottom: 80, event: 'restart' },
      ],
    },
    pages: simplePages(2),
  });

const layer = (page: Page, route: string) => page.locator(`[data-route="${route}"]`);

/**
 * Tabs from the present focus to `opener`, so `key` has to point towards it: Shift+Tab for a
 * control that comes before the focus, Tab for one after it.
 */
async function showScreen(
  page: Page,
  route: string,
  opener: string,
  key: 'Tab' | 'Shift+Tab' = 'Tab',
): Promise<void> {
  await tabTo(page, opener, { key });
  await page.keyboard.press('Enter');
  await untilScreenDraws(page, route);
  // Outlasts the opening fade of whichever route was asked for; only then does the layer's phase
  // read "shown".
  await page.clock.runFor(1050);
  await expect(layer(page, route)).toHaveAttribute('data-phase', 'shown');
}

/**
 * The layer stays in the document while it fades out. The 350 ms cover the 300 ms fade of the
 * puzzle and the imprint, the two routes closed here, after which no layer may be left.
 */
async function back(page: Page, route: string): Promise<void> {
  await page.keyboard.press('Escape');
  await page.clock.runFor(350);
  await expect(layer(page, route)).toHaveCount(0);
}

for (const l of languages) {
  test.describe(`screen reader names in ${l.locale}`, () => {
    test.use({ locale: l.locale });

    test('every control of the story and the pushed screens is named in the app’s language', async ({
      page,
    }) => {
      // The framed page's title is "x", so the shop name expected below has to come from the app's
      // own frame.
      await page.route('https://www.example.org/**', (route) =>
        route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>x</title>' }),
      );
      await openStory(page, { book: book() });
      await expect(page.getByRole('button', { name: l.imprint, exact: true })).toBeVisible();
      await expect(page.getByTestId('story-link')).toHaveCount(3);
      // Looks each link up by its event and not by its place in the document, so a wrong name is
      // tied to the right kind of link.
      for (const [i, event] of ['puzzle', 'store', 'restart'].entries()) {
        await expect(page.locator(`[data-event="${event}"]`)).toHaveAccessibleName(l.links[i]);
      }
      const handle = page.getByRole('button', { name: l.menu, exact: true });
      await expect(handle).toHaveAttribute('aria-expanded', 'false');

      // The puzzle: its back button, its pieces and its places.
      await showScreen(page, 'PuzzleRoute', l.links[0]);
      await expect(page.getByRole('button', { name: l.back, exact: true })).toBeVisible();
      // The pattern is anchored at both ends and asks for a number after the word, so the places,
      // which have a word of their own, are not counted among the 12 pieces.
      await expect(page.getByRole('button', { name: new RegExp(`^${l.piece} \\d+$`) })).toHaveCount(
        12,
      );
      await expect(page.getByRole('button', { name: `${l.place} 12`, exact: true })).toHaveCount(1);
      await back(page, 'PuzzleRoute');

      // The frames of the imprint and of the shop carry titles. The focus is back on the puzzle
      // link, and the imprint button comes before it.
      await showScreen(page, 'InfoScreen', l.imprint, 'Shift+Tab');
      await expect(page.getByTestId('imprint-web-view')).toHaveAccessibleName(l.imprint);
      await back(page, 'InfoScreen');
      // Closing the imprint gives the focus back to its button, and the shop link lies further on,
      // so plain Tab finds it.
      await showScreen(page, 'FullScreenWebViewRoute', l.links[1]);
      await expect(page.getByTestId('web-view-frame')).toHaveAccessibleName(l.shop);
      await expect(page.getByRole('button', { name: l.back, exact: true })).toBeVisible();
    });

    test('a page that becomes current is announced politely with its number', async ({ page }) => {
      await openStory(page, { book: book() });
      const status = page.getByRole('status');
      await expect(status).toHaveAttribute('aria-live', 'polite');
      // The cover is announced at the start too, before any page has been turned.
      await expect(status).toHaveText(l.page(1, 4));
      await page.keyboard.press('ArrowRight');
      await page.clock.runFor(400);
      await expect(status).toHaveText(l.page(2, 4));
      // PageDown turns forward as ArrowRight does, here from page 2 to page 3; ArrowLeft then goes
      // back to 2.
      await page.keyboard.press('PageDown');
      await page.clock.runFor(400);
      await expect(status).toHaveText(l.page(3, 4));
      await page.keyboard.press('ArrowLeft');
      await page.clock.runFor(400);
      await expect(status).toHaveText(l.page(2, 4));
    });

    test('the document speaks the app’s language, and each page is named by its number', async ({
      page,
    }) => {
      await openStory(page, { book: book() });
      await expect(page.locator('html')).toHaveAttribute('lang', l.lang);
      await expect(page.getByRole('group', { name: l.page(1, 4), exact: true })).toBeVisible();
      await page.keyboard.press('ArrowRight');
      await page.clock.runFor(400);
      await expect(page.getByRole('group', { name: l.page(2, 4), exact: true })).toBeVisible();
      // A role query passes over elements hidden from assistive technology, so the old page may
      // stay mounted but must no longer be exposed.
      await expect(page.getByRole('group', { name: l.page(1, 4), exact: true })).toHaveCount(0);
    });
  });
}

const demoLinks = join(
  import.meta.dirname,
  '..',
  '..',
  'assets',
  'selected_book',
  'link_settings.json',
);
/**
 * An exact comparison of text, indent and final newline included: a packaged file that differs in
 * any way skips the demo test.
 */
const isDemoBook = readFileSync(demoLinks, 'utf8') === JSON.stringify(linkSettings, null, 2) + '\n';

test.describe('the demo book', () => {
  test.skip(!isDemoBook, 'another book is packaged');

  test('a page gives screen readers its printed text, in the book’s language', async ({ page }) => {
    await openStory(page, { book: 'packaged' });
    await swipeTo(page, 1);
    const words = pageTextOf(1);
    // The printed text is exposed with the role of an image, and its accessible name is the full
    // wording of the page.
    const text = page.getByRole('img', { name: words });
    await expect(text).toBeVisible();
    await expect(text).toHaveAttribute('lang', 'de');
    await expect(page.getByTestId('story-pager')).toMatchAriaSnapshot(`- img "${words}"`);
  });
});
