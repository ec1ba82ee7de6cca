import { expect, test, type Page } from '@playwright/test';
import { makeBook } from '../support/fixture_book';
import { recordSounds, soundLog } from '../support/puzzle_driver';
import { openStory, swipeTo } from '../support/story_app';

test.use({ hasTouch: true });

async function setHidden(page: Page, hidden: boolean): Promise<void> {
  await page.evaluate((hide) => {
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (hide ? 'hidden' : 'visible'),
    });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => hide });
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

/** Sounds of the book that started; the audio unlock's own silent blip on a touch is not one. */
const started = async (page: Page) =>
  (await soundLog(page)).filter((s) => s.event === 'start' && s.duration > 0.1).length;

test('sounds still loading when the app goes to the background wait until it returns', async ({
  page,
}) => {
  await recordSounds(page);
  const book = makeBook({
    cover: { links: [{ left: 20, top: 440, right: 80, bottom: 80, event: 'puzzle' }] },
    pages: [{ narrator: true, ambient: 'wind' }],
  });
  await openStory(page, { book });
  // Page 1's sounds arrive only when the test lets them.
  let release!: () => void;
  const arrived = new Promise<void>((resolve) => (release = resolve));
  let asked = 0;
  await page.route(/\/sounds\/(narrator_1|wind)\.mp3$/, async (route) => {
    asked += 1;
    await arrived;
    await route.fallback();
  });
  const before = await started(page);
  await swipeTo(page, 1);
  await expect.poll(() => asked).toBeGreaterThan(0);

  await setHidden(page, true);
  // The device is busy as the sounds come in.
  release();
  // The page's clock stands still, so the long task counts steps rather than reading the time.
  await page.evaluate(() => {
    let x = 0;
    for (let i = 0; i < 300_000_000; i++) x += i & 1;
    return x;
  });
  await page.waitForTimeout(1500);
  await page.clock.runFor(1000);
  expect(await started(page)).toBe(before);

  await setHidden(page, false);
  await expect.poll(() => started(page), { timeout: 10_000 }).toBe(before + 2);
});
