import { expect, test, type Page } from '@playwright/test';
import { makeBook, serveBook } from '../support/fixture_book';
import {
  expectButtons,
  fileBytes,
  fileNames,
  item,
  menuHarness,
  recordEarlier,
  recordState,
  tapItem,
} from '../support/menu_driver';
import {
  filesOf,
  IDLE_WITH,
  IDLE_WITHOUT,
  OLD,
  openHarness,
  PLAYING,
  problemsOf,
  recordAtLeast,
  RECORDING,
  stateOf,
} from '../support/recorder_harness';
import { readRecording } from '../support/recording_files';
import { press } from '../support/touch_input';

// Recordings that go wrong as a reader's do: made by mistake, cut off by the microphone, or met by
// a second tab of the app. Each leaves a good recording in place and says in the log what it did.

const NOT_KEPT =
  /^The recording of recording_\d+\.m4a was not kept: it holds 0\.\d\d s of playable audio, less than the 0\.5 s a recording needs; the earlier recording stays as it was\.$/;

test.describe('a double tap on "Record"', () => {
  test.use({ hasTouch: true, locale: 'en-US' });

  test('leaves the earlier recording byte for byte, "Play" plays it and the log says why', async ({
    page,
  }) => {
    const log: string[] = [];
    page.on('console', (message) => log.push(message.text()));
    await serveBook(page, makeBook());
    await page.goto(menuHarness);
    await expect(page.locator('body')).toHaveAttribute('data-ready', 'true');
    const earlier = await recordEarlier(page);

    // The second tap of a double tap, 280 ms after the recording has begun to be written: the pace
    // of the input under test. (A second tap before the recorder has started stops it before any
    // file is made, which a busy browser's slow start would turn into a different case.)
    await tapItem(page, 'Record');
    await expect.poll(() => fileNames(page)).toContain('recording_0.m4a.part');
    await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 280)));
    await press(item(page, 'Record'));
    await expect.poll(() => log).toContainEqual(expect.stringMatching(NOT_KEPT));
    await expect.poll(() => recordState(page)).toBe(IDLE_WITH);

    expect(await fileBytes(page, 'recording_0.m4a')).toEqual(earlier);
    await expect.poll(() => fileNames(page)).toEqual(['recording_0.m4a']);
    await expectButtons(page, 'button_record_off.png', 'button_record_play_off.png', false);
    await tapItem(page, 'Play');
    await expect.poll(() => recordState(page)).toBe(PLAYING);
    await expect.poll(() => recordState(page), { timeout: 15_000 }).toBe(IDLE_WITH);
  });
});

const takeMicrophoneAway = (page: Page): Promise<number> =>
  page.evaluate(() => window.recorderHarness.takeMicrophoneAway());

const GONE = /^The recording of recording_4\.m4a was stopped: the microphone went away/;

test.describe('a microphone that goes away during a recording', () => {
  test('ends the recording with what it took, idle, and the log says why', async ({ page }) => {
    await openHarness(page);
    await page.evaluate((old) => window.recorderHarness.writeFile('recording_4.m4a', old), OLD);
    await page.evaluate(() => window.recorderHarness.setPageNumber(4));
    await page.evaluate(() => window.recorderHarness.toggleRecording());
    await recordAtLeast(page, 1.5);
    // On a busy page: a long task runs straight after the microphone has gone.
    const taken = await page.evaluate(() => {
      const seconds = window.recorderHarness.takeMicrophoneAway();
      window.recorderHarness.block(300);
      return seconds;
    });

    await expect.poll(() => stateOf(page), { timeout: 10_000 }).toBe(IDLE_WITH);
    expect(await page.evaluate(() => window.recorderHarness.states)).toEqual([
      IDLE_WITH,
      RECORDING,
      IDLE_WITH,
    ]);
    expect(await problemsOf(page)).toEqual([expect.stringMatching(GONE)]);
    expect(Object.keys(await filesOf(page))).toEqual(['recording_4.m4a']);
    const facts = await readRecording(await fileBytes(page, 'recording_4.m4a'));
    expect(facts).toMatchObject({ codec: 'aac', sampleRate: 44100, channels: 2 });
    expect(facts.seconds).toBeGreaterThan(1.4);
    // The recording ended with the microphone, not with a later tap.
    expect(facts.seconds).toBeLessThan(taken + 0.6);
    await page.getByTestId('play').click();
    await expect(page.getByTestId('state')).toHaveText(PLAYING);
    await expect(page.getByTestId('state')).toHaveText(IDLE_WITH, { timeout: 10_000 });
  });

  test('right after the start leaves the earlier recording as it was', async ({ page }) => {
    await openHarness(page);
    const earlier = await recordFor(page, 4, 1);
    await page.evaluate(() => window.recorderHarness.toggleRecording());
    // Taken away as soon as the first sound arrives, well inside the shortest recording kept.
    await expect
      .poll(() => page.evaluate(() => window.recorderHarness.recordedSeconds()), {
        intervals: [20],
        timeout: 10_000,
      })
      .toBeGreaterThan(0);
    await takeMicrophoneAway(page);

    await expect
      .poll(() => problemsOf(page), { timeout: 10_000 })
      .toEqual([expect.stringMatching(GONE), expect.stringMatching(NOT_KEPT)]);
    await expect.poll(() => stateOf(page)).toBe(IDLE_WITH);
    expect(await fileBytes(page, 'recording_4.m4a')).toEqual(earlier);
    await expect.poll(() => filesOf(page)).toEqual({ 'recording_4.m4a': earlier.length });
  });
});

/** Records a page in the recorder harness for a little more than `seconds`. */
async function recordFor(page: Page, pageNumber: number, seconds: number): Promise<number[]> {
  await page.evaluate((n) => window.recorderHarness.setPageNumber(n), pageNumber);
  await page.evaluate(() => window.recorderHarness.toggleRecording());
  await recordAtLeast(page, seconds);
  await page.evaluate(() => {
    window.recorderHarness.toggleRecording();
    return window.recorderHarness.untilIdle();
  });
  return fileBytes(page, `recording_${pageNumber}.m4a`);
}

test('a second tab opened during a recording leaves it alone and says so, not that it failed', async ({
  page,
  context,
}) => {
  await openHarness(page);
  await page.evaluate(() => window.recorderHarness.setPageNumber(2));
  await page.evaluate(() => window.recorderHarness.toggleRecording());
  await recordAtLeast(page, 1);

  const second = await context.newPage();
  await openHarness(second);
  await second.evaluate(() => window.recorderHarness.setPageNumber(2));
  expect(await stateOf(second)).toBe(IDLE_WITHOUT);
  expect(await problemsOf(second)).toEqual([
    'recording_2.m4a is being recorded in another tab of the app; it is left to it.',
  ]);

  await recordAtLeast(page, 2);
  await page.evaluate(() => {
    window.recorderHarness.toggleRecording();
    return window.recorderHarness.untilIdle();
  });
  expect(await stateOf(page)).toBe(IDLE_WITH);
  expect(await problemsOf(page)).toEqual([]);
  const facts = await readRecording(await fileBytes(page, 'recording_2.m4a'));
  expect(facts.seconds).toBeGreaterThan(1.8);
});
