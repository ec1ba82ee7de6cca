/*
 * Puts the app into failures and checks that the reader is given a way out while the cause reaches
 * the console. Two tests use the navigation harness page, whose buttons make a screen throw on
 * demand; the third opens the app itself with one book file refused. Console errors are gathered
 * from before each page loads, then polled, since a message can come after the screen has changed.
 */
import { expect, test, type Page } from '@playwright/test';
import { makeBook, serveBook } from '../support/fixture_book';
import { serveIntroVideo } from '../support/intro_video';

const harness = '/e2e/harness/navigation.html';

async function openHarness(page: Page): Promise<string[]> {
  // The caller gets this same array, and the listener goes on filling it after the return. Tests
  // must therefore poll it, not read it once.
  const errors: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  await page.goto(harness);
  await expect(page.getByTestId('counter-screen')).toBeVisible();
  return errors;
}

test('a screen that fails to draw shows the dark blue with a way back, and the fault in the log', async ({
  page,
}) => {
  const errors = await openHarness(page);
  // One count gives the screen beneath a value to keep, which is compared after the way back.
  await page.getByTestId('count').click();
  await page.getByTestId('push-broken').click();
  const fault = page.getByTestId('screen-fault');
  await expect(fault).toBeVisible();
  // The same colour as the manifest's #19447e: hex 19, 44 and 7e are 25, 68 and 126.
  await expect(fault).toHaveCSS('background-color', 'rgb(25, 68, 126)');
  await page.screenshot({ path: test.info().outputPath('fault.png') });
  await expect.poll(() => errors.join('\n')).toContain('RangeError: page 7 of 3');

  await page.getByTestId('common-back-button').click();
  await expect(fault).toHaveCount(0);
  // The screen below kept its state.
  await expect(page.getByTestId('state')).toHaveAttribute('data-count', '1');
  await expect(page).toHaveURL(/\/e2e\/harness\/navigation.html$|\/counter$/);
});

test('the bottom screen failing starts the app again', async ({ page }) => {
  const errors = await openHarness(page);
  await page.getByTestId('break-counter').click();
  await expect(page.getByTestId('screen-fault')).toBeVisible();
  await expect.poll(() => errors.join('\n')).toContain('TypeError: the counter broke');
  await page.getByTestId('common-back-button').click();
  await expect.poll(() => new URL(page.url()).pathname).toBe('/');
});

test('a book file the server keeps refusing leaves the calm start screen, whose try-again reads the book once it comes', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  await serveIntroVideo(page, 'missing');
  await serveBook(page, makeBook());
  // Kept in a constant because unroute takes away a handler only when given the same function.
  const refuse = (route: { fulfill(answer: { status: number; body: string }): Promise<void> }) =>
    route.fulfill({ status: 500, body: 'the server is in trouble' });
  // Playwright tries the route added last first, so this one comes before any page route already
  // set for the file.
  await page.route('**/assets/selected_book/link_settings.json', refuse);
  await page.goto('/');

  // The file is asked for again a few times; then the app says so calmly, never an empty story.
  await expect(page.getByTestId('start-failure')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('bottom-menu')).toHaveCount(0);
  await expect.poll(() => errors.join('\n')).toContain('link_settings.json');
  await page.screenshot({ path: test.info().outputPath('book_refused.png') });

  // The server answers again: trying again starts the app, which reads the book.
  await page.unroute('**/assets/selected_book/link_settings.json', refuse);
  await page.getByTestId('start-failure-try-again').click();
  await expect(page.getByTestId('story-cover')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('start-failure')).toHaveCount(0);
});
