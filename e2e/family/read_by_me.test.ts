/*
 * Drives the reading mode in a touch browser with a book of a cover and four pages, and checks
 * which pages it comes to, which sound it takes for each and where the pager rests afterwards. The
 * tests open the app, seed recordings and go through the gate to start the reading with one of two
 * choices for pages without a recording. An observer placed in the page before the start gathers
 * the steps, since polling from the test could miss a short one. A reading has ended when the
 * read-by-me element has left the DOM, and the gathered steps are compared after that.
 */
import { expect, test, type Page } from '@playwright/test';
import { makeBook, type FixturePage } from '../support/fixture_book';
import {
  aacRecording,
  openApp,
  openGate,
  passGateByKeyboard,
  seedRecordings,
} from '../support/family_driver';
import { busyMainThread } from '../support/keyboard_driver';
import { pagerState } from '../support/story_app';
import { press } from '../support/touch_input';

// The tests find radio labels by their English words, so the locale is fixed.
test.use({ hasTouch: true, locale: 'en-US' });

/** A cover and four pages, each with a short narration. */
const pages: FixturePage[] = Array.from({ length: 4 }, () => ({
  narrator: true,
  narratorShort: true,
  text: { x: 200, y: 20, width: 400, height: 80 },
}));
/**
 * The cover counts as page 0 and the four pages as 1 to 4, the same numbers that the recording
 * file names and the expected steps use.
 */
const book = makeBook({ pages, cover: { narrator: true, narratorShort: true } });

/** Notes every page and source "Read by me" comes to, in order, in the page itself. */
async function noteSteps(page: Page): Promise<void> {
  // The callback runs in the browser and can't use this module's variables, so the list is kept on
  // window for a later call to fetch.
  await page.evaluate(() => {
    const steps: string[] = [];
    (window as unknown as { readSteps: string[] }).readSteps = steps;
    const note = () => {
      const view = document.querySelector('[data-testid="read-by-me"]');
      const step = view && `${view.getAttribute('data-page')} ${view.getAttribute('data-source')}`;
      // A missing attribute turns into the text "null", so a half-set view is not noted. A repeat
      // of the last step is dropped, because unrelated changes in the body call note again while,
      // say, "1 recording" is still showing.
      if (step && !step.includes('null') && steps.at(-1) !== step) steps.push(step);
    };
    // The body is watched because the view does not exist yet: childList catches its arrival and
    // the attribute filter its later changes.
    new MutationObserver(note).observe(document.body, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['data-page', 'data-source'],
    });
  });
}

const steps = (page: Page) =>
  page.evaluate(() => (window as unknown as { readSteps: string[] }).readSteps);

/**
 * Expects the app to be open and the recordings seeded; returns once the story alone is on the
 * navigator's stack.
 */
async function startReadByMe(page: Page, withoutRecording: 'narrate' | 'skip'): Promise<void> {
  await openGate(page);
  await passGateByKeyboard(page);
  await page
    .getByLabel(withoutRecording === 'narrate' ? 'read by the narrator' : 'skipped')
    .check();
  // Has to come before the press: an observer reports only changes made after it began, so the
  // first step could be lost.
  await noteSteps(page);
  await press(page.getByTestId('corner-read-by-me-start'));
  await expect(page.getByTestId('navigator')).toHaveAttribute('data-stack', 'StoryRoute');
}

const reading = (page: Page) => page.getByTestId('read-by-me');

test.describe('Read by me', () => {
  // The cover, pages 1 to 4 and the closing page without sound: narrated, the reading runs to
  // page 4; skipping, it hears only the recorded pages 1 and 3.
  for (const [withoutRecording, heard, endsOn] of [
    ['narrate', ['0 narration', '1 recording', '2 narration', '3 recording', '4 narration'], 4],
    ['skip', ['1 recording', '3 recording'], 3],
  ] as const) {
    test(`plays the recordings in order, turning the pages; pages without one: ${withoutRecording}`, async ({
      page,
    }) => {
      await openApp(page, book);
      await seedRecordings(page, {
        'recording_1.m4a': aacRecording(1, 440),
        'recording_3.m4a': aacRecording(1, 660),
      });
      await startReadByMe(page, withoutRecording);
      // This one wait has to cover the whole reading, with all its sounds and page turns, hence
      // the long timeout.
      await expect(reading(page)).toHaveCount(0, { timeout: 30_000 });
      expect(await steps(page)).toEqual(heard);
      // The pager stays on the last page heard: when skipping, page 4 has no recording and is not
      // turned to, so the reading ends on 3.
      expect((await pagerState(page)).page).toBe(endsOn);
    });
  }

  test('keeps the order and turns the pages on a busy device', async ({ page }) => {
    await openApp(page, book);
    await seedRecordings(page, {
      'recording_1.m4a': aacRecording(1, 440),
      'recording_3.m4a': aacRecording(1, 660),
    });
    await startReadByMe(page, 'skip');
    // A long task as each recording is under way, as a slow device has while a page slides in.
    for (const recorded of ['1', '3']) {
      // Waiting for the page first puts the busy spell into that page's turn and not into the one
      // before.
      await expect(reading(page)).toHaveAttribute('data-page', recorded, { timeout: 15_000 });
      await busyMainThread(page, 600);
    }
    await expect(reading(page)).toHaveCount(0, { timeout: 30_000 });
    expect(await steps(page)).toEqual(['1 recording', '3 recording']);
    expect((await pagerState(page)).page).toBe(3);
  });

  test('stops on a tap and leaves the reader on the page it had come to', async ({ page }) => {
    await openApp(page, book);
    // Page 2 gets 30 seconds of sound so that the reading can't end by itself before the tap.
    await seedRecordings(page, {
      'recording_1.m4a': aacRecording(1, 440),
      'recording_2.m4a': aacRecording(30, 660),
    });
    await startReadByMe(page, 'skip');
    await expect(reading(page)).toHaveAttribute('data-page', '2', { timeout: 15_000 });
    // Waits until page 2 is the only page mounted, so the tap falls after the page turn and not
    // into it.
    await expect.poll(() => pagerState(page)).toEqual({ page: 2, mounted: [2] });
    await press(reading(page));
    await expect(reading(page)).toHaveCount(0);
    // Read once without polling: the pager has to be at rest on page 2 already, with no turn begun
    // by the tap.
    expect(await pagerState(page)).toEqual({ page: 2, mounted: [2] });
    expect(await steps(page)).toEqual(['1 recording', '2 recording']);
  });

  test('stops on a key, which turns no page', async ({ page }) => {
    await openApp(page, book);
    await seedRecordings(page, { 'recording_1.m4a': aacRecording(30, 440) });
    await startReadByMe(page, 'skip');
    await expect(reading(page)).toHaveAttribute('data-page', '1');
    await expect.poll(() => pagerState(page)).toEqual({ page: 1, mounted: [1] });
    // If this key did turn the page, the pager would show page 2 or a second mounted page in the
    // check below.
    await page.keyboard.press('ArrowRight');
    await expect(reading(page)).toHaveCount(0);
    expect(await pagerState(page)).toEqual({ page: 1, mounted: [1] });
  });
});
