/*
 * Checks that the menu stays usable when the browser gives it no private file system. Each table
 * entry pairs a script that takes storage away with the cause the log must then name. The one test
 * body runs per entry: it puts the script in place before the page loads, turns pages, taps both
 * items, and at the end judges the console lines and page errors gathered on the way.
 */
import { expect, test } from '@playwright/test';
import { IDLE_WITHOUT } from '../support/record_state_names';
import { makeBook, serveBook } from '../support/fixture_book';
import { expectButtons, menuHarness, recordState, tapItem } from '../support/menu_driver';

test.use({ hasTouch: true, locale: 'en-US' });

// What a browser without a private file system, or a private window that refuses it, offers.
const browsers = [
  {
    name: 'offers no storage manager',
    script: `Object.defineProperty(Navigator.prototype, 'storage', { get: () => undefined });`,
    cause: /this browser offers no private file system/,
  },
  {
    name: 'refuses the private file system',
    // Playwright's Firefox runs it in the blank document a page starts in too, which is no secure
    // context and so has no storage manager.
    script: `if (navigator.storage) navigator.storage.getDirectory = () =>
      Promise.reject(new DOMException('The operation is insecure.', 'SecurityError'));`,
    cause: /SecurityError: The operation is insecure\./,
  },
];

for (const { name, script, cause } of browsers) {
  test(`where the browser ${name}, recording is unavailable and nothing is thrown`, async ({
    page,
  }) => {
    const log: string[] = [];
    const thrown: string[] = [];
    // Both listeners are attached before the page is opened, so lines and errors from its start
    // are gathered as well.
    page.on('console', (message) => log.push(message.text()));
    page.on('pageerror', (error) => thrown.push(String(error)));
    await page.addInitScript(script);
    await serveBook(page, makeBook());
    await page.goto(menuHarness);
    await expect(page.locator('body')).toHaveAttribute('data-ready', 'true');

    // Page 0 comes last because the taps below are made there; waiting for data-page keeps one
    // turn from overtaking the next.
    for (const index of [1, 2, 0]) {
      await page.getByTestId(`page-${index}`).click();
      await expect(page.getByTestId('state')).toHaveAttribute('data-page', String(index));
    }
    await tapItem(page, 'Record');
    await expect.poll(() => recordState(page)).toBe(IDLE_WITHOUT);
    await expectButtons(page, 'button_record_off.png', 'button_record_play_disabled.png', true);
    await tapItem(page, 'Play', { force: true });
    await page.getByTestId('page-1').click();
    await expect.poll(() => recordState(page)).toBe(IDLE_WITHOUT);

    expect(thrown).toEqual([]);
    const unavailable = log.filter((line) => line.includes('documents folder is not available'));
    // Comparing with a one-element list also fixes the count: three page turns and two taps may
    // log the cause once, not once per try.
    expect(unavailable).toEqual([expect.stringMatching(cause)]);
  });
}
