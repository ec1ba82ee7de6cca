/*
 * Walks through the grown-ups' area in WebKit: passing the gate, undoing a deletion, having the
 * recordings read aloud, and saving and restoring a backup. Tests seed recordings into the
 * browser's storage once the story is open and before the corner is entered, then compare stored
 * bytes as hexadecimal. Events too brief to poll for are caught inside the page: helpers install
 * an observer or a click listener that leaves its findings on window, so they must run before the
 * action they watch and last only as long as that page.
 */
import { writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { aacRecording } from '../support/tone_recordings';
import { openCorner, openStory } from './support/app';
import {
  corner,
  pointerDown,
  tapInCorner,
  gate,
  gateState,
  holdByKeyboard,
  holdCircle,
  openGate,
  passGateByKeyboard,
  seedFiles,
  storedFiles,
} from './support/corner';
import {
  centreOf,
  errorsOf,
  logOf,
  openBrowser,
  routeStack,
  saveScreenshot,
  serveBuild,
  tap,
  tapElement,
  waitFor,
  type Browser,
} from './support/session';
import { pagerPage } from './support/story_driver';

let site: Awaited<ReturnType<typeof serveBuild>>;
let browser: Browser;
beforeAll(async () => (site = await serveBuild()));
afterAll(() => site.close());
beforeEach(async () => (browser = await openBrowser()));
afterEach(() => browser.deleteSession());

// The WebKit book: the cover, pages 1 (narrated) and 2, and the closing page 3.
const first = aacRecording(1, 440);
/**
 * Another length and pitch than the first, so the two files differ in their bytes and a mix-up of
 * pages cannot pass.
 */
const second = aacRecording(1.5, 660);
const hex = (bytes: Buffer) => bytes.toString('hex');

/**
 * Gives null for an element that is not there, which a wait treats as not yet arrived.
 */
const textOf = (browser: Browser, selector: string) =>
  browser.execute((selector) => document.querySelector(selector)?.textContent ?? null, selector);

describe("WebKit: the grown-ups' gate", () => {
  it('refuses a wrong number, asking for a new one, and opens for the space bar and the number key', async () => {
    await openStory(browser, site.url);
    await openGate(browser);
    const asked = (await gateState(browser))!.target;
    // Always another single digit, as the number is pressed as one key: 4 gives 5, while 9 gives 8
    // because 9 + 1 would be "10".
    const wrong = asked === 9 ? 8 : asked + 1;
    await holdByKeyboard(browser);
    // The digit goes down and up before the space bar is let go, so it arrives during the hold and
    // is refused for being wrong, not for being late.
    await browser.action('key').down(String(wrong)).up(String(wrong)).up(' ').perform();
    const after = await waitFor(
      () => gateState(browser),
      (s) => s?.ready === false,
      'the gate no longer ready',
    );
    // A new number must be asked for, or a second guess could build on the first.
    expect(after!.target).not.toBe(asked);
    expect(await textOf(browser, `${gate} [role="status"]`)).toBe('Please try again.');
    expect(await centreOf(browser, corner)).toBeNull();
    // A refusal does not lock the gate: the right number still opens it afterwards.
    await passGateByKeyboard(browser);
    expect(await routeStack(browser)).toBe('StoryRoute InfoScreen GrownUpsRoute');
  });

  // WebKitGTK's driver has a single pointer, which it gives as the mouse even when asked for a
  // touch: a second finger never arrives, so the two-finger way is tested in Chromium only. The
  // pointer holding the circle while the number key is pressed is the gesture's other half.
  it('opens for the circle held by the pointer and the number key', async () => {
    await openStory(browser, site.url);
    await openGate(browser);
    const { target } = (await gateState(browser))!;
    // The pointer is pressed here and not released until releaseActions below, so the number key
    // falls within the hold.
    await pointerDown(browser, (await centreOf(browser, holdCircle))!);
    await waitFor(
      () => gateState(browser),
      (s) => s?.ready === true,
      'the gate ready',
    );
    // Passing true makes WebdriverIO skip its usual release after the actions, which would also
    // lift the pointer from the circle.
    await browser.action('key').down(String(target)).up(String(target)).perform(true);
    await waitFor(() => centreOf(browser, corner), Boolean, 'the corner behind the gate');
    await browser.releaseActions();
    await saveScreenshot(browser, 'grown-ups-corner');
  });

  it('stays shut for the number tapped once the hold has been let go', async () => {
    await openStory(browser, site.url);
    await openGate(browser);
    const { target } = (await gateState(browser))!;
    const hold = (await centreOf(browser, holdCircle))!;
    // Presses for 2.5 seconds and lets go within the same sequence, so the hold is over before the
    // number is looked at.
    await browser
      .action('pointer', { parameters: { pointerType: 'touch' } })
      .move({ x: hold.x, y: hold.y, origin: 'viewport' })
      .down()
      .pause(2500)
      .up()
      .perform();
    expect((await gateState(browser))!.ready).toBe(false);
    // This is the number the gate asked for, so the refusal can only come from the missing hold.
    await tapElement(browser, `[data-testid="parent-gate-digit-${target}"]`);
    await waitFor(
      () => textOf(browser, `${gate} [role="status"]`),
      (text) => text === 'Please try again.',
      'the gate asking again',
    );
    expect(await centreOf(browser, corner)).toBeNull();
  });
});

describe("WebKit: the grown-ups' corner", () => {
  it('brings a deleted recording back byte for byte', async () => {
    await openStory(browser, site.url);
    await seedFiles(browser, { 'recording_1.m4a': first, 'recording_2.m4a': second });
    await openCorner(browser, corner);
    await tapInCorner(browser, '[data-testid="corner-recording-1"] button[aria-label^="Delete"]');
    await waitFor(
      () => centreOf(browser, '[data-testid="corner-recording-1"]'),
      (at) => at === null,
      'page 1 no longer listed',
    );
    // The deleted file is already out of the listing at this point, so the undo has to bring its
    // bytes back under the old name.
    expect(Object.keys(await storedFiles(browser))).toEqual(['recording_2.m4a']);
    await tapInCorner(browser, '[data-testid="corner-undo"]');
    await waitFor(
      () => centreOf(browser, '[data-testid="corner-recording-1"]'),
      Boolean,
      'page 1 listed again',
    );
    // Page 2 is compared as well, to show that neither the deletion nor the undo touched it.
    expect(await storedFiles(browser)).toEqual({
      'recording_1.m4a': hex(first),
      'recording_2.m4a': hex(second),
    });
  });
});

/** Every page and source "Read by me" comes to, in order, noted in the page itself. */
async function noteSteps(browser: Browser): Promise<void> {
  await browser.execute(() => {
    const steps: string[] = [];
    (window as unknown as { readSteps: string[] }).readSteps = steps;
    const note = () => {
      const view = document.querySelector('[data-testid="read-by-me"]');
      // A step reads like "0 recording". A missing attribute turns into the text "null", and such
      // a half-drawn state is left out. Steps equal to the last one are dropped, since one change
      // can set off several notes; a page returned to later would be noted again.
      const step = view && `${view.getAttribute('data-page')} ${view.getAttribute('data-source')}`;
      if (step && !step.includes('null') && steps.at(-1) !== step) steps.push(step);
    };
    // Watching the whole body catches the view being added as well as its attributes changing. A
    // view already there before this call would go unnoted until the next change.
    new MutationObserver(note).observe(document.body, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['data-page', 'data-source'],
    });
  });
}

