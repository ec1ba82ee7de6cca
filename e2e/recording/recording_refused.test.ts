/*
 * Checks that a refused microphone request costs the reader nothing: an old recording is put in
 * place, recording is tried, and the file, the list of states and the logged problem are compared
 * afterwards.
 */
import { expect, test } from '@playwright/test';
import { launchWith } from '../support/browsers';
import {
  filesOf,
  IDLE_WITH,
  OLD,
  openHarness,
  problemsOf,
  RECORDING,
} from '../support/recorder_harness';

// Every microphone request is refused, as a reader's "Block" does.
test.use({ launchOptions: launchWith({ microphone: 'denied' }) });

test('a refused microphone leaves the old recording as it was and ends idle', async ({ page }) => {
  await openHarness(page);
  await page.evaluate((old) => window.recorderHarness.writeFile('recording_3.m4a', old), OLD);
  await page.evaluate(() => window.recorderHarness.setPageNumber(3));
  await page.getByTestId('record').click();
  // The whole history of states is compared, since RECORDING may last too briefly for a poll of
  // the current state to catch it.
  await expect
    .poll(() => page.evaluate(() => window.recorderHarness.states))
    .toEqual([IDLE_WITH, RECORDING, IDLE_WITH]);
  expect(await page.evaluate(() => window.recorderHarness.readFile('recording_3.m4a'))).toEqual(
    OLD,
  );
  // No second name in the list means that the failed try left no part file behind.
  expect(Object.keys(await filesOf(page))).toEqual(['recording_3.m4a']);
  expect(await problemsOf(page)).toEqual([
    expect.stringMatching(
      /^Recording is not possible, the microphone is not available: NotAllowedError/,
    ),
  ]);
});
