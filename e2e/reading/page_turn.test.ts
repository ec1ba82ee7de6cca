import { expect, test, type Page } from '@playwright/test';
import { makeBook, simplePages } from '../support/fixture_book';
import {
  callsSince,
  openStory,
  openStoryLive,
  pagerState,
  storyCalls,
  untilResting,
} from '../support/story_app';
import { StoryGestures } from '../support/story_gestures';

test.use({ hasTouch: true });

const book = makeBook({
  cover: { links: [{ left: 20, top: 440, right: 80, bottom: 80, event: 'restart' }] },
  pages: simplePages(3),
});

/** Notes, in the page, how many moves each pointer-move event held, before the app sees it. */
async function noteCoalescedMoves(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const held: number[] = [];
    Object.assign(window, { coalescedMoves: held });
    window.addEventListener(
      'pointermove',
      (event) => {
        if (event.buttons > 0 || event.pointerType === 'touch') {
          held.push(event.getCoalescedEvents().length);
        }
      },
      { capture: true },
    );
  });
}

const mostMovesInOneEvent = (page: Page): Promise<number> =>
  page.evaluate(() =>
    Math.max(0, ...(window as unknown as { coalescedMoves: number[] }).coalescedMoves),
  );

test.describe('a swipe on a busy page', () => {
  for (const by of ['touch', 'mouse'] as const) {
    test(`a flick of a quarter page behind a long task turns the page both ways, by ${by}`, async ({
      page,
    }) => {
      await noteCoalescedMoves(page);
      await openStoryLive(page, book);
      const gestures = new StoryGestures(page);
      // 300 px of a 1024 px page in twelve frames.
      const a = { x: 700, y: 300 };
      const b = { x: 400, y: 300 };

      await gestures.flickBehindLongTask(by, a, b, { busyMs: 150 });
      await untilResting(page, 1);
      await gestures.flickBehindLongTask(by, b, a, { busyMs: 150 });
      await untilResting(page, 0);
      // The moves did reach the pager bunched together, as on a busy device.
      expect(await mostMovesInOneEvent(page)).toBeGreaterThan(1);
    });
  }

  test('the slide after a release is drawn by the browser, and ends on the page behind a long task', async ({
    page,
  }) => {
    await openStoryLive(page, book);
    await new StoryGestures(page).flickBehindLongTask(
      'mouse',
      { x: 700, y: 300 },
      { x: 400, y: 300 },
      { busyMs: 0 },
    );
    // Right after the release the pages move by animations of their transforms, which the
    // browser runs without the page's script; then the page is busy for most of the slide.
    const slide = await page.evaluate(() => {
      const running = [...document.querySelectorAll('[data-pager-page]')].flatMap((element) =>
        element.getAnimations().map((animation) => ({
          page: element.getAttribute('data-pager-page'),
          state: animation.playState,
          to: (animation.effect as KeyframeEffect).getKeyframes().at(-1)?.transform,
        })),
      );
      const busyUntil = performance.now() + 200;
      while (performance.now() < busyUntil) {
        // the page is busy
      }
      return running;
    });
    expect(slide).toEqual([
      { page: '0', state: 'running', to: 'translate3d(-1024px, 0px, 0px)' },
      { page: '1', state: 'running', to: 'translate3d(0px, 0px, 0px)' },
    ]);
    await untilResting(page, 1);
    // Once over, the page stands where its own style puts it, with no animation left on it.
    expect(
      await page.locator('[data-pager-page="1"]').evaluate((element) => ({
        animations: element.getAnimations().length,
        transform: (element as HTMLElement).style.transform,
      })),
    ).toEqual({ animations: 0, transform: 'translate3d(0px, 0px, 0px)' });
  });

  test('running animations step on through a swipe behind a long task, one picture at a time', async ({
    page,
  }) => {
    const animated = makeBook({
      cover: { links: [{ left: 20, top: 440, right: 80, bottom: 80, event: 'restart' }] },
      pages: [1, 2].map(() => ({
        animations: [{ frames: 4, autoStart: true, mode: 'auto-repeat', interval: 60 }],
      })),
    });
    // Every frame step as drawn: the frame named, and the pictures then visible in its box.
    await page.addInitScript(() => {
      const steps: { animation: string; frame: string | null; visible: string[] }[] = [];
      Object.assign(window, { frameSteps: steps });
      new MutationObserver((records) => {
        for (const record of records) {
          const box = record.target as HTMLElement;
          if (!box.classList.contains('animation-view')) continue;
          steps.push({
            animation: box.dataset['animation'] ?? '',
            frame: box.getAttribute('data-frame'),
            visible: [...box.querySelectorAll('img')].flatMap((img, slot) =>
              getComputedStyle(img).visibility === 'visible' ? [String(slot)] : [],
            ),
          });
        }
      }).observe(document, { subtree: true, attributes: true, attributeFilter: ['data-frame'] });
    });
    const frameSteps = () =>
      page.evaluate(() => [
        ...(
          window as unknown as {
            frameSteps: { animation: string; frame: string | null; visible: string[] }[];
          }
        ).frameSteps,
      ]);
    await openStoryLive(page, animated);
    const gestures = new StoryGestures(page);
    const a = { x: 700, y: 300 };
    const b = { x: 400, y: 300 };
    await gestures.flickBehindLongTask('touch', a, b, { busyMs: 0 });
    await untilResting(page, 1);
    await expect.poll(async () => (await frameSteps()).length).toBeGreaterThan(3);
    const before = (await frameSteps()).length;

    await gestures.flickBehindLongTask('touch', a, b, { busyMs: 150 });
    await untilResting(page, 2);
    // The page that came in runs its animation once the page is busy no more.
    await expect
      .poll(
        async () =>
          new Set((await frameSteps()).filter((s) => s.animation === '2_0').map((s) => s.frame))
            .size,
      )
      .toBeGreaterThan(2);
    const steps = await frameSteps();
    // The page that left stepped on until it went.
    expect(steps.slice(before).some((s) => s.animation === '1_0')).toBe(true);
    // Each step showed the one picture it named (none while the first frame hides), however late
    // its timer came.
    const wrong = steps.filter((s) => s.visible.join() !== (s.frame === null ? '' : s.frame));
    expect(wrong).toEqual([]);
  });

  test('a slow drag let go short of half-way still slides back', async ({ page }) => {
    await openStory(page, { book });
    const gestures = new StoryGestures(page);
    // 300 px over 48 frames, a third of a fling's speed, and a rest.
    const from = { x: 700, y: 300 };
    const to = { x: 400, y: 300 };
    await gestures.mouseSwipe(from, to, { steps: 48, restBefore: 150 });
    await page.clock.runFor(400);
    expect(await pagerState(page)).toEqual({ page: 0, mounted: [0] });
    await gestures.touchSwipe(from, to, { steps: 48, restBefore: 150 });
    await page.clock.runFor(400);
    expect(await pagerState(page)).toEqual({ page: 0, mounted: [0] });
  });
});

