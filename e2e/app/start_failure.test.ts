import { expect, test, type Page, type Route } from '@playwright/test';
import { seriousViolations } from '../support/axe_check';
import { makeBook, serveBook } from '../support/fixture_book';
import { serveIntroVideo } from '../support/intro_video';

// The files the app starts from come over a line that now and then drops or empties an answer:
// the app asks again a few times, and after that shows a calm screen rather than a blank page.

type Fault = 'empty' | 'busy' | 'dropped';

const failWith = (route: Route, fault: Fault): Promise<void> =>
  fault === 'dropped'
    ? route.abort('connectionreset')
    : route.fulfill(
        fault === 'empty'
          ? { status: 200, contentType: 'application/json', body: '' }
          : { status: 503, body: '' },
      );

/** Answers `pattern` with `fault` while `failing()` says so; the fixture book's answer after. */
async function faultyAnswers(page: Page, pattern: string, fault: Fault, failing: () => boolean) {
  const asked = { count: 0 };
  await serveIntroVideo(page, 'missing');
  await serveBook(page, makeBook());
  await page.route(pattern, (route) => {
    asked.count++;
    return failing() ? failWith(route, fault) : route.fallback();
  });
  return asked;
}

function appErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error' && !message.text().startsWith('Failed to load resource')) {
      errors.push(message.text());
    }
  });
  return errors;
}

const files = [
  ['the asset manifest', '**/AssetManifest.json', 'AssetManifest.json'],
  [
    'a book file',
    '**/assets/selected_book/anim_settings.json',
    'assets/selected_book/anim_settings.json',
  ],
] as const;

for (const [what, pattern] of files) {
  for (const fault of ['empty', 'busy', 'dropped'] as const) {
    test(`${what} answered ${fault} twice, then whole, starts the app`, async ({ page }) => {
      const errors = appErrors(page);
      let answers = 0;
      const asked = await faultyAnswers(page, pattern, fault, () => ++answers <= 2);
      await page.goto('/');
      await expect(page.getByTestId('story-cover')).toBeVisible({ timeout: 20_000 });
      expect(asked.count).toBe(3);
      await expect(page.getByTestId('start-failure')).toHaveCount(0);
      // The missing intro is logged as it always is; no file of the app or the book is.
      expect(errors.filter((e) => e.includes('Unable to load asset'))).toEqual([]);
    });
  }
}

for (const [what, pattern, key] of files) {
  test(`${what} that never comes shows the calm screen, whose button starts the app once it does`, async ({
    page,
    locale,
  }) => {
    const errors = appErrors(page);
    let broken = true;
    const asked = await faultyAnswers(page, pattern, 'busy', () => broken);
    await page.goto('/');
    const calm = page.getByTestId('start-failure');
    await expect(calm).toBeVisible({ timeout: 20_000 });
    await expect(calm).toHaveCSS('background-color', 'rgb(25, 68, 126)');
    // Nothing of the page behind it is left, and it needs no file of its own.
    await expect(page.getByTestId('story-cover')).toHaveCount(0);
    await expect(page.locator('#splash-first-frame')).toHaveCount(0);
    const tryAgain = page.getByRole('button', {
      name: locale?.startsWith('en') ? 'Try again' : 'Nochmal versuchen',
    });
    await expect(tryAgain).toBeVisible();
    // A screen reader finds the one control by its name, and axe finds nothing serious.
    expect(await seriousViolations(page)).toEqual([]);
    // The first try and three more, then the cause in the log.
    expect(asked.count).toBe(4);
    await expect.poll(() => errors.join('\n')).toContain(`Unable to load asset "${key}": HTTP 503`);

    broken = false;
    await tryAgain.click();
    await expect(page.getByTestId('story-cover')).toBeVisible({ timeout: 20_000 });
    await expect(calm).toHaveCount(0);
  });
}
