/*
 * Checks that outside pages shown in frames stay apart from the app, and that the server sends the
 * headers this separation rests on. The frame tests serve a fixture book and answer outside
 * addresses themselves; some strip the page's Content-Security-Policy, so that the frame's own
 * limits have to hold alone. The browser-tab test follows the app's address through its back
 * steps. The last group asks the server directly, and for one test puts short-lived files into the
 * build directory it serves.
 */
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import { e2ePort } from '../support/browsers';
import { makeBook, serveBook } from '../support/fixture_book';
import { serveIntroVideo } from '../support/intro_video';
import { tapItem } from '../support/menu_driver';
import { pushScreen } from '../support/puzzle_driver';

// Pages the app shows but did not write, the book's imprint and the publisher's shop, met as an
// attacker would try them.

const sideScreens = '/e2e/harness/side_screens.html';
/** The build the preview serves (playwright.config.ts). */
const buildDir = join(import.meta.dirname, '..', '..', '.e2e-build', String(e2ePort));
const shop = 'https://www.example.org/kinderbuch/lorva';

/** Serves the harness as a host would that sends no policy, with the page's own taken out. */
async function withoutAppPolicy(page: Page): Promise<void> {
  // The policy can arrive both as a meta tag and as a response header. Both have to go, because
  // either one left in place would still be enforced.
  await page.route(`**${sideScreens}`, async (route) => {
    const original = await route.fetch();
    // The match ends at the first `>`, so it relies on the policy text holding none. A page
    // without the tag passes through unchanged.
    const html = (await original.text()).replace(
      /<meta http-equiv="Content-Security-Policy"[^>]*>/,
      '',
    );
    const headers = { ...original.headers() };
    // Playwright gives header names in lower case, so this one key is enough; if the header is
    // absent, the delete does nothing.
    delete headers['content-security-policy'];
    await route.fulfill({ response: original, headers, body: html });
  });
}

async function openHarness(page: Page, book = makeBook()): Promise<void> {
  // The book has to be in place before the page loads. The visible story layer is then the sign
  // that other screens can be pushed over it.
  await serveBook(page, book);
  await page.goto(sideScreens);
  await expect(page.locator('[data-route="StoryRoute"]')).toBeVisible();
}

test('an imprint cannot lift its guard with a head inside a comment', async ({ page, context }) => {
  const outside: string[] = [];
  // Set on the whole context, so requests from frames are caught too. Each is noted and answered
  // here, and none goes out to a real host.
  await context.route('https://evil.example/**', (route) => {
    outside.push(route.request().url());
    return route.fulfill({ status: 200, contentType: 'image/png', body: '' });
  });
  // The app's own policy would hold the picture back as well; the guard must do it alone.
  await withoutAppPolicy(page);
  // The first `<head>` in this text sits inside a comment. Anything inserted after the first match
  // of that tag would land in the comment, where the browser ignores it, and the picture and style
  // sheet would then load.
  await openHarness(
    page,
    makeBook({
      imprint:
        '<!-- <head> --><!doctype html><html><head><meta charset="utf-8"></head><body>' +
        '<p id="text">Impressum</p><img src="https://evil.example/pixel.png">' +
        '<link rel="stylesheet" href="https://evil.example/style.css"></body></html>',
    }),
  );
  await pushScreen(page, 'InfoScreen');
  const frame = page.frameLocator('[data-testid="imprint-web-view"]');
  await expect(frame.locator('#text')).toHaveText('Impressum');
  // Loaded whole: the picture and the style sheet have been asked for, or held back, by now.
  const imprint = await page.getByTestId('imprint-web-view').elementHandle();
  // A frame locator only finds elements; reading the document's own readyState goes through the
  // Frame behind the iframe element.
  const imprintFrame = (await imprint.contentFrame())!;
  await expect.poll(() => imprintFrame.evaluate(() => document.readyState)).toBe('complete');
  expect(outside).toEqual([]);
});

// The probe is a book page on the app's own origin; in a frame with that origin its script could
// write into the app's storage and change the app's document.
const probe =
  '<!doctype html><html><body><script>' +
  'const report = (what) => parent.postMessage({ probe: what }, "*");' +
  'try { parent.document.body.dataset.probed = "yes"; report("document reached"); }' +
  ' catch (e) { report("document: " + e.name); }' +
  'navigator.storage.getDirectory()' +
  '.then((root) => root.getFileHandle("probe.txt", { create: true }))' +
  '.then(() => report("storage reached"), (e) => report("storage: " + e.name));' +
  '</script></body></html>';