test.describe('the page coming in', () => {
  const preparedBook = makeBook({
    cover: { links: [{ left: 20, top: 440, right: 80, bottom: 80, event: 'restart' }] },
    pages: [
      {
        narrator: true,
        text: { x: 200, y: 20, width: 400, height: 80 },
        animations: [{ frames: 3, autoStart: true, mode: 'auto-repeat', interval: 100 }],
      },
      { narrator: true },
    ],
  });
  const pageOnePictures = [
    'bg_1.png',
    'text_1.png',
    'ani_1_0_0.png',
    'ani_1_0_1.png',
    'ani_1_0_2.png',
  ];

  test('is built after the move that brings it, while the page on screen follows that move at once', async ({
    page,
  }) => {
    // What each move of the drag has done once the app has handled it, updates made at once
    // included: a listener on the window hears the move after the app's own.
    await page.addInitScript(() => {
      const seen: { moved: boolean; incoming: boolean }[] = [];
      Object.assign(window, { movesSeen: seen });
      window.addEventListener('pointermove', (event) => {
        if (event.buttons === 0) return;
        const shown = document.querySelector<HTMLElement>('[data-pager-page="0"]');
        seen.push({
          moved: shown !== null && shown.style.transform !== 'translate3d(0px, 0px, 0px)',
          incoming: document.querySelector('[data-page-number="1"]') !== null,
        });
      });
    });
    await openStory(page, { book: preparedBook });
    await new StoryGestures(page).mouseSwipe({ x: 900, y: 300 }, { x: 500, y: 300 });
    await page.clock.runFor(400);
    await untilResting(page, 1);

    const moves = (
      await page.evaluate(
        () =>
          (window as unknown as { movesSeen: { moved: boolean; incoming: boolean }[] }).movesSeen,
      )
    ).filter((move) => move.moved);
    // The move that first shows the page's edge has moved the page on screen, and has not stopped
    // to build the page coming in; a later move finds it built.
    expect(moves[0]).toEqual({ moved: true, incoming: false });
    expect(moves.some((move) => move.incoming)).toBe(true);
  });

  test('was fetched and decoded while the cover was read; it is made, sounds and moves as it comes on screen', async ({
    page,
  }) => {
    // Every picture asked for, by the network and by the page's own decoding, with the phase.
    const phase = { now: 'reading' };
    const fetched: string[] = [];
    page.on('request', (request) => {
      const name = new URL(request.url()).pathname.replace(/.*\//, '');
      if (pageOnePictures.includes(name)) fetched.push(`${phase.now}: ${name}`);
    });
    await page.addInitScript(() => {
      const decoded: string[] = [];
      Object.assign(window, { decodedPictures: decoded });
      const prototype = HTMLImageElement.prototype;
      const decode = Object.getOwnPropertyDescriptor(prototype, 'decode')!.value as (
        this: HTMLImageElement,
      ) => Promise<void>;
      prototype.decode = function (this: HTMLImageElement) {
        decoded.push(this.src.replace(/.*\//, ''));
        return decode.call(this);
      };
    });
    const decodedSoFar = () =>
      page.evaluate(() => [
        ...(window as unknown as { decodedPictures: string[] }).decodedPictures,
      ]);

    await openStory(page, { book: preparedBook });
    await page.clock.runFor(1000);
    await expect
      .poll(async () => (await decodedSoFar()).filter((p) => pageOnePictures.includes(p)).sort())
      .toEqual([...pageOnePictures].sort());
    expect(await page.locator('[data-page-number="1"]').count()).toBe(0);
    const decodedBefore = (await decodedSoFar()).length;
    const callsBefore = (await storyCalls(page)).length;

    phase.now = 'swiping';
    const gestures = new StoryGestures(page);
    await gestures.touchSwipe({ x: 900, y: 300 }, { x: 700, y: 300 }, { lift: false });
    // Made as it starts to come on screen, with its text placed and its sound started then.
    await expect(page.locator('[data-page-number="1"]')).toBeAttached();
    expect(await callsSince(page, callsBefore)).toEqual(['playSounds(1)']);
    await expect(page.locator('[data-page-number="1"] [data-testid="story-text"]')).toBeAttached();
    for (const x of [500, 300]) await gestures.touchMove({ x, y: 300 });
    await gestures.touchUp();
    await page.clock.runFor(400);
    await untilResting(page, 1);
    // Its animation started as it came, and runs on.
    const frames = new Set<string | null>();
    for (let step = 0; step < 4; step++) {
      await page.clock.runFor(100);
      frames.add(await page.locator('[data-animation="1_0"]').getAttribute('data-frame'));
    }
    expect(frames.size).toBeGreaterThan(1);

    expect(fetched.filter((f) => f.startsWith('swiping'))).toEqual([]);
    // Nothing of the page that came in; its own neighbour (page 2) is prepared once it rests.
    const decodedSince = (await decodedSoFar()).slice(decodedBefore);
    expect(decodedSince.filter((p) => pageOnePictures.includes(p))).toEqual([]);
    expect(decodedSince).toContain('bg_2.png');
  });
});
