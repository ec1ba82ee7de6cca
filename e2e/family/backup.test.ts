/*
 * Drives the saving and restoring of recordings through the grown-ups' corner and judges the
 * outcome by the bytes left in the browser's storage. Recordings go in as real files, an archive
 * is either downloaded from the page or zipped in the test, and restore hands it to the file input
 * of an open corner. The corner's message tells when a restore is done, and storedFiles then shows
 * what it changed. openCorner has to come before restore, since the file input is looked up in the
 * corner.
 */
import { zipSync } from 'fflate';
import { expect, test, type Page } from '@playwright/test';
import { makeBook } from '../support/fixture_book';
import {
  aacRecording,
  hex,
  openApp,
  openGate,
  passGateByKeyboard,
  seedRecordings,
  storedFiles,
} from '../support/family_driver';
import { press } from '../support/touch_input';

test.use({ hasTouch: true, locale: 'en-US' });

/**
 * The first argument shows up as the length: first is listed as 0:01 after a restore. other has
 * the length of first but another tone, so a swap between the two shows in the bytes alone.
 */
const first = aacRecording(1, 440);
const second = aacRecording(2, 660);
const other = aacRecording(1, 880);
// The fixture book: a cover and two pages, so pages 0 to 2 and the closing page 3.
const book = makeBook();

async function openCorner(page: Page): Promise<void> {
  await openGate(page);
  await passGateByKeyboard(page);
}

async function restore(page: Page, archive: Buffer): Promise<void> {
  await page.getByTestId('corner-backup-file').setInputFiles({
    name: 'backup.zip',
    mimeType: 'application/zip',
    buffer: archive,
  });
}

const message = (page: Page) => page.getByTestId('corner-backup-message');