// Both runs take the same steps, so each layer is shown to hold without leaning on the other: the
// first keeps the policy, the second strips it and leaves only the sandbox.
for (const layer of ['the page’s policy', 'the frame’s sandbox alone'] as const) {
  test(`a shop page that sends its frame to a page of the app’s origin cannot reach the app: ${layer}`, async ({
    page,
  }) => {
    if (layer === 'the frame’s sandbox alone') await withoutAppPolicy(page);
    // The probe is served as a file of the book, which puts it under the app's own origin, at the
    // address the shop page redirects to below.
    await openHarness(page, makeBook({ webUrls: true, files: { 'probe.html': probe } }));
    const appOrigin = new URL(page.url()).origin;
    await page.route(`${shop}*`, (route) =>
      route.fulfill({
        contentType: 'text/html',
        body: `<script>location.href = ${JSON.stringify(appOrigin + '/assets/selected_book/probe.html')};</script>`,
      }),
    );
    // Proof that the shop page was really requested. Without it, the checks that nothing was
    // reached would also pass if the frame had never loaded.
    let shopRan = false;
    page.on('request', (r) => {
      if (r.url().startsWith(shop)) shopRan = true;
    });
    // The listeners must stand before the screen is pushed, or an early message or violation would
    // be lost. Results are kept in data attributes of the root element, where later evaluates can
    // read them.
    await page.evaluate(() => {
      const seen: string[] = [];
      const root = document.documentElement;
      root.dataset.reports = '';
      window.addEventListener('message', (event: MessageEvent<{ probe?: string }>) => {
        if (event.data.probe) seen.push(event.data.probe);
        root.dataset.reports = seen.join(',');
      });
      document.addEventListener('securitypolicyviolation', (event) => {
        // Only violations about loading a frame count; a blocked script or style would not show
        // that the frame was stopped.
        if (/^(frame|child)-src/.test(event.violatedDirective)) root.dataset.frameBlocked = 'yes';
      });
    });
    await pushScreen(page, 'FullScreenWebViewRoute');
    await expect.poll(() => shopRan).toBe(true);
    // Whatever stops it, the frame's policy or its sandbox, the probe reaches nothing of the app.
    // The page's policy does not let the frame go there at all; without it, the probe runs there
    // without the app's origin, and says so.
    const reports = () => page.evaluate(() => document.documentElement.dataset.reports ?? '');
    if (layer === 'the page’s policy') {
      // The block is awaited first. Read any earlier, the empty report could just mean that the
      // probe had not run yet.
      await expect
        .poll(() => page.evaluate(() => document.documentElement.dataset.frameBlocked))
        .toBe('yes');
      expect(await reports()).toBe('');
    } else {
      // Without the app's origin, touching the parent's document and opening the storage both
      // raise a SecurityError, while postMessage still gets through. The order is fixed: the
      // document is tried synchronously, and the storage promise settles later.
      await expect.poll(reports).toBe('document: SecurityError,storage: SecurityError');
    }
    // The probe sets this attribute before it reports, so its absence shows from the app's side
    // that the document was not changed.
    expect(await page.evaluate(() => document.body.dataset.probed)).toBeUndefined();
    const written = await page.evaluate(async () => {
      const root = await navigator.storage.getDirectory();
      // Without `create`, getFileHandle rejects when the file does not exist, so false means that
      // the probe wrote nothing.
      return root.getFileHandle('probe.txt').then(
        () => true,
        () => false,
      );
    });
    expect(written).toBe(false);
  });
}

test.describe('the app in a browser tab', () => {
  test.use({ hasTouch: true, locale: 'en-US' });

  test('back after following a link inside the shop page takes the app’s own steps', async ({
    page,
  }) => {
    await page.route(`${shop}*`, (route) =>
      route.fulfill({
        contentType: 'text/html',
        body: '<a id="more" href="https://www.example.org/kinderbuch/lorva/more">More</a>',
      }),
    );
    // The star in the pattern above does not match across a slash, so this deeper address needs a
    // route of its own.
    await page.route('https://www.example.org/kinderbuch/lorva/more', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<h1 id="more-page">More books</h1>' }),
    );
    await serveIntroVideo(page, 'missing');
    await serveBook(page, makeBook({ webUrls: true }));
    await page.goto('/');
    await expect(page.getByTestId('story-cover')).toBeVisible({ timeout: 10_000 });
    await expect(page).toHaveURL(/\/story-screen$/);

    await tapItem(page, 'Lorva Books');
    const frame = page.frameLocator('[data-testid="web-view-frame"]');
    // Following the link adds an entry to the tab's history. A back button that merely went one
    // entry back would return the frame to the first shop page and leave the screen open.
    await frame.locator('#more').click();
    await expect(frame.locator('#more-page')).toHaveText('More books');
    await expect(page).toHaveURL(/\/full-screen-web-view$/);

    await page.getByTestId('common-back-button').click();
    await expect(page.getByTestId('full-screen-web-view')).toHaveCount(0);
    await expect(page).toHaveURL(/\/story-screen$/);

    await tapItem(page, 'Puzzle');
    await expect(page.getByTestId('puzzle-screen')).toBeVisible();
    await expect(page).toHaveURL(/\/puzzle-screen$/);
    // After the detour through the frame, the browser's own back must still match the app's
    // screens: one step leads from the puzzle to the story.
    await page.goBack();
    await expect(page.getByTestId('puzzle-screen')).toHaveCount(0);
    await expect(page).toHaveURL(/\/story-screen$/);
  });
});

