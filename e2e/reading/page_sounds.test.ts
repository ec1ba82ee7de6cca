import { expect, test, type Page } from '@playwright/test';
import { makeBook } from '../support/fixture_book';
import { openStory, pagerState, swipeTo } from '../support/story_app';
import { StoryGestures } from '../support/story_gestures';

test.use({ hasTouch: true });

const book = makeBook({
  cover: {
    narrator: true,
    ambient: 'amb_cover',
    links: [{ left: 20, top: 440, right: 80, bottom: 80, event: 'restart' }],
  },
  pages: [
    { narrator: true, ambient: 'amb_one' },
    { narrator: true, ambient: 'amb_two' },
  ],
});

/** The names of the sound files the audio engine is playing now. */
function playingSounds(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const howler = (
      window as unknown as { Howler: { _howls: { _src: string; playing(): boolean }[] } }
    ).Howler;
    return howler._howls
      .filter((howl) => howl.playing())
      .map((howl) => String(howl._src).replace(/.*\//, ''))
      .sort();
  });
}

/**
 * Waits until exactly these sounds play, the page's clock moving a frame at a time meanwhile, as
 * a reader's does: an audio context that starts late (a slow device, a busy sound server) lets
 * the sounds asked for start through the audio engine's timers.
 */
async function untilPlaying(page: Page, sounds: string[]): Promise<void> {
  await expect
    .poll(async () => {
      await page.clock.runFor(16);
      return playingSounds(page);
    })
    .toEqual(sounds);
}

test.describe('the sounds of a page', () => {
  test('each sound file is fetched once', async ({ page }) => {
    const fetched: string[] = [];
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname;
      if (path.includes('/sounds/')) fetched.push(path.replace(/.*\//, ''));
    });
    await openStory(page, { book });
    await untilPlaying(page, ['amb_cover.mp3', 'narrator_0.mp3']);
    await swipeTo(page, 1);
    await untilPlaying(page, ['amb_one.mp3', 'narrator_1.mp3']);
    expect(fetched.sort()).toEqual([
      'amb_cover.mp3',
      'amb_one.mp3',
      'narrator_0.mp3',
      'narrator_1.mp3',
    ]);
  });

  test('a swipe given up leaves the page on screen its sounds, and the glimpsed page none', async ({
    page,
  }) => {
    await openStory(page, { book });
    await swipeTo(page, 1);
    await untilPlaying(page, ['amb_one.mp3', 'narrator_1.mp3']);
    const gestures = new StoryGestures(page);

    // The next page shows a third of the way: it comes on screen and starts its sounds.
    await gestures.touchSwipe({ x: 900, y: 300 }, { x: 560, y: 300 }, { lift: false });
    expect((await pagerState(page)).mounted).toEqual([1, 2]);
    await expect.poll(() => playingSounds(page)).toEqual(['amb_two.mp3', 'narrator_2.mp3']);

    // Held still, then let go: it slides back, and the page on screen sounds again.
    await page.clock.runFor(200);
    await gestures.touchUp();
    await page.clock.runFor(400);
    expect(await pagerState(page)).toEqual({ page: 1, mounted: [1] });
    await expect.poll(() => playingSounds(page)).toEqual(['amb_one.mp3', 'narrator_1.mp3']);
  });
});
