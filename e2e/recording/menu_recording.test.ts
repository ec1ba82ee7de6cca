import { expect, test } from '@playwright/test';
import { makeBook, serveBook } from '../support/fixture_book';
import {
  expectButtons,
  menuHarness,
  partBytes,
  recordState,
  tapItem,
} from '../support/menu_driver';
import { press } from '../support/touch_input';

test.use({ hasTouch: true, locale: 'en-US' });

// Recording runs on the fake microphone in real time, so the page's clock is left alone here and
// the menu is opened again whenever it has closed by itself.

test('"Record" records the page on screen, "Play" is offered only for a page with a recording', async ({
  page,
}) => {
  await serveBook(page, makeBook());
  await page.goto(menuHarness);
  await expect(page.locator('body')).toHaveAttribute('data-ready', 'true');
  await expect.poll(() => recordState(page)).toBe('AudioRecordState.idle(hasRecording: false)');
  await expectButtons(page, 'button_record_off.png', 'button_record_play_disabled.png', true);

  // Without a recording a tap on "Play" does nothing.
  await tapItem(page, 'Play', { force: true });
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 200)));
  expect(await recordState(page)).toBe('AudioRecordState.idle(hasRecording: false)');

  await tapItem(page, 'Record');
  await expect.poll(() => recordState(page)).toBe('AudioRecordState.recording()');
  await expectButtons(page, 'button_record_active.png', 'button_record_play_disabled.png', true);
  await page.screenshot({ path: test.info().outputPath('recording.png') });
  await expect
    .poll(() => partBytes(page, 'recording_0.m4a'), { timeout: 15_000 })
    .toBeGreaterThan(4000);
  // During recording "Play" is disabled as well.
  await tapItem(page, 'Play', { force: true });
  expect(await recordState(page)).toBe('AudioRecordState.recording()');

  await tapItem(page, 'Record');
  await expect.poll(() => recordState(page)).toBe('AudioRecordState.idle(hasRecording: true)');
  await expectButtons(page, 'button_record_off.png', 'button_record_play_off.png', false);

  await tapItem(page, 'Play');
  await expect.poll(() => recordState(page)).toBe('AudioRecordState.playing()');
  await expectButtons(page, 'button_record_off.png', 'button_record_play_on.png', false);
  await expect
    .poll(() => recordState(page), { timeout: 15_000 })
    .toBe('AudioRecordState.idle(hasRecording: true)');

  // Another page has no recording; the first one still has.
  await press(page.getByTestId('page-1'));
  await expect.poll(() => recordState(page)).toBe('AudioRecordState.idle(hasRecording: false)');
  await expectButtons(page, 'button_record_off.png', 'button_record_play_disabled.png', true);
  await press(page.getByTestId('page-0'));
  await expect.poll(() => recordState(page)).toBe('AudioRecordState.idle(hasRecording: true)');
  await expectButtons(page, 'button_record_off.png', 'button_record_play_off.png', false);
});
