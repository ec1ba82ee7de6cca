/*
 * Follows links that lead out of the app, first the shop button in the menu and then the links in
 * the book's imprint, with and without gateOutsideLinks. The outside pages are answered by routes
 * in the test, so nothing depends on the network, and for the imprint those routes also record
 * what was asked for. Progress is read from the navigator's data-stack, which names the open
 * screens from the story upwards. The central rule is that a gated link sends no request and opens
 * no tab before the gate is passed and the way out confirmed.
 */
import { expect, test, type BrowserContext, type Locator, type Page } from '@playwright/test';
import { makeBook } from '../support/fixture_book';
import { openApp, passGateByKeyboard } from '../support/family_driver';
import { tapItem } from '../support/menu_driver';
import { press, pressAt } from '../support/touch_input';

test.use({ hasTouch: true, locale: 'en-US' });

const shop = 'https://www.example.org/kinderbuch/lorva';

test.describe('outside links behind the gate', () => {
  test.beforeEach(async ({ page }) => {
    // The star lets the route answer addresses with something added at the end, such as a query.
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
    // The second argument names what should appear behind the gate, here the shop's view in place
    // of the corner.
    await passGateByKeyboard(page, 'full-screen-web-view');
    // The gate is no longer in the stack: the shop has taken its place, so closing the shop leads
    // to the story and not back to a gate.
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
    // Waiting for the shop first gives the missing gate below its meaning; right after the tap
    // neither might be there yet.
    await expect(page.getByTestId('full-screen-web-view')).toBeVisible();
    await expect(page.getByTestId('parent-gate')).toHaveCount(0);
  });
});

/** An imprint with one link to the publisher's own page and text around it. */
const imprint =
  '<!doctype html><html><head><meta charset="utf-8"></head><body>' +
  '<h1 id="title">Für Eltern</h1><p id="text">Lorva Bücher</p>' +
  '<p><a id="publisher" href="https://www.example.org/verlag">Verlag</a></p></body></html>';
const publisher = 'https://www.example.org/verlag';

