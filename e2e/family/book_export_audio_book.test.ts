/*
 * Exports a book in a browser started without VideoEncoder and checks that the result is a sound
 * file with chapters instead of a film. The launch options switch the preference off for the whole
 * worker, as it must be set before the browser starts. The test then seeds two pages, makes and
 * saves the export, and probes the file.
 */
import { expect, test } from '@playwright/test';
import { launchOptionsFor } from '../support/browsers';
import { make, openExport, panelStatus, save } from '../support/export_driver';
import { probe, RECORDINGS } from '../support/export_files';
import { seedRecordings } from '../support/family_driver';

// A browser that cannot encode video, as one without WebCodecs: Firefox with its preference off.
// Chromium keeps WebCodecs whatever its switches say, so there the test is skipped.
test.use({
  hasTouch: true,
  locale: 'en-US',
  launchOptions: [
    ({ browserName }, use) => {
      // The shared options and preferences are spread first, so just this one preference changes
      // and the others stay.
      const options = launchOptionsFor(browserName);
      return use(
        browserName === 'firefox'
          ? {
              ...options,
              firefoxUserPrefs: {
                ...options.firefoxUserPrefs,
                'dom.media.webcodecs.enabled': false,
              },
            }
          : options,
      );
    },
    { scope: 'worker' },
  ],
});

test.skip(
  ({ browserName }) => browserName !== 'firefox',
  'only Firefox can be started without WebCodecs',
);

test('where video cannot be encoded, the book is an audio book with its chapters', async ({
  page,
}) => {
  await openExport(page);
  // Shows that the preference took effect, so a later failure speaks of the export and not of the
  // setup.
  expect(await page.evaluate(() => typeof VideoEncoder)).toBe('undefined');
  await seedRecordings(page, {
    'recording_2.m4a': RECORDINGS.long.bytes,
    'recording_3.m4a': RECORDINGS.short.bytes,
  });
  await make(page);
  await expect(page.getByTestId('book-export-result')).toHaveAttribute('data-codec', 'none');
  await expect(page.getByTestId('book-export-result')).toContainText('it is an audio book');
  const { name, path } = await save(page);
  expect(name).toBe('Our book.m4a');
  await expect(panelStatus(page)).toContainText('Saved to your downloads.');

  const file = probe(path);
  // One stream and no more: a video track, even an empty one, would fail here.
  expect(file.streams.map((s) => [s.type, s.codec])).toEqual([['audio', 'aac']]);
  expect(
    Math.abs(file.seconds - (RECORDINGS.long.seconds + RECORDINGS.short.seconds)),
  ).toBeLessThan(0.1);
  // Page 1 has no recording and so gets no chapter. Page 3 begins where the long recording of page
  // 2 ends.
  expect(file.chapters).toEqual([
    { start: 0, title: 'Page 2' },
    { start: expect.closeTo(RECORDINGS.long.seconds, 3), title: 'Page 3' },
  ]);
});
