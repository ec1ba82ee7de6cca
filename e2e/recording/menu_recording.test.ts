import { expect, test } from '@playwright/test';
import { IDLE_WITH, IDLE_WITHOUT, PLAYING, RECORDING } from '../support/record_state_names';
import { makeBook, serveBook } from '../support/fixture_book';
import {
  expectButtons,
  menuHarness,
  partBytes,
  recordState,
  recordStates,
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
  await expect.poll(() => recordState(page)).toBe(IDLE_WITHOUT);
  await expectButtons(page, 'button_record_off.png', 'button_record_play_disabled.png', true);

  // Without a recording a tap on "Play" does nothing, nor does it while recording: the
  // recorder's states are those of "Record" alone.
  const before = (await recordStates(page)).length;
  await tapItem(page, 'Play', { force: true });
  await tapItem(page, 'Record');
  await expect.poll(() => recordState(page)).toBe(RECORDING);
  await expectButtons(page, 'button_record_active.png', 'button_record_play_disabled.png', true);
  await page.screenshot({ path: test.info().outputPath('recording.png') });
  await expect
    .poll(() => partBytes(page, 'recording_0.m4a'), { timeout: 15_000 })
    .toBeGreaterThan(4000);
  await tapItem(page, 'Play', { force: true });

  await tapItem(page, 'Record');
  await expect.poll(() => recordState(page)).toBe(IDLE_WITH);
  expect((await recordStates(page)).slice(before)).toEqual([RECORDING, IDLE_WITH]);
  await expectButtons(page, 'button_record_off.png', 'button_record_play_off.png', false);

  await tapItem(page, 'Play');
  await expect.poll(() => recordState(page)).toBe(PLAYING);
  await expectButtons(page, 'button_record_off.png', 'button_record_play_on.png', false);
  await expect.poll(() => recordState(page), { timeout: 15_000 }).toBe(IDLE_WITH);

  // Another page has no recording; the first one still has.
  await press(page.getByTestId('page-1'));
  await expect.poll(() => recordState(page)).toBe(IDLE_WITHOUT);
  await expectButtons(page, 'button_record_off.png', 'button_record_play_disabled.png', true);
  await press(page.getByTestId('page-0'));
  await expect.poll(() => recordState(page)).toBe(IDLE_WITH);
  await expectButtons(page, 'button_record_off.png', 'button_record_play_off.png', false);
});