const readSteps = (browser: Browser) =>
  browser.execute(() => (window as unknown as { readSteps: string[] }).readSteps);
const reading = '[data-testid="read-by-me"]';

/**
 * Opens the corner, chooses what happens on pages without a recording, and starts the reading. The
 * argument recorded must equal the number of recordings listed. While a picture is still loading
 * the count is lowered by 100, so two listed recordings give -98 and the wait goes on until they
 * give 2.
 */
async function startReadByMe(
  browser: Browser,
  withoutRecording: 'narrate' | 'skip',
  recorded: number,
) {
  await openCorner(browser, corner);
  // The list of recordings above is drawn once read, and its pictures once loaded; only then do
  // the sections below stay where they are to be tapped.
  await waitFor(
    () =>
      browser.execute(
        () =>
          document.querySelectorAll('[data-testid^="corner-recording-"]').length +
          ([...document.images].every((img) => img.complete) ? 0 : -100),
      ),
    (listed) => listed === recorded,
    'the recordings listed with their pictures',
  );
  await browser.execute(
    (value) =>
      document.querySelector<HTMLInputElement>(`input[type="radio"][value="${value}"]`)!.click(),
    withoutRecording,
  );
  // Noting starts before the tap, or the first page could pass unseen.
  await noteSteps(browser);
  await tapInCorner(browser, '[data-testid="corner-read-by-me-start"]');
  await waitFor(
    () => routeStack(browser),
    (s) => s === 'StoryRoute',
    'back on the story',
  );
}

