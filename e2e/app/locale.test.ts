/*
 * Starts the app under three device languages and reads the menu's header: English gives "Menu",
 * while Austrian German and also French give "Menü".
 */
import { expect, test } from '@playwright/test';
import { makeBook, serveBook } from '../support/fixture_book';
import { serveIntroVideo } from '../support/intro_video';

for (const [locale, header] of [
  ['fr-FR', 'Menü'],
  ['de-AT', 'Menü'],
  ['en-GB', 'Menu'],
] as const) {
  test.describe(`device language ${locale}`, () => {
    test.use({ locale });

    test(`the menu header reads "${header}" over the cover`, async ({ page }) => {
      await serveIntroVideo(page, 'short');
      await serveBook(page, makeBook());
      await page.goto('/');
      // Makes sure that the browser really reports the locale, since the header would otherwise
      // prove nothing.
      expect(await page.evaluate(() => navigator.languages[0])).toBe(locale);
      await expect(page.getByTestId('story-screen')).toBeVisible();
      await expect(page.getByTestId('menu-handle')).toHaveText(header);
      const cover = page.getByTestId('story-cover');
      await expect(cover).toBeVisible();
      // An image element can be visible before its file has loaded; a natural width above 0 shows
      // that the picture arrived.
      await expect
        .poll(() => cover.evaluate((img: HTMLImageElement) => img.naturalWidth))
        .toBeGreaterThan(0);
    });
  });
}
