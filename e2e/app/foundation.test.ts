/*
 * Covers the app's start: a clean start, the story data built from a described book, a start
 * without the asset manifest, and the objects that start-up registers. The first and third tests
 * open the app itself and collect its errors. The other two open harness pages, which write their
 * result as text into `#out` and set `data-state` to "done" once it can be read.
 */
import { expect, test, type Page } from '@playwright/test';
import { makeBook, serveBook, simplePages } from '../support/fixture_book';

/** Console errors of the app, without the browser's own line for each failed request. */
function collectErrors(page: Page): string[] {
  // Returned at once and filled later by the listeners, so this must be called before the page is
  // opened or early errors are missed.
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error' && !message.text().startsWith('Failed to load resource')) {
      errors.push(message.text());
    }
  });
  page.on('pageerror', (error) => errors.push(String(error)));
  return errors;
}

test('the app opens and logs no error', async ({ page }) => {
  const errors = collectErrors(page);
  await serveBook(page, makeBook());
  await page.goto('/');
  await expect(page.locator('#root > *').first()).toBeAttached();
  // Waits until loading has settled, so that an error from a late file is counted too.
  await page.waitForLoadState('networkidle');
  expect(errors).toEqual([]);
});

test('the registered repository yields the described pages and the closing page', async ({
  page,
}) => {
  const book = makeBook({ pages: simplePages(4) });
  await serveBook(page, book);
  await page.goto('/e2e/harness/story_data.html');
  const out = page.locator('#out');
  await expect(out).toHaveAttribute('data-state', 'done');
  const text = (await out.textContent()) ?? '';
  // `pageCount` is also the number of the closing page. Numbering starts at 0, so the text holds
  // one StoryPage more than that.
  const count = book.pageCount;
  expect(text.startsWith('Story(pages: [StoryPage(pageNumber: 0,')).toBe(true);
  expect(text.match(/StoryPage\(pageNumber: /g)).toHaveLength(count + 1);
  expect(text).toContain(`StoryPage(pageNumber: ${count}, animations: null`);
  expect(text).toContain(`backgroundImage: bg_${count}, recordedAudioFile: null`);
});

test('without the asset manifest, start-up asks once, logs one error and shows the calm screen', async ({
  page,
}) => {
  const errors = collectErrors(page);
  let asked = 0;
  // Counts the requests as well as failing them, which lets the test tell a single attempt from a
  // retry.
  await page.route('**/AssetManifest.json', (route) => {
    asked++;
    return route.fulfill({ status: 404, body: '' });
  });
  // The wait is set up before the navigation and awaited after it; begun later, it could miss the
  // answer.
  const manifestAnswered = page.waitForResponse('**/AssetManifest.json');
  await page.goto('/');
  await manifestAnswered;
  await page.waitForLoadState('networkidle');
  // Polled because the error may reach the console only after the network has gone quiet.
  await expect.poll(() => errors.length).toBe(1);
  expect(errors[0]).toContain('Unable to load asset "AssetManifest.json": HTTP 404');
  // A file the host says is missing is not asked for again.
  expect(asked).toBe(1);
  await expect(page.locator('#root > *')).toHaveCount(1);
  await expect(page.getByTestId('start-failure')).toBeVisible();
  // Nor is the first frame that the page painted before its script left showing.
  await expect(page.locator('#splash-first-frame')).toHaveCount(0);
});

test('start-up fills the registry with its lifetimes and logs only holders made after it', async ({
  page,
}) => {
  await page.goto('/e2e/harness/startup.html');
  const out = page.locator('#out');
  await expect(out).toHaveAttribute('data-state', 'done');
  const report = JSON.parse((await out.textContent()) ?? '{}') as Record<string, unknown>;
  // Compares just the keys named here, so `afterRecorder` may be in the report too; it is checked
  // below. The empty `afterStoryCubit` means that no change was logged up to that point.
  expect(report).toMatchObject({
    sameStoryCubit: true,
    sameAssetsHelper: true,
    sameNarrator: true,
    commonServicesDiffer: true,
    commonPlayersDiffer: true,
    cubitHoldsRegisteredRepository: true,
    repositoryHoldsRegisteredDataSource: true,
    afterStoryCubit: [],
  });
  const recorderLines = report.afterRecorder as string[];
  expect(recorderLines.length).toBeGreaterThanOrEqual(1);
  expect(
    recorderLines.every((line) => line.startsWith('onChange(AudioRecordCubit, Change {')),
  ).toBe(true);
  // The first change must be the step from idle without a recording to recording; later lines need
  // only belong to the same cubit.
  expect(recorderLines[0]).toBe(
    'onChange(AudioRecordCubit, Change { currentState: AudioRecordState.idle(hasRecording: false), ' +
      'nextState: AudioRecordState.recording() })',
  );
});
