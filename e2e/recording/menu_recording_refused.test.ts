/*
 * Checks the menu when the browser denies the microphone: a tap on "Record" must end in the idle
 * state without a recording, with the buttons to match and the reason in the console.
 */
import { expect, test } from '@playwright/test';
import { IDLE_WITHOUT } from '../support/record_state_names';
import { launchWith } from '../support/browsers';
import { makeBook, serveBook } from '../support/fixture_book';
import { expectButtons, menuHarness, recordState, tapItem } from '../support/menu_driver';

// Every microphone request is refused, as a reader's "Block" does.
test.use({
  hasTouch: true,
  locale: 'en-US',
  launchOptions: launchWith({ microphone: 'denied' }),
});

test('with the microphone refused "Record" falls back to off, "Play" stays unavailable and the log says why', async ({
  page,
}) => {
  const messages: string[] = [];
  // Console messages are collected from before the page loads and searched at the end, where the
  // browser's own error name, NotAllowedError, has to appear.
  page.on('console', (message) => messages.push(message.text()));
  await serveBook(page, makeBook());
  await page.goto(menuHarness);
  await expect(page.locator('body')).toHaveAttribute('data-ready', 'true');
  await tapItem(page, 'Record');
  await expect.poll(() => recordState(page)).toBe(IDLE_WITHOUT);
  await expectButtons(page, 'button_record_off.png', 'button_record_play_disabled.png', true);
  expect(messages).toContainEqual(
    expect.stringMatching(/microphone is not available: NotAllowedError/),
  );
});