describe('WebKit: Read by me', () => {
  it('plays the recordings in order and the narration between them, turning the pages', async () => {
    await openStory(browser, site.url);
    // Page 1 is left without a recording, so "narrate" has to fill the gap with the book's
    // narration.
    await seedFiles(browser, { 'recording_0.m4a': first, 'recording_2.m4a': second });
    await startReadByMe(browser, 'narrate', 2);
    // The view disappears when the reading is over. The longer limit leaves room for 1 + 1.5
    // seconds of recordings, the narration and the page turns.
    await waitFor(
      () => centreOf(browser, reading),
      (at) => at === null,
      'the reading ended',
      30_000,
    );
    expect(await readSteps(browser)).toEqual(['0 recording', '1 narration', '2 recording']);
    // Page 3 has neither a step nor a turn: the reader stays on the last page that was read.
    expect(await pagerPage(browser)).toBe(2);
  });

  it('stops on a tap and leaves the reader on the page it had come to', async () => {
    await openStory(browser, site.url);
    // Page 1 lasts 30 seconds, twice the longest wait for it to begin, so the tap comes while it
    // is still playing rather than after its natural end.
    await seedFiles(browser, {
      'recording_0.m4a': first,
      'recording_1.m4a': aacRecording(30, 550),
    });
    await startReadByMe(browser, 'skip', 2);
    await waitFor(
      () => browser.execute((r) => document.querySelector(r)?.getAttribute('data-page'), reading),
      (page) => page === '1',
      'page 1 read',
      15_000,
    );
    // The view's page and the pager's are read separately. Both must have come to page 1 before
    // the tap, so that the check afterwards shows the reader stayed there.
    await waitFor(
      () => pagerPage(browser),
      (page) => page === 1,
      'the pager on page 1',
    );
    await tap(browser, (await centreOf(browser, reading))!);
    await waitFor(
      () => centreOf(browser, reading),
      (at) => at === null,
      'the reading stopped',
    );
    expect(await pagerPage(browser)).toBe(1);
    // With no third step, the tap ended the reading and did not move it on.
    expect(await readSteps(browser)).toEqual(['0 recording', '1 recording']);
  });
});

/**
 * The driver reports no downloads: the backup is taken from the link the app clicks to save it,
 * read from its address before the browser would download it.
 */
