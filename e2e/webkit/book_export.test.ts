/*
 * Makes the export in WebKit and examines the resulting file outside the browser. Two recordings
 * are seeded into the private file system before the corner is opened, then the panel's button
 * starts the export and its data-phase attribute tells when it has ended. The codec the page
 * reports decides both the file name to read and the streams to expect. The bytes come back
 * through the driver into a temporary file, where probe reads streams, length and chapters.
 */
import { writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { probe, RECORDINGS } from '../support/export_files';
import { openCorner, openStory } from './support/app';
import {
  errorsOf,
  openBrowser,
  serveBuild,
  tapElement,
  waitFor,
  type Browser,
} from './support/session';

let site: Awaited<ReturnType<typeof serveBuild>>;
let browser: Browser;
beforeAll(async () => (site = await serveBuild()));
afterAll(() => site.close());
beforeEach(async () => (browser = await openBrowser()));
afterEach(() => browser.deleteSession());

const panel = '[data-testid="book-export"]';
/**
 * Null stands for a panel that is absent or has no phase yet, which keeps a wait going.
 */
const phaseOf = (browser: Browser) =>
  browser.execute(
    (panel) => document.querySelector(panel)?.getAttribute('data-phase') ?? null,
    panel,
  );

/** Recordings of pages 1 and 2, as earlier sessions would have left them. */
async function seed(browser: Browser): Promise<void> {
  // The two recordings are passed as number arrays, since the driver sends arguments as JSON.
  await browser.execute(
    async (first, second) => {
      const root = await navigator.storage.getDirectory();
      for (const [name, bytes] of [
        ['recording_1.m4a', first],
        ['recording_2.m4a', second],
      ] as const) {
        const writable = await (await root.getFileHandle(name, { create: true })).createWritable();
        await writable.write(new Uint8Array(bytes));
        // What was written reaches the file only when the stream is closed, so each close is
        // awaited before the next file.
        await writable.close();
      }
    },
    [...RECORDINGS.short.bytes],
    [...RECORDINGS.long.bytes],
  );
}

describe('WebKit: the book as one file', () => {
  // The driver reports no downloads; the file the export made is read from the private file system.
  it('makes the recorded pages into one file, one chapter a page, as long as the recordings', async () => {
    await openStory(browser, site.url);
    await seed(browser);
    await openCorner(browser, panel);
    // The list of recordings above it is drawn once read, and its pictures once loaded; then
    // the panel stays where it is, below the corner's first sections, and is scrolled to.
    await waitFor(
      () =>
        browser.execute(() => {
          const list = document.querySelector('[data-testid="corner-recording-2"]');
          return !!list && [...document.images].every((img) => img.complete);
        }),
      Boolean,
      'the recordings listed with their pictures',
    );
    await browser.execute(
      (panel) => document.querySelector(panel)!.scrollIntoView({ block: 'center' }),
      panel,
    );
    await tapElement(browser, `${panel} button`);
    // Failure ends the wait too, so a failed export shows at once as a wrong phase instead of
    // using up the 60 seconds.
    const phase = await waitFor(
      () => phaseOf(browser),
      (phase) => phase === 'done' || phase === 'failed',
      'the export',
      60_000,
    );
    expect(phase).toBe('done');
    expect(await errorsOf(browser)).toEqual([]);
    const codec = await browser.execute(
      () =>
        document.querySelector('[data-testid="book-export-result"]')?.getAttribute('data-codec') ??
        null,
    );
    console.log(`video codec in WebKit: ${codec}`);
    // Without a video codec the export is looked for under the audio name; with one, under the
    // video name. A wrong choice here would make getFileHandle reject, as it is not asked to
    // create the file.
    const name = codec === 'none' ? 'Our book.m4a' : 'Our book.mp4';
    const bytes = await browser.execute(async (name) => {
      const root = await navigator.storage.getDirectory();
      const file = await (await root.getFileHandle(name)).getFile();
      return [...new Uint8Array(await file.arrayBuffer())];
    }, name);
    const path = join(tmpdir(), `webkit-export-${process.pid}`);
    writeFileSync(path, Buffer.from(bytes));

    const file = probe(path);
    // Translates the page's codec name into the one probe gives, so "avc" is compared as "h264".
    // For "none" there is no entry, video is undefined and the audio stream alone is expected.
    const video = { avc: 'h264', vp9: 'vp9', av1: 'av1' }[codec ?? ''];
    // Sorting puts audio before video, so the order of the streams within the file does not
    // matter.
    expect(file.streams.map((s) => [s.type, s.codec]).sort()).toEqual(
      video
        ? [
            ['audio', 'aac'],
            ['video', video],
          ]
        : [['audio', 'aac']],
    );
    const sum = RECORDINGS.short.seconds + RECORDINGS.long.seconds;
    // The length may differ from the sum by less than a tenth of a second, either way.
    expect(Math.abs(file.seconds - sum)).toBeLessThan(0.1);
    expect(file.chapters.map((c) => c.title)).toEqual(['Page 1', 'Page 2']);
  });
});
