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

/**
 * Counts the sounds the audio engine has decoded, once the player has been told: a sound that
 * would start on arrival has started by then.
 */
async function countDecodedSounds(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const counted = window as unknown as { decodedSounds: number };
    counted.decodedSounds = 0;
    const proto = BaseAudioContext.prototype;
    // Called back with the context it belongs to.
    // eslint-disable-next-line @typescript-eslint/unbound-method
    const decode = proto.decodeAudioData;
    // Three parameters, so the player hands its callbacks in rather than awaiting a promise.
    proto.decodeAudioData = function (
      this: BaseAudioContext,
      data: ArrayBuffer,
      success?: DecodeSuccessCallback | null,
      failure?: DecodeErrorCallback | null,
    ) {
      return decode.call(
        this,
        data,
        (buffer) => {
          success?.(buffer);
          counted.decodedSounds += 1;
        },
        failure,
      );
    };
  });
}

const decodedSounds = (page: Page) =>
  page.evaluate(() => (window as unknown as { decodedSounds: number }).decodedSounds);

/** Sounds of the book that started; the audio unlock's own silent blip on a touch is not one. */
const started = async (page: Page) =>
  (await soundLog(page)).filter((s) => s.event === 'start' && s.duration > 0.1).length;

test('sounds still loading when the app goes to the background wait until it returns', async ({
  page,
}) => {
  await recordSounds(page);
  await countDecodedSounds(page);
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
  const decodedBefore = await decodedSounds(page);
  release();
  // Both sounds have come and are ready to play, and the player's own notices have run.
  await expect.poll(() => decodedSounds(page), { timeout: 10_000 }).toBe(decodedBefore + 2);
  await page.clock.runFor(1000);
  expect(await started(page)).toBe(before);

  await setHidden(page, false);
  await expect.poll(() => started(page), { timeout: 10_000 }).toBe(before + 2);
});
