/*
 * Makes the video export of a book in the browser and examines the file that comes out: its
 * streams, lengths, chapters, title and the colours of its picture. The tests open the export
 * panel, seed recordings, start the export and then either save and probe the file or read the
 * panel's status. Storage is checked as well, since the export is written beside the recordings
 * and must leave them alone. Seeding comes after openExport and before the start.
 */
import { expect, test } from '@playwright/test';
import { colourOf } from '../support/fixture_book';
import { make, openExport, panelStatus, save } from '../support/export_driver';
import { patchColour, probe, RECORDINGS, storedSizes } from '../support/export_files';
import { hex, seedRecordings, storedFiles } from '../support/family_driver';

test.use({ hasTouch: true, locale: 'en-US' });

/**
 * The length expected of the whole film: the two usable recordings end to end, with nothing added
 * for the pages left out.
 */
const sum = RECORDINGS.short.seconds + RECORDINGS.long.seconds;

test.describe('the book as one file', () => {
  test('is a video of the recorded pages in order, each as long as its recording, one chapter a page', async ({
    page,
  }) => {
    const log = await openExport(page);
    // Page 2 has no recording, the cover's is no recording at all; both are left out.
    await seedRecordings(page, {
      'recording_0.m4a': Buffer.from('not a recording'),
      'recording_1.m4a': RECORDINGS.short.bytes,
      'recording_3.m4a': RECORDINGS.long.bytes,
    });
    await make(page);
    const { name, path } = await save(page);
    expect(name).toBe('Our book.mp4');
    await expect(panelStatus(page)).toContainText('Saved to your downloads.');
    const result = page.getByTestId('book-export-result');
    await expect(result).toContainText('2 pages');
    await expect(result).toContainText('page 0, 2');

    // From here on the saved file itself is measured, so the panel's own claims are not taken as
    // proof.
    const file = probe(path);
    const codec = await result.getAttribute('data-codec');
    console.log(`video codec in ${test.info().project.name}: ${codec}`);
    // The browser's choice of video codec is not fixed, so the file is held against the one the
    // panel names, for example avc against h264. Sorting puts audio before video whatever the
    // order of the streams in the file.
    expect(file.streams.map((s) => [s.type, s.codec]).sort()).toEqual([
      ['audio', 'aac'],
      ['video', { avc: 'h264', vp9: 'vp9', av1: 'av1' }[codec!]],
    ]);
    expect(file.seconds).toBeCloseTo(sum, 1);
    // The length of the file alone would hide a short track, so sound and picture are each held to
    // within a tenth of a second of the sum.
    for (const stream of file.streams) expect(Math.abs(stream.seconds - sum)).toBeLessThan(0.1);
    expect(file.chapters.map((c) => c.title)).toEqual(['Page 1', 'Page 3']);
    expect(file.chapters[0].start).toBe(0);
    // The second chapter starts where the first recording ends, to within half a millisecond. The
    // chapter is called Page 3 because titles follow the page, not the place in the film.
    expect(file.chapters[1].start).toBeCloseTo(RECORDINGS.short.seconds, 3);
    expect(file.title).toBe('Our book, read by me');
    // Each page's own background shows while its recording plays: the patch is near its colour
    // (encoders differ a little in how they convert colours) and far from the other page's.
    const distance = (a: readonly number[], b: readonly number[]) =>
      Math.max(...a.map((value, i) => Math.abs(value - b[i])));
    // One moment inside each page's stretch: half a second into the first, and one second past the
    // point where the second begins.
    for (const [seconds, own, other] of [
      [0.5, 'bg_1', 'bg_3'],
      [RECORDINGS.short.seconds + 1, 'bg_3', 'bg_1'],
    ] as const) {
      const patch = patchColour(path, seconds);
      expect(distance(patch, colourOf(own))).toBeLessThan(24);
      expect(distance(patch, colourOf(other))).toBeGreaterThan(distance(patch, colourOf(own)));
    }

    expect(log).toContainEqual(
      expect.stringContaining('Export: the recording of page 0 is left out:'),
    );
    // The recordings are as they were, byte for byte, beside the file made.
    const { 'Our book.mp4': made, ...recordings } = await storedFiles(page);
    expect(made.length).toBeGreaterThan(0);
    expect(recordings).toEqual({
      'recording_0.m4a': hex(Buffer.from('not a recording')),
      'recording_1.m4a': hex(RECORDINGS.short.bytes),
      'recording_3.m4a': hex(RECORDINGS.long.bytes),
    });
  });

  test('in German, is "Unser Buch" with a chapter "Seite" per page', async ({ browser }) => {
    // A context of its own, because the one behind the page fixture is fixed to en-US.
    const context = await browser.newContext({ locale: 'de-DE', hasTouch: true });
    const page = await context.newPage();
    await openExport(page, 1);
    await seedRecordings(page, { 'recording_1.m4a': RECORDINGS.long.bytes });
    await make(page, 'Video erstellen');
    await expect(page.getByTestId('book-export-result')).toContainText('1 Seiten');
    const { name, path } = await save(page, 'Speichern');
    expect(name).toBe('Unser Buch.mp4');
    expect(probe(path).chapters.map((c) => c.title)).toEqual(['Seite 1']);
    await context.close();
  });

  test('without any recording, says so and writes nothing', async ({ page }) => {
    await openExport(page);
    await page
      .getByTestId('book-export')
      .getByRole('button', { name: 'Make the video', exact: true })
      .click();
    await expect(panelStatus(page)).toHaveText('There are no recordings yet.');
    // An empty listing also rules out an empty or half-made film left by the attempt.
    expect(await storedSizes(page)).toEqual({});
  });

  test('cancelled on its way, leaves no part and the earlier export as it was', async ({
    page,
  }) => {
    // Enough long recordings that the export is still at work when Cancel is clicked. With a few
    // pages it could finish first and replace the earlier file.
    const pages = 60;
    await openExport(page, pages);
    const earlier = Buffer.from('the earlier export');
    const recordings = Object.fromEntries(
      Array.from({ length: pages }, (_, i) => [`recording_${i + 1}.m4a`, RECORDINGS.long.bytes]),
    );
    await seedRecordings(page, { ...recordings, 'Our book.mp4': earlier });
    await page
      .getByTestId('book-export')
      .getByRole('button', { name: 'Make the video', exact: true })
      .click();
    const progress = page.getByTestId('book-export').getByRole('progressbar');
    // Waits until some of the work is done; cancelling at zero would not show that a part already
    // begun is cleared away.
    await expect.poll(async () => Number(await progress.getAttribute('value'))).toBeGreaterThan(0);
    await page
      .getByTestId('book-export')
      .getByRole('button', { name: 'Cancel', exact: true })
      .click();
    await expect(panelStatus(page)).toHaveText('Cancelled.');
    await expect(page.getByTestId('book-export')).toHaveAttribute('data-phase', 'failed');
    const stored = await storedSizes(page);
    // The sizes alone are compared here, and the earlier export is a few bytes of text, far
    // shorter than a film would be.
    expect(stored['Our book.mp4']).toBe(earlier.length);
    // With the recordings filtered out, a leftover part under another name would appear in this
    // list and fail the test.
    expect(Object.keys(stored).filter((name) => !name.startsWith('recording_'))).toEqual([
      'Our book.mp4',
    ]);
  });
});
