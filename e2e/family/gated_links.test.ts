import { expect, test } from '@playwright/test';
import { makeBook } from '../support/fixture_book';
import { openApp, passGateByKeyboard } from '../support/family_driver';
import { tapItem } from '../support/menu_driver';
import { press } from '../support/touch_input';

test.use({ hasTouch: true, locale: 'en-US' });

const shop = 'https://www.example.org/kinderbuch/lorva';

test.describe('outside links behind the gate', () => {
  test.beforeEach(async ({ page }) => {
    await page.route(`${shop}*`, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<h1 id="shop">Books</h1>' }),
    );
  });

  test('where the book asks for it, the shop button opens the gate, and the shop behind it', async ({
    page,
  }) => {
    await openApp(page, makeBook({ webUrls: true, gateOutsideLinks: true }));
    await tapItem(page, 'Lorva Books');
    await expect(page.getByTestId('parent-gate')).toBeVisible();
    await expect(page.getByTestId('full-screen-web-view')).toHaveCount(0);
    await passGateByKeyboard(page, 'full-screen-web-view');
    await expect(page.getByTestId('navigator')).toHaveAttribute(
      'data-stack',
      'StoryRoute FullScreenWebViewRoute',
    );
    await expect(page.frameLocator('[data-testid="web-view-frame"]').locator('#shop')).toHaveText(
      'Books',
    );
  });

  test('a child who closes the gate is back on the story, the shop unopened', async ({ page }) => {
    await openApp(page, makeBook({ webUrls: true, gateOutsideLinks: true }));
    await tapItem(page, 'Lorva Books');
    await press(page.getByTestId('parent-gate-close'));
    await expect(page.getByTestId('navigator')).toHaveAttribute('data-stack', 'StoryRoute');
    await expect(page.getByTestId('full-screen-web-view')).toHaveCount(0);
  });

  test('off unless asked for: the shop opens at once', async ({ page }) => {
    await openApp(page, makeBook({ webUrls: true }));
    await tapItem(page, 'Lorva Books');
    await expect(page.getByTestId('full-screen-web-view')).toBeVisible();
    await expect(page.getByTestId('parent-gate')).toHaveCount(0);
  });
});