test.describe('backup and restore', () => {
  test('a backup restored on an empty origin gives byte-identical recordings', async ({
    browser,
    browserName,
  }) => {
    // Without a download event this test would wait until its time ran out, so it is skipped
    // before the contexts are made.
    test.skip(
      browserName === 'firefox',
      "the driver reports no downloads from Debian's Firefox; restoring is tested there below",
    );
    const source = await browser.newContext({
      hasTouch: true,
      locale: 'en-US',
      acceptDownloads: true,
    });
    const from = await source.newPage();
    await openApp(from, book);
    await seedRecordings(from, { 'recording_0.m4a': first, 'recording_2.m4a': second });
    await openCorner(from);
    await expect(from.getByTestId('corner-recording-2')).toBeVisible();
    // The wait is set up before the press and awaited after it. A wait begun after the press could
    // miss the event.
    const download = from.waitForEvent('download');
    await press(from.getByTestId('corner-backup-save'));
    const saved = await download;
    expect(saved.suggestedFilename()).toMatch(/^recordings_\d{4}-\d{2}-\d{2}\.zip$/);
    // Read into memory before the context closes, since Playwright deletes a context's downloads
    // together with it.
    const archive = await streamBytes(await saved.createReadStream());
    await source.close();

    // A new context shares no storage with the source, so what is found there afterwards came out
    // of the archive.
    const target = await browser.newContext({ hasTouch: true, locale: 'en-US' });
    const to = await target.newPage();
    await openApp(to, book);
    await openCorner(to);
    await expect(to.getByText('No recordings yet.')).toBeVisible();
    await restore(to, archive);
    await expect(message(to)).toHaveText('2 recordings restored.');
    await expect(to.getByTestId('corner-recording-0')).toContainText('0:01');
    expect(await storedFiles(to)).toEqual({
      'recording_0.m4a': hex(first),
      'recording_2.m4a': hex(second),
    });
    await target.close();
  });

  test('a corrupt or foreign archive changes nothing', async ({ page }) => {
    await openApp(page, book);
    await seedRecordings(page, { 'recording_1.m4a': first });
    await openCorner(page);
    const whole = Buffer.from(zipSync({ 'recording_1.m4a': other, 'recording_2.m4a': second }));
    // Each archive fails in its own way. Two of them hold a sound recording or a readable zip
    // around the bad part, such as page 2 beside the unknown page 9, so restoring just the good
    // part would show as an extra file in storage.
    const archives: [string, Buffer][] = [
      ['cut short', whole.subarray(0, whole.length / 2)],
      ['not a zip', Buffer.from('just some text')],
      ['a recording damaged', Buffer.from(zipSync({ 'recording_2.m4a': second.subarray(0, 300) }))],
      [
        'a page the book lacks',
        Buffer.from(zipSync({ 'recording_2.m4a': second, 'recording_9.m4a': other })),
      ],
      [
        'a file of another kind',
        Buffer.from(zipSync({ 'recording_2.m4a': Buffer.from('ID3 not aac') })),
      ],
    ];
    const logged: string[] = [];
    // Listening starts before the first restore, because the loop below counts refusals from zero.
    page.on('console', (entry) => logged.push(entry.text()));
    const refusals = () => logged.filter((line) => line.includes('is not a backup of this book'));
    // The count must reach 1 after the first archive, 2 after the second and so on. The message
    // alone could still be the one left by the archive before, and storage would then be looked at
    // too early.
    for (const [i, [name, archive]] of archives.entries()) {
      await restore(page, archive);
      // Every refusal shows the same words: its own line in the log tells that this one is done.
      await expect.poll(() => refusals().length, name).toBe(i + 1);
      await expect(message(page), name).toHaveText(
        'This file is not a backup of this book. Nothing was changed.',
      );
      expect(await storedFiles(page), name).toEqual({ 'recording_1.m4a': hex(first) });
    }
    expect(refusals()).toHaveLength(archives.length);
    expect(logged.join('\n')).toContain('recording_9.m4a: the book has no page 9');
  });

  test("asks before replacing a page's recording, and keeps it, drops the backup or replaces it as told", async ({
    page,
  }) => {
    await openApp(page, book);
    await seedRecordings(page, { 'recording_1.m4a': first });
    await openCorner(page);
    await restore(
      page,
      Buffer.from(zipSync({ 'recording_1.m4a': other, 'recording_2.m4a': second })),
    );
    await expect(page.getByRole('alertdialog')).toContainText(
      'The backup replaces the recordings of Page 2. Replace them?',
    );
    await page.screenshot({ path: test.info().outputPath('corner-replace-en.png') });
    // The archive holds pages 1 and 2 by file name, and just page 1 clashes. Keeping one's own
    // leaves it alone and still takes the other, hence one recording restored out of two.
    await press(page.getByTestId('corner-keep-mine'));
    await expect(message(page)).toHaveText('1 recording restored.');
    expect(await storedFiles(page)).toEqual({
      'recording_1.m4a': hex(first),
      'recording_2.m4a': hex(second),
    });

    // Cancelled, the backup's files, written beside the recordings while they were checked, go.
    await restore(page, Buffer.from(zipSync({ 'recording_1.m4a': other })));
    await press(page.getByRole('alertdialog').getByRole('button', { name: 'Cancel' }));
    await expect(page.getByRole('alertdialog')).toBeHidden();
    // Polled, because the dialog may be hidden before the written files are gone. A single look
    // could find them still there.
    await expect
      .poll(() => storedFiles(page))
      .toEqual({ 'recording_1.m4a': hex(first), 'recording_2.m4a': hex(second) });

    // The same archive asks again, as cancelling left the stored recording_1 in place. This time
    // the bytes must change from first to other, while recording_2, absent from the archive,
    // stays.
    await restore(page, Buffer.from(zipSync({ 'recording_1.m4a': other })));
    await press(page.getByTestId('corner-replace'));
    await expect(message(page)).toHaveText('1 recording restored.');
    expect(await storedFiles(page)).toEqual({
      'recording_1.m4a': hex(other),
      'recording_2.m4a': hex(second),
    });
  });
});

/**
 * Collects the stream's chunks in order and joins them once at the end; an empty stream gives an
 * empty buffer. The cast holds for a stream that yields buffers, so one with a text encoding set
 * must not be passed in.
 */
async function streamBytes(stream: NodeJS.ReadableStream): Promise<Buffer> {
  const chunks: Buffer[] = [];
  for await (const chunk of stream) chunks.push(chunk as Buffer);
  return Buffer.concat(chunks);
}
