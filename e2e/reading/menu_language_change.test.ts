import { expect, test } from '@playwright/test';
import { IDLE_WITH, RECORDING } from '../support/record_state_names';
import { makeBook, serveBook } from '../support/fixture_book';
import { item, menuHarness, partBytes, recordState, tapItem } from '../support/menu_driver';

test.use({ hasTouch: true, locale: 'en-US' });

test('after the device language changes, every button keeps its label and still does its own thing', async ({
  page,
  browserName,
}) => {
  test.skip(
    browserName !== 'chromium',
    "changes the device language through Chromium's own protocol",
  );
  await serveBook(page, makeBook());
  await page.goto(menuHarness);
  await expect(page.locator('body')).toHaveAttribute('data-ready', 'true');
  await expect(item(page, 'Read to me')).toBeAttached();

  // The reader's device switches to German while the app runs.
  const cdp = await page.context().newCDPSession(page);
  const userAgent = await page.evaluate(() => navigator.userAgent);
  await cdp.send('Emulation.setUserAgentOverride', { userAgent, acceptLanguage: 'de-DE' });
  await expect.poll(() => page.evaluate(() => navigator.language)).toBe('de-DE');
  // The override changes the languages without the notice a device change brings; send it.
  await page.evaluate(() => window.dispatchEvent(new Event('languagechange')));
  await expect(page.getByTestId('menu-handle')).toHaveText('Menü');

  // The buttons keep the labels of the screen's first build.
  await expect(item(page, 'Read to me')).toBeAttached();
  const settings = () => page.getByTestId('state').getAttribute('data-settings');
  expect(await settings()).toContain('narratorSound: true');
  await tapItem(page, 'Read to me');
  await expect.poll(settings).toContain('narratorSound: false');
  await tapItem(page, 'Sounds');
  await expect.poll(settings).toContain('backgroundSound: false');
  await tapItem(page, 'Text');
  await expect.poll(settings).toContain('showStoryText: false');

  await tapItem(page, 'Record');
  await expect.poll(() => recordState(page)).toBe(RECORDING);
  await expect(item(page, 'Record')).toHaveAttribute(
    'data-icon',
    'assets/main/icons/button_record_active.png',
  );
  // A recording is kept once it holds half a second of sound.
  await expect
    .poll(() => partBytes(page, 'recording_0.m4a'), { timeout: 15_000 })
    .toBeGreaterThan(4000);
  await tapItem(page, 'Record');
  await expect.poll(() => recordState(page)).toBe(IDLE_WITH);
});
