import { expect, type Page } from '@playwright/test';
import { serveBook, type FixtureBook } from './fixture_book';
import { serveIntroVideo } from './intro_video';
import { press } from './touch_input';

export { aacRecording } from './tone_recordings';

/** The whole app on a fixture book, on the page's own clock, once the story has slid in. */
export async function openApp(page: Page, book: FixtureBook, base = ''): Promise<void> {
  await serveIntroVideo(page, 'missing');
  await serveBook(page, book);
  await page.goto(`${base}/e2e/harness/story_calls.html`);
  await expect(page.locator('[data-route="StoryRoute"]')).toHaveAttribute('data-phase', 'shown');
}

/** Writes files into the origin's private file system, as earlier recordings would be. */
export async function seedRecordings(page: Page, files: Record<string, Buffer>): Promise<void> {
  const entries = Object.entries(files).map(([name, bytes]) => [name, [...bytes]] as const);
  await page.evaluate(async (list) => {
    const root = await navigator.storage.getDirectory();
    for (const [name, bytes] of list) {
      const handle = await root.getFileHandle(name, { create: true });
      const writable = await handle.createWritable();
      await writable.write(new Uint8Array(bytes));
      await writable.close();
    }
  }, entries);
}

/** Every file of the origin's private file system, by name, with its bytes in hexadecimal. */
export function storedFiles(page: Page): Promise<Record<string, string>> {
  return page.evaluate(async () => {
    const files: Record<string, string> = {};
    const root = await navigator.storage.getDirectory();
    for await (const [name, handle] of root.entries()) {
      if (handle.kind !== 'file') continue;
      const bytes = new Uint8Array(await (await handle.getFile()).arrayBuffer());
      files[name] = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
    }
    return files;
  });
}

export const hex = (bytes: Buffer): string => bytes.toString('hex');

/** From the story's cover through the imprint to the gate. */
export async function openGate(page: Page): Promise<void> {
  await press(page.getByTestId('imprint-button'));
  await press(page.getByTestId('grown-ups-button'));
  await expect(page.getByTestId('parent-gate')).toBeVisible();
  // Faded in: what a test then sees is the gate as it stays.
  await expect(page.locator('[data-route="GrownUpsRoute"]')).toHaveAttribute('data-phase', 'shown');
}

const gate = (page: Page) => page.getByTestId('parent-gate');

/** The number the gate asks for. */
export async function askedNumber(page: Page): Promise<number> {
  return Number(await gate(page).getAttribute('data-target'));
}

/**
 * The grown-up's way with the keyboard: the space bar held on the circle, then the number key;
 * then the corner, or the screen whose test id is given, is open.
 */
export async function passGateByKeyboard(page: Page, behind = 'grown-ups-corner'): Promise<void> {
  const target = await askedNumber(page);
  // The gate puts the keyboard on its circle.
  await expect(page.getByTestId('parent-gate-hold')).toBeFocused();
  await page.keyboard.down(' ');
  await expect(gate(page)).toHaveAttribute('data-ready', 'true');
  await page.keyboard.press(String(target));
  await page.keyboard.up(' ');
  await expect(page.getByTestId(behind)).toBeVisible();
}

async function centre(page: Page, testId: string): Promise<{ x: number; y: number }> {
  const box = (await page.getByTestId(testId).boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** The grown-up's way by touch: one finger holds the circle, a second taps the number. */
export async function passGateByTouch(page: Page): Promise<void> {
  const target = await askedNumber(page);
  const hold = await centre(page, 'parent-gate-hold');
  const digit = await centre(page, `parent-gate-digit-${target}`);
  const cdp = await page.context().newCDPSession(page);
  const first = { ...hold, id: 1 };
  const second = { ...digit, id: 2 };
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [first] });
  await expect(gate(page)).toHaveAttribute('data-ready', 'true');
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [first, second] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [second] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
  await expect(page.getByTestId('grown-ups-corner')).toBeVisible();
}
