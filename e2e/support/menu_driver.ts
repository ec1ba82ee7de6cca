import { expect, type Page } from '@playwright/test';
import { IDLE_WITH } from './record_state_names';
import type { MenuHarness } from './menu_harness_api';
import { press } from './touch_input';

// Reading and driving the bottom menu of the menu harness page in real time.

declare global {
  interface Window {
    menuHarness: MenuHarness;
  }
}

export const menuHarness = '/e2e/harness/menu.html';
const icons = 'assets/main/icons/';

export const item = (page: Page, label: string) =>
  page.locator(`[data-testid="menu-item"][data-label="${label}"]`);
export const recordState = (page: Page) => page.getByTestId('state').getAttribute('data-record');
export const recordStates = (page: Page) => page.evaluate(() => window.menuHarness.recordStates());

/**
 * Taps a button, opening the menu first when it has closed by itself. `force` taps a button that
 * says it is disabled, to show that it ignores the tap.
 */
export async function tapItem(page: Page, label: string, { force = false } = {}): Promise<void> {
  const menu = page.getByTestId('bottom-menu');
  // In real time the five-second timer started with the menu may close it again while it opens
  // on a slow machine; then the handle is pressed once more.
  await expect(async () => {
    if ((await menu.getAttribute('data-slide')) !== '1') {
      await press(page.getByTestId('menu-handle'));
      await expect(menu).toHaveAttribute('data-slide', '1', { timeout: 2500 });
    }
  }).toPass({ timeout: 15_000 });
  await press(item(page, label), { force });
}

/** Bytes of the recording under way: it is written fragment by fragment beside its final name. */
export const partBytes = (page: Page, name: string) =>
  page.evaluate(async (name) => {
    const root = await navigator.storage.getDirectory();
    const part = await root.getFileHandle(`${name}.part`).catch(() => undefined);
    return part ? (await part.getFile()).size : 0;
  }, name);

/** The bytes of a file of the documents folder. */
export const fileBytes = (page: Page, name: string) =>
  page.evaluate(async (name) => {
    const root = await navigator.storage.getDirectory();
    const file = await (await root.getFileHandle(name)).getFile();
    return [...new Uint8Array(await file.arrayBuffer())];
  }, name);

/** The names in the documents folder, sorted. */
export const fileNames = (page: Page) =>
  page.evaluate(async () => {
    const names: string[] = [];
    for await (const name of (await navigator.storage.getDirectory()).keys()) names.push(name);
    return names.sort();
  });

/** Waits until the recording under way, whichever page it is of, has written its first fragments. */
export async function untilRecordingWritten(page: Page): Promise<void> {
  const largestPart = () =>
    page.evaluate(async () => {
      let largest = 0;
      const root = await navigator.storage.getDirectory();
      for await (const [name, handle] of root.entries()) {
        if (name.endsWith('.part') && handle.kind === 'file')
          largest = Math.max(largest, (await handle.getFile()).size);
      }
      return largest;
    });
  await expect.poll(largestPart, { timeout: 15_000 }).toBeGreaterThan(4000);
}

/** The icons of "Record" and "Play", and whether "Play" is disabled. */
export async function expectButtons(
  page: Page,
  record: string,
  play: string,
  playDisabled: boolean,
): Promise<void> {
  await expect(item(page, 'Record')).toHaveAttribute('data-icon', icons + record);
  await expect(item(page, 'Play')).toHaveAttribute('data-icon', icons + play);
  await expect(item(page, 'Play')).toHaveAttribute('aria-disabled', String(playDisabled));
}

/** Records page 0 for a second or so through the menu; yields the file it keeps. */
export async function recordEarlier(page: Page): Promise<number[]> {
  await tapItem(page, 'Record');
  await expect
    .poll(() => partBytes(page, 'recording_0.m4a'), { timeout: 15_000 })
    .toBeGreaterThan(8000);
  await tapItem(page, 'Record');
  await expect.poll(() => recordState(page)).toBe(IDLE_WITH);
  return fileBytes(page, 'recording_0.m4a');
}
