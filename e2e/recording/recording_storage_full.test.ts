/*
 * Checks what a recording does when space runs out, either midway or before it begins. Both tests
 * open the menu, make an earlier recording, and then lower the origin's quota to a set distance
 * above its present use. The first goes on to fill the remaining space with another file while
 * recording. In both, the earlier recording must keep its bytes, no part file may remain, and the
 * log must give the reason.
 */
import { expect, test, type Page } from '@playwright/test';
import { IDLE_WITH } from '../support/record_state_names';
import { launchWith } from '../support/browsers';
import { makeBook, serveBook } from '../support/fixture_book';
import {
  expectButtons,
  fileBytes,
  fileNames,
  recordEarlier,
  menuHarness,
  partBytes,
  recordState,
  tapItem,
} from '../support/menu_driver';
import { writeNoiseWav } from '../support/recording_files';

const noise = writeNoiseWav();
test.use({
  hasTouch: true,
  locale: 'en-US',
  launchOptions: launchWith({ fakeAudioFile: noise }),
});
test.skip(({ browserName }) => browserName !== 'chromium', 'the quota is set through CDP');

/** The menu over a small book, with every line the page logs or throws. */
async function openMenu(page: Page): Promise<string[]> {
  const log: string[] = [];
  page.on('console', (message) => log.push(message.text()));
  page.on('pageerror', (error) => log.push(String(error)));
  // The script is a constant declared further down; that works because this function runs only
  // once the whole module has been evaluated. It must be added before the page is opened, or the
  // page would see the unchanged estimate.
  await page.addInitScript(ESTIMATE_FROM_QUOTA);
  await serveBook(page, makeBook());
  await page.goto(menuHarness);
  await expect(page.locator('body')).toHaveAttribute('data-ready', 'true');
  return log;
}

// Chromium's `navigator.storage.estimate()` does not show a quota set through CDP; the page is
// told the same figures as the quota manager holds, as a device short of space would tell it.
const ESTIMATE_FROM_QUOTA = `{
  const real = StorageManager.prototype.estimate;
  StorageManager.prototype.estimate = async function () {
    const estimate = await real.call(this);
    const quota = Number(sessionStorage.getItem('quota')) || estimate.quota;
    return { ...estimate, quota };
  };
}`;

/**
 * Returns the session and origin along with the figures, so that a caller can change the quota for
 * the same origin it has just measured.
 */
async function usageAndQuota(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  const origin = new URL(page.url()).origin;
  return { cdp, origin, ...(await cdp.send('Storage.getUsageAndQuota', { origin })) };
}

/** Lets the origin store only `room` bytes more than it holds now. */
async function leaveRoom(page: Page, room: number): Promise<void> {
  const { cdp, origin, usage } = await usageAndQuota(page);
  // The quota is a total, not an amount left: with 200,000 bytes in use and a room of 500,000 it
  // is set to 700,000.
  await cdp.send('Storage.overrideQuotaForOrigin', { origin, quotaSize: usage + room });
  // The estimate script reads this key at each call. Until it is set, the missing value becomes 0
  // and the browser's own quota is reported.
  await page.evaluate((quota) => sessionStorage.setItem('quota', String(quota)), usage + room);
}

/** Something else takes all but `spare` bytes of what is left. */
async function fillStorage(page: Page, spare: number): Promise<void> {
  // With a quota of 1,700,000, 250,000 in use and 40,000 to spare, the filler takes 1,410,000
  // bytes. A recording under way can write on between this reading and the filling, which leaves
  // it less than `spare`.
  const { usage, quota } = await usageAndQuota(page);
  await page.evaluate(
    async (size) => {
      const root = await navigator.storage.getDirectory();
      const writable = await (
        await root.getFileHandle('filler', { create: true })
      ).createWritable();
      await writable.write(new Uint8Array(size));
      // The written bytes become the file's content only when the stream is closed.
      await writable.close();
    },
    quota - usage - spare,
  );
}

test.describe('with the storage full', () => {
  test('a recording that fills it stops, the earlier recording stays as it was and the log says "storage full"', async ({
    page,
  }) => {
    const log = await openMenu(page);
    const earlier = await recordEarlier(page);
    // Enough for the recording to begin; the 500,000 bytes of the next test are not.
    await leaveRoom(page, 1_500_000);

    await tapItem(page, 'Record');
    await expect
      .poll(() => partBytes(page, 'recording_0.m4a'), { timeout: 15_000 })
      .toBeGreaterThan(4000);
    // Filled only after the part file has passed 4000 bytes, so that the failure meets a recording
    // already being written and not one that is starting.
    await fillStorage(page, 40_000);
    await expect.poll(() => recordState(page), { timeout: 15_000 }).toBe(IDLE_WITH);
    await page.screenshot({ path: test.info().outputPath('storage_full.png') });

    await expectButtons(page, 'button_record_off.png', 'button_record_play_off.png', false);
    expect(await fileBytes(page, 'recording_0.m4a')).toEqual(earlier);
    expect(await fileNames(page)).toEqual(['filler', 'recording_0.m4a']);
    expect(log).toContainEqual(
      // Sizes a person can read, not the browser's wrapped-around count.
      expect.stringMatching(
        /^The recording of recording_0\.m4a stopped: storage full: \d+(\.\d)? (bytes|kB|MB) to write after \d+(\.\d)? (bytes|kB|MB), (nothing|\d+(\.\d)? (bytes|kB)) written$/,
      ),
    );
  });

  test('a recording without room for a minute does not begin', async ({ page }) => {
    const log = await openMenu(page);
    const earlier = await recordEarlier(page);
    await leaveRoom(page, 500_000);

    await tapItem(page, 'Record');
    await expect.poll(() => recordState(page)).toBe(IDLE_WITH);
    await expectButtons(page, 'button_record_off.png', 'button_record_play_off.png', false);
    expect(await fileBytes(page, 'recording_0.m4a')).toEqual(earlier);
    expect(await fileNames(page)).toEqual(['recording_0.m4a']);
    expect(log).toContainEqual(
      expect.stringMatching(/recording_0\.m4a did not start: storage full \(\d+ kB free/),
    );
  });
});
