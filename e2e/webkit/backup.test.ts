/*
 * Restores backups into WebKit's private file system and checks what a damaged archive and a good
 * one leave behind. One built site serves the whole run of tests, while the browser session is
 * opened and deleted around each test. The test first writes a recording of its own for page 1,
 * then hands zip archives to the corner's file input from inside the page. After each attempt it
 * waits for the corner's message and compares the complete set of stored files, so an extra file
 * fails it as surely as a wrong byte.
 */
import { zipSync } from 'fflate';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { RECORDINGS } from '../support/export_files';
import { openCorner, openStory } from './support/app';
import { openBrowser, serveBuild, tapElement, waitFor, type Browser } from './support/session';

let site: Awaited<ReturnType<typeof serveBuild>>;
let browser: Browser;
beforeAll(async () => (site = await serveBuild()));
afterAll(() => site.close());
beforeEach(async () => (browser = await openBrowser()));
afterEach(() => browser.deleteSession());

const short = RECORDINGS.short.bytes;
const long = RECORDINGS.long.bytes;
const message = '[data-testid="corner-backup-message"]';
const hex = (bytes: Uint8Array) => Buffer.from(bytes).toString('hex');

/** Every file of the origin's private file system, by name, with its bytes in hexadecimal. */
const storedFiles = (browser: Browser) =>
  browser.execute(async () => {
    const files: Record<string, string> = {};
    const root = await navigator.storage.getDirectory();
    for await (const [name, handle] of (
      root as unknown as { entries(): AsyncIterable<[string, FileSystemHandle]> }
    ).entries()) {
      // Directories are passed over, so a comparison with this result speaks of the files at the
      // top level only.
      if (handle.kind !== 'file') continue;
      const bytes = new Uint8Array(
        await (await (handle as FileSystemFileHandle).getFile()).arrayBuffer(),
      );
      // Two digits a byte keep the string unambiguous: 10 becomes "0a", not "a". A string also
      // crosses the driver's JSON unchanged, which a Uint8Array would not.
      files[name] = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
    }
    return files;
  });

/**
 * Hands the archive to the corner's file input as the system's file picker would: the driver
 * cannot answer the picker itself.
 */
async function restore(browser: Browser, archive: Uint8Array): Promise<void> {
  // Arguments travel to the page as JSON, so the archive goes over as a plain array of numbers and
  // becomes bytes again there.
  await browser.execute(
    (bytes) => {
      const input = document.querySelector<HTMLInputElement>('[data-testid="corner-backup-file"]')!;
      const files = new DataTransfer();
      files.items.add(new File([new Uint8Array(bytes)], 'backup.zip', { type: 'application/zip' }));
      input.files = files.files;
      // Setting the input's files from script fires no event of its own, so the change is
      // announced by hand.
      input.dispatchEvent(new Event('change', { bubbles: true }));
    },
    [...archive],
  );
}

/**
 * A message not yet drawn reads as empty text, so the waits below can poll from the start.
 */
const messageOf = (browser: Browser) =>
  browser.execute((message) => document.querySelector(message)?.textContent ?? '', message);

describe('WebKit: restoring a backup', () => {
  it('refuses a damaged archive, then restores one, keeping the recording the grown-up keeps', async () => {
    await openStory(browser, site.url);
    await browser.execute(
      async (bytes) => {
        const root = await navigator.storage.getDirectory();
        const writable = await (
          await root.getFileHandle('recording_1.m4a', { create: true })
        ).createWritable();
        await writable.write(new Uint8Array(bytes));
        await writable.close();
      },
      [...short],
    );
    await openCorner(browser, '[data-testid="corner-backup-save"]');

    // Level 0 stores the entries uncompressed and both hold the same bytes, so three quarters of
    // the archive ends roughly midway through the second recording. Page 1 is then complete in it,
    // but the zip's directory, which stands at the end, is gone.
    const whole = zipSync({ 'recording_1.m4a': long, 'recording_2.m4a': long }, { level: 0 });
    await restore(browser, whole.subarray(0, Math.floor(whole.length * 0.75)));
    await waitFor(
      () => messageOf(browser),
      (text) => text.includes('Nothing was changed'),
      'the refusal',
    );
    // Page 1 must still be the short recording: a restore that wrote entries as it met them would
    // have put the long one there.
    expect(await storedFiles(browser)).toEqual({ 'recording_1.m4a': hex(short) });

    await restore(browser, whole);
    await waitFor(
      () => browser.execute(() => !!document.querySelector('[data-testid="corner-keep-mine"]')),
      Boolean,
      'the question whether to replace page 1',
    );
    await browser.execute(() =>
      document
        .querySelector('[data-testid="corner-keep-mine"]')!
        .scrollIntoView({ block: 'center' }),
    );
    await tapElement(browser, '[data-testid="corner-keep-mine"]');
    // The archive holds two recordings, but page 1 stays as it was, so only page 2 is counted.
    await waitFor(
      () => messageOf(browser),
      (text) => text === '1 recording restored.',
      'the restore',
    );
    // The backup's other file went in place; nothing of it is left beside the recordings.
    expect(await storedFiles(browser)).toEqual({
      'recording_1.m4a': hex(short),
      'recording_2.m4a': hex(long),
    });
  });
});