test.describe('our servers', () => {
  test.use({ serviceWorkers: 'block' });

  test('serve every document type under /assets/ in the sandbox', async ({ request }) => {
    // Files a host might hold beside the build, as a book that slipped past the check would be.
    const probes = {
      'assets/probe/badge.svg': '<svg xmlns="http://www.w3.org/2000/svg"><script>1</script></svg>',
      'assets/probe/page.xhtml': '<html xmlns="http://www.w3.org/1999/xhtml"><body/></html>',
      'assets/probe/data.xml': '<?xml version="1.0"?><a/>',
    };
    // The files go into the directory the server reads from, so they are fetched like any other
    // asset.
    mkdirSync(join(buildDir, 'assets', 'probe'), { recursive: true });
    try {
      for (const [name, body] of Object.entries(probes)) writeFileSync(join(buildDir, name), body);
      for (const name of Object.keys(probes)) {
        const response = await request.get('/' + name);
        expect(response.status(), name).toBe(200);
        // An exact match: `sandbox` with no allowances gives the document an opaque origin and
        // runs no scripts, and any added allowance would fail here.
        expect(response.headers()['content-security-policy'], name).toBe('sandbox');
      }
    } finally {
      // Runs even when an expectation above fails, so the probes do not stay in the build for
      // other tests.
      rmSync(join(buildDir, 'assets', 'probe'), { recursive: true, force: true });
    }
  });

  // An app address such as /story-screen gets a page with status 200, but a missing file must get
  // a 404. Answering it with the app's page would hand over HTML where a picture or a script is
  // expected.
  for (const [what, path, status] of [
    ['a missing picture of the book', '/assets/selected_book/images/none.png', 404],
    ['a missing chunk of the app', '/_app/none-1234.js', 404],
    ['the robots file', '/robots.txt', 200],
    ['an address of the app', '/story-screen', 200],
  ] as const) {
    test(`answer ${what} honestly`, async ({ request }) => {
      const response = await request.get(path);
      expect(response.status()).toBe(status);
      // A missing header becomes an empty string, so the checks below fail with a readable
      // message. For the two 404 cases only the status is checked.
      const type = response.headers()['content-type'] ?? '';
      if (path === '/robots.txt') expect(type).toContain('text/plain');
      if (path === '/story-screen') expect(type).toContain('text/html');
    });
  }

  test('send the security headers, and a book page without scripts or the app’s origin', async ({
    request,
  }) => {
    const app = (await request.get('/')).headers();
    // Browsers ignore frame-ancestors in a meta tag, so this part of the policy depends on the
    // header.
    expect(app['content-security-policy']).toContain("frame-ancestors 'none'");
    expect(app['content-security-policy']).toContain("script-src 'self' 'wasm-unsafe-eval'");
    expect(app['x-content-type-options']).toBe('nosniff');
    expect(app['referrer-policy']).toBe('no-referrer');
    const bookPage = (await request.get('/assets/selected_book/imprint.html')).headers();
    expect(bookPage['content-security-policy']).toBe('sandbox');
    // The headers file says the same for static hosts: a block of its own for all of /assets/.
    expect(readFileSync(join(buildDir, '_headers'), 'utf8')).toContain(
      '/assets/*\n  Content-Security-Policy: sandbox',
    );
    // The page also carries the policy in a meta tag, which still applies where a host sends no
    // such header. Its quotes are escaped as `&#39;` in the markup, and the pattern has to match
    // that form.
    const html = await (await request.get('/')).text();
    expect(html).toMatch(
      /<meta http-equiv="Content-Security-Policy" content="default-src &#39;self&#39;/,
    );
  });
});