async function catchSavedFile(browser: Browser): Promise<void> {
  // Has to be called after the page has loaded and before the save button is tapped, as the
  // listener belongs to this document.
  await browser.execute(() => {
    const page = window as unknown as { savedFile?: string };
    document.addEventListener(
      'click',
      (event) => {
        const link = (event.target as Element).closest<HTMLAnchorElement>('a[download]');
        if (!link) return;
        // Keeps the browser from downloading; the listener runs in the capture phase, so it sees
        // the click before handlers on the link itself.
        event.preventDefault();
        void fetch(link.href)
          .then((response) => response.arrayBuffer())
          .then((buffer) => {
            // btoa takes text whose characters are each one byte, so the text is built byte by
            // byte. Spreading a whole recording into one fromCharCode call could exceed the limit
            // on arguments.
            let text = '';
            for (const byte of new Uint8Array(buffer)) text += String.fromCharCode(byte);
            // Set only when the whole file has been read, so its presence is the sign the test
            // polls for.
            page.savedFile = btoa(text);
          });
      },
      true,
    );
  });
}

/** Hands the file to the corner's restore, as the file chooser would. */
async function chooseBackup(browser: Browser, archive: Buffer): Promise<void> {
  // Process id and time keep the names apart, as one test chooses several archives in turn.
  const path = join(tmpdir(), `webkit-backup-${process.pid}-${Date.now()}.zip`);
  writeFileSync(path, archive);
  await browser.$('[data-testid="corner-backup-file"]').addValue(path);
}

const backupMessage = '[data-testid="corner-backup-message"]';

describe('WebKit: backup and restore', () => {
  it('restores a backup on an empty origin as byte-identical recordings; a corrupt one changes nothing', async () => {
    await openStory(browser, site.url);
    await seedFiles(browser, { 'recording_0.m4a': first, 'recording_2.m4a': second });
    await openCorner(browser, corner);
    await waitFor(
      () => centreOf(browser, '[data-testid="corner-recording-2"]'),
      Boolean,
      'the recordings listed',
    );
    // The listener must be in place first: the app's click on its link happens once.
    await catchSavedFile(browser);
    await tapInCorner(browser, '[data-testid="corner-backup-save"]');
    const saved = await waitFor(
      () => browser.execute(() => (window as unknown as { savedFile?: string }).savedFile ?? null),
      Boolean,
      'the backup saved',
    );
    const archive = Buffer.from(saved!, 'base64');
    // The session is ended here and the shared variable given a new one, which afterEach then
    // deletes in its place.
    await browser.deleteSession();

    // A browser of its own profile: an origin with nothing stored.
    browser = await openBrowser();
    await openStory(browser, site.url);
    // Proves the new origin is empty, so whatever is found after the restore came out of the
    // archive.
    expect(await storedFiles(browser)).toEqual({});
    await openCorner(browser, corner);
    await chooseBackup(browser, archive);
    await waitFor(
      () => textOf(browser, backupMessage),
      (text) => text === '2 recordings restored.',
      'the backup restored',
    );
    const restored = { 'recording_0.m4a': hex(first), 'recording_2.m4a': hex(second) };
    expect(await storedFiles(browser)).toEqual(restored);

    // Each refusal says why in the developer log, which tells one refusal from the next.
    const refusals = async () =>
      [...(await logOf(browser)), ...(await errorsOf(browser))].filter((line) =>
        line.includes('is not a backup of this book'),
      ).length;
    // Half an archive lacks the directory at a zip's end, and plain text has no zip structure at
    // all: two different ways for reading to fail.
    for (const [what, broken] of [
      ['cut short', archive.subarray(0, archive.length / 2)],
      ['not a zip', Buffer.from('just some text')],
    ] as const) {
      // Both refusals show the same message, so after the first one the text alone would satisfy a
      // wait at once. The count of log lines has to rise by one for each archive, which ties the
      // wait to the present attempt.
      const before = await refusals();
      await chooseBackup(browser, broken);
      await waitFor(refusals, (count) => count === before + 1, `the archive ${what} refused`);
      expect(await textOf(browser, backupMessage)).toBe(
        'This file is not a backup of this book. Nothing was changed.',
      );
      // Compared after each refusal, so a loss caused by the first broken archive is not blamed on
      // the second.
      expect(await storedFiles(browser)).toEqual(restored);
    }
  });
});
