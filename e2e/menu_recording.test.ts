import { expect, test, type Page } from '@playwright/test';

// Recording runs on the fake microphone in real time, so the page's clock is left alone here and
// the menu is opened again whenever it has closed by itself.

const harness = '/e2e/harness/menu.html';
const icons = 'assets/main/icons/';

test.use({ hasTouch: true, locale: 'en-US' });

const item = (page: Page, label: string) =>
  page.locator(`[data-testid="menu-item"][data-label="${label}"]`);
const recordState = (page: Page) => page.getByTestId('state').getAttribute('data-record');

/** `force` taps a button that says it is disabled, to show that it ignores the tap. */
async function tapItem(page: Page, label: string, { force = false } = {}): Promise<void> {
  const menu = page.getByTestId('bottom-menu');
  if ((await menu.getAttribute('data-slide')) !== '1') {
    await page.getByTestId('menu-handle').tap();
    await expect(menu).toHaveAttribute('data-slide', '1');
  }
  await item(page, label).tap({ force });
}

/** Bytes of the recording under way: it is written fragment by fragment beside its final name. */
const partBytes = (page: Page, name: string) =>
  page.evaluate(async (name) => {
    const root = await navigator.storage.getDirectory();
    try {
      return (await (await root.getFileHandle(`${name}.part`)).getFile()).size;
    } catch {
      return 0;
    }
  }, name);

async function expectButtons(page: Page, record: string, play: string, playDisabled: boolean) {
  await expect(item(page, 'Record')).toHaveAttribute('data-icon', icons + record);
  await expect(item(page, 'Play')).toHaveAttribute('data-icon', icons + play);
  await expect(item(page, 'Play')).toHaveAttribute('aria-disabled', String(playDisabled));
}

test('"Record" records the page on screen, "Play" is offered only for a page with a recording', async ({
  page,
}) => {
  await page.goto(harness);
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
  await page.getByTestId('page-1').tap();
  await expect.poll(() => recordState(page)).toBe('AudioRecordState.idle(hasRecording: false)');
  await expectButtons(page, 'button_record_off.png', 'button_record_play_disabled.png', true);
  await page.getByTestId('page-0').tap();
  await expect.poll(() => recordState(page)).toBe('AudioRecordState.idle(hasRecording: true)');
  await expectButtons(page, 'button_record_off.png', 'button_record_play_off.png', false);
});