test.describe("the imprint's own links", () => {
  const frame = (page: Page) => page.frameLocator('[data-testid="imprint-web-view"]');
  const stack = (page: Page) => page.getByTestId('navigator');

  /** Every request for the publisher's page, from any tab: a tab opened for it asks for it. */
  async function watchPublisher(context: BrowserContext): Promise<string[]> {
    const asked: string[] = [];
    // Set on the context and not on one page, since a link may open a new tab that no page route
    // would cover.
    await context.route(`${publisher}*`, (route) => {
      asked.push(route.request().url());
      return route.fulfill({ contentType: 'text/html', body: '<h1 id="verlag">Der Verlag</h1>' });
    });
    // The handler goes on filling this same array after the return, so a test can look at it again
    // at a later step.
    return asked;
  }

  /** A press at the centre of what the page draws, taken by whatever lies over it. */
  async function pressOver(target: Locator): Promise<void> {
    // Playwright measures the box against the main page even for an element inside a frame, so the
    // point can be pressed from outside. An ordinary click on the link would wait for it to be
    // uncovered, which the layer above prevents.
    const box = (await target.boundingBox())!;
    await pressAt(target.page(), box.x + box.width / 2, box.y + box.height / 2);
  }

  async function openImprint(page: Page, gateOutsideLinks?: boolean): Promise<void> {
    // Without the flag the key is left out altogether, so those tests see the book's default and
    // not an explicit false.
    await openApp(page, makeBook({ imprint, ...(gateOutsideLinks ? { gateOutsideLinks } : {}) }));
    await press(page.getByTestId('imprint-button'));
    // The link must be drawn before pressOver can measure it.
    await expect(frame(page).locator('#publisher')).toBeVisible();
  }

  test('where the book asks for it, a tap on one opens the gate, and its tab only past the gate', async ({
    page,
    context,
  }) => {
    const asked = await watchPublisher(context);
    await openImprint(page, true);
    // The finger lands on the layer over the page, where the link is drawn.
    await pressOver(frame(page).locator('#publisher'));
    await expect(page.getByTestId('parent-gate')).toBeVisible();
    // The gate lies on top of the imprint, which stays in the stack and can be returned to.
    await expect(stack(page)).toHaveAttribute('data-stack', 'StoryRoute InfoScreen GrownUpsRoute');
    await passGateByKeyboard(page, 'outside-tab-panel');
    await expect(page.getByTestId('outside-tab-address')).toHaveText(publisher);
    await page.screenshot({ path: test.info().outputPath('outside-tab.png') });
    // Two seconds of holding the gate later, nothing has gone out yet.
    expect(asked).toEqual([]);
    // One page in the context is the app itself, so no empty tab has been opened in advance
    // either.
    expect(context.pages()).toHaveLength(1);
    await expect(frame(page).locator('#title')).toHaveText('Für Eltern');

    // Listening begins before the press, as the new tab may open before the press call returns.
    const tab = context.waitForEvent('page');
    await press(page.getByTestId('outside-tab-open'));
    await expect((await tab).locator('#verlag')).toHaveText('Der Verlag');
    // Exactly one request: neither the gate nor the confirmation fetched the page ahead or a
    // second time.
    expect(asked).toEqual([publisher]);
    // The app is back on the imprint, as it was.
    await expect(stack(page)).toHaveAttribute('data-stack', 'StoryRoute InfoScreen');
    await expect(frame(page).locator('#title')).toHaveText('Für Eltern');
  });

  test('gated, the keyboard finds the links as the screen’s own buttons; leaving them opens nothing', async ({
    page,
    context,
  }) => {
    const asked = await watchPublisher(context);
    await openImprint(page, true);
    // The page's own links lead nowhere, whatever reaches them.
    await expect(frame(page).locator('#publisher')).not.toHaveAttribute('href');
    // As the links in the frame have lost their href, these buttons outside it are what the
    // keyboard can reach. They carry the link's own text as their name.
    const button = page.getByTestId('imprint-links').getByRole('button', { name: 'Verlag' });
    await button.focus();
    await expect(button).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('imprint-link-button.png') });
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('parent-gate')).toBeVisible();
    await press(page.getByTestId('parent-gate-close'));
    await expect(stack(page)).toHaveAttribute('data-stack', 'StoryRoute InfoScreen');
    // Faded out: the next opening is a gate of its own.
    await expect(page.getByTestId('parent-gate')).toHaveCount(0);
    // Past the gate, the grown-up may still decline the way out.
    await button.focus();
    // The second round goes further than the first: the gate is passed, and the way out is turned
    // down in the panel behind it.
    await page.keyboard.press('Enter');
    await passGateByKeyboard(page, 'outside-tab-panel');
    await expect(page.getByTestId('outside-tab-open')).toBeFocused();
    await press(page.getByTestId('outside-tab-cancel'));
    await expect(stack(page)).toHaveAttribute('data-stack', 'StoryRoute InfoScreen');
    // One check for both ways of leaving, at the gate and behind it: no request was made and no
    // tab opened.
    expect(asked).toEqual([]);
    expect(context.pages()).toHaveLength(1);
  });

  test('gated, a tap on the page beside its links goes back to the story', async ({ page }) => {
    await openImprint(page, true);
    // The text has no link under it, so the same layer that opens the gate over a link closes the
    // imprint here.
    await pressOver(frame(page).locator('#text'));
    await expect(stack(page)).toHaveAttribute('data-stack', 'StoryRoute');
  });

  test('gated, the page still runs none of its scripts', async ({ page }) => {
    // Two ways for a script to run: a script element that would change the text, and an error
    // handler that would give the picture the id ran. Both leave a trace that can be looked for.
    await openApp(
      page,
      makeBook({
        gateOutsideLinks: true,
        imprint:
          '<p id="text">Grüße</p><img src="data:," onerror="this.id=\'ran\'">' +
          '<script>document.getElementById("text").textContent = "script ran";</script>',
      }),
    );
    await press(page.getByTestId('imprint-button'));
    await expect(frame(page).locator('#text')).toHaveText('Grüße');
    // Loaded whole: the picture's error has come, and its handler would have run by now.
    const imprint = await page.getByTestId('imprint-web-view').elementHandle();
    const imprintFrame = (await imprint.contentFrame())!;
    // The document is complete once its picture has loaded or failed. Checked sooner, a missing id
    // might just mean that the error had not come yet.
    await expect.poll(() => imprintFrame.evaluate(() => document.readyState)).toBe('complete');
    await expect(frame(page).locator('img')).not.toHaveAttribute('id', 'ran');
    // Compared as a whole string, so adding another permission, allow-scripts above all, fails the
    // test.
    expect(await page.getByTestId('imprint-web-view').getAttribute('sandbox')).toBe(
      'allow-same-origin',
    );
  });

  test('off unless asked for: Enter on a link opens its tab at once, a tap closes', async ({
    page,
    context,
  }) => {
    const asked = await watchPublisher(context);
    await openImprint(page);
    // Here the tab is awaited from a key press inside the frame, with no gate or panel between the
    // link and its page.
    const tab = context.waitForEvent('page');
    await frame(page).locator('#publisher').focus();
    await page.keyboard.press('Enter');
    await expect((await tab).locator('#verlag')).toHaveText('Der Verlag');
    expect(asked).toEqual([publisher]);
    await expect(page.getByTestId('parent-gate')).toHaveCount(0);
    // Back to the app's tab; the page lies under the layer that takes its taps, as before.
    await page.bringToFront();
    const box = (await page.getByTestId('imprint-web-view').boundingBox())!;
    // Even ungated, a tap in the middle of the imprint closes it, and the links are left to the
    // keyboard.
    await pressAt(page, box.x + box.width / 2, box.y + box.height / 2);
    await expect(stack(page)).toHaveAttribute('data-stack', 'StoryRoute');
  });
});
