/*
 * Runs an export into a nearly full origin and checks the message, the log and the stored bytes,
 * then makes the same export with room to spare. leaveRoom narrows and widens the quota through
 * the browser's debugging protocol, so the order matters: the files are seeded first and the quota
 * set after.
 */
import { expect, test, type Page } from '@playwright/test';
import { make, openExport, panelStatus } from '../support/export_driver';
import { RECORDINGS } from '../support/export_files';
import { hex, seedRecordings, storedFiles } from '../support/family_driver';

test.use({ hasTouch: true, locale: 'en-US' });
test.skip(({ browserName }) => browserName !== 'chromium', 'the quota is set through CDP');

/** Lets the origin store only `room` bytes more than it holds now. */
async function leaveRoom(page: Page, room: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const origin = new URL(page.url()).origin;
  const { usage } = await cdp.send('Storage.getUsageAndQuota', { origin });
  // The quota is a total, so the present usage is added: 100,000 bytes used and 16,000 of room
  // give 116,000. Each call measures the usage anew.
  await cdp.send('Storage.overrideQuotaForOrigin', { origin, quotaSize: usage + room });
}

test('an export that does not fit says the storage is full and leaves every file as it was', async ({
  page,
}) => {
  const log = await openExport(page, 2);
  const earlier = Buffer.from('the earlier export');
  const files = {
    'recording_1.m4a': RECORDINGS.long.bytes,
    'recording_2.m4a': RECORDINGS.long.bytes,
    'Our book.mp4': earlier,
  };
  await seedRecordings(page, files);
  // Far too little for a film of two long recordings, yet above zero, so the export may begin to
  // write before it runs out.
  await leaveRoom(page, 16_000);

  await page.getByTestId('book-export').getByRole('button', { name: 'Make the video' }).click();
  await expect(page.getByTestId('book-export')).toHaveAttribute('data-phase', 'failed');
  await expect(panelStatus(page)).toHaveText(
    'The storage is full. The recordings are as they were.',
  );
  expect(log).toContainEqual(expect.stringMatching(/^Export failed: .*(storage full|Quota)/i));
  // Compares the full listing, so a part left behind fails the test just as a changed file does.
  expect(await storedFiles(page)).toEqual(
    Object.fromEntries(Object.entries(files).map(([name, bytes]) => [name, hex(bytes)])),
  );
  // With room again, the same export is made.
  await leaveRoom(page, 50_000_000);
  await make(page);
});
