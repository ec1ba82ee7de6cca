/*
 * Drives the story screen with swipes and taps and checks which picture each frame animation
 * draws, what becomes of the text and the sound, and which page the pager rests on. Each test
 * opens a fixture book, swipes to the page it needs, waits until the animation has settled with
 * its expected number of frames, and only then touches it. The tests then move the page's clock by
 * whole frame steps and read the drawn picture. That order matters, since the expected frame names
 * count from the touch.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import {
  animation,
  drawn,
  hiddenOneshot,
  hiddenRepeat,
  selfRunning,
  settled,
  startsOthers,
} from '../support/animation_frames';
import { makeBook, type FixtureAnimation, type FixturePage } from '../support/fixture_book';
import { openStory, pagerState } from '../support/story_app';
import { StoryGestures } from '../support/story_gestures';
import { canTouch, requireTouch } from '../support/touch_input';

// Frame animations on the app's own story screen, between the pager's swipes.
test.use({ hasTouch: true, locale: 'en-US' });

/**
 * In canvas units. Pages given this box have a text picture, which the star test counts before and
 * after the start.
 */
const text = { x: 200, y: 20, width: 400, height: 80 };

/** A book whose page 1 holds these animations, with a plain page after it. */
const bookWith = (animations: FixtureAnimation[], more: FixturePage[] = [{}]) =>
  makeBook({ pages: [{ text, animations }, ...more] });

/** Swipes below the animations, with a finger, or the mouse where the driver cannot touch. */
async function swipe(page: Page, from: number, to: number): Promise<void> {
  const gestures = new StoryGestures(page);
  const width = page.viewportSize()!.width;
  const [start, end] = [
    { x: width * from, y: 520 },
    { x: width * to, y: 520 },
  ];
  // Both branches make the same movement in four steps, so callers need not know which input the
  // driver has.
  if (canTouch(page)) await gestures.touchSwipe(start, end, { steps: 4 });
  else await gestures.mouseSwipe(start, end, { steps: 4 });
  // Gives the page turn time to finish, because the loops below read the pager's page right after
  // this and would otherwise decide on a half-done turn.
  await page.clock.runFor(400);
}

/**
 * Swipes leftwards, from 0.9 to 0.2 of the width, once per page until the pager reports the
 * target. Already at or past it, nothing is swiped. A target beyond the last page would keep the
 * loop going until the test times out.
 */
async function swipeTo(page: Page, target: number): Promise<void> {
  while ((await pagerState(page)).page < target) await swipe(page, 0.9, 0.2);
}

async function swipeBackTo(page: Page, target: number): Promise<void> {
  while ((await pagerState(page)).page > target) await swipe(page, 0.1, 0.8);
}

/**
 * Needs a view that is laid out: without a bounding box this throws. The point is a snapshot, so
 * take it after the last swipe.
 */
async function centre(view: Locator) {
  const box = (await view.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

test.describe('frame animations on the story screen', () => {
  test('the star switches the text off on every page and starts its friends', async ({ page }) => {
    // Page 1 has text and an animation of its own; page 2 has the one that switches the text off.
    const book = makeBook({
      pages: [
        { text, animations: [{ frames: 7, mode: 'repeat' }] },
        { text, animations: startsOthers },
      ],
    });
    await openStory(page, { book });
    await swipeTo(page, 2);
    const views = [0, 1, 2, 3].map((n) => animation(page, 2, n));
    // Index and frame count come in pairs, so view 2 must settle with 12 frames.
    for (const [n, count] of [5, 5, 12, 9].entries()) await settled(views[n], count);
    await expect(page.getByTestId('story-text')).toHaveCount(1);

    await new StoryGestures(page).tap(await centre(views[0]));
    await expect(page.getByTestId('story-text')).toHaveCount(0);
    // Two of the views step every 90 ms and two every 130 ms. After 130 ms each has made exactly
    // one step, as the faster ones make their second only at 180 ms.
    await page.clock.runFor(130);
    expect(await Promise.all(views.map(drawn))).toEqual([
      'ani_2_0_1.png',
      'ani_2_1_1.png',
      'ani_2_2_1.png',
      'ani_2_3_1.png',
    ]);
    await page.screenshot({ path: test.info().outputPath('page_2_started.png') });

    await swipeBackTo(page, 1);
    // Waiting for page 1's own animation proves that the page is laid out, so the missing text
    // below is not just a page that has yet to appear.
    await settled(animation(page, 1, 0), 7);
    await expect(page.getByTestId('story-text')).toHaveCount(0);
  });

  test('a swipe that begins on an animation moves the page, not the animation', async ({
    page,
  }) => {
    await openStory(page, { book: bookWith([hiddenRepeat]) });
    await swipeTo(page, 1);
    const view = animation(page, 1, 0);
    await settled(view, 15);
    const from = await centre(view);
    // a short drag that the pager gives up, so the page and its animation stay
    await new StoryGestures(page).touchSwipe(
      from,
      { x: from.x + 80, y: from.y },
      { steps: 8, restBefore: 300 },
    );
    await page.clock.runFor(400);
    expect((await pagerState(page)).page).toBe(1);
    // Had lifting the finger started the animation, it would hide again only on its 14th step, 14
    // × 80 = 1120 ms. After these two waits, 800 ms, a frame would still show.
    await page.clock.runFor(400);
    expect(await drawn(view)).toBe('hidden');

    // The same point does start it when tapped, so the drag was not simply off target.
    await new StoryGestures(page).tap(from);
    await page.clock.runFor(80);
    expect(await drawn(view)).toBe('ani_1_0_1.png');
  });

  test('a page that comes back starts its animations over', async ({ page }) => {
    await openStory(page, {
      book: bookWith([{ frames: 9, mode: 'oneshot', interval: 80 }], [{}, {}]),
    });
    await swipeTo(page, 1);
    const oneshot = animation(page, 1, 0);
    await settled(oneshot, 9);
    await new StoryGestures(page).tap(await centre(oneshot));
    // Nine frames need eight steps to reach frame 8; the two steps more show that it stays there.
    await page.clock.runFor(80 * 10);
    expect(await drawn(oneshot)).toBe('ani_1_0_8.png');
    await swipeTo(page, 3);
    // Page 1 has to be gone from the pager, or coming back would show the old finished animation
    // rather than a new one.
    expect((await pagerState(page)).mounted).not.toContain(1);
    await swipeBackTo(page, 1);
    await settled(oneshot, 9);
    // at rest on frame 0 again, and its one touch is there again
    expect(await drawn(oneshot)).toBe('ani_1_0_0.png');
    await new StoryGestures(page).tap(await centre(oneshot));
    await page.clock.runFor(80);
    expect(await drawn(oneshot)).toBe('ani_1_0_1.png');
  });
  test('a reversable animation turns round at every touch, its frames keeping their pictures', async ({
    page,
  }) => {
    await openStory(page, {
      book: bookWith([{ frames: 4, mode: 'reversable', interval: 100, reversable: true }]),
    });
    await swipeTo(page, 1);
    const view = animation(page, 1, 0);
    await settled(view, 4);
    // each element notes the picture it was made with
    await view.evaluate((el) =>
      el.querySelectorAll('img').forEach((img) => (img.dataset['first'] = img.src)),
    );
    // The resting look goes in first, so three touches give four entries.
    const seen = [await drawn(view)];
    for (let i = 0; i < 3; i++) {
      await new StoryGestures(page).tap(await centre(view));
      await page.clock.runFor(200);
      seen.push(await drawn(view));
    }
    expect(seen).toEqual(['hidden', 'ani_1_0_3.png', 'ani_1_0_0.png', 'ani_1_0_3.png']);
    // An element whose source was swapped counts as changed, and so does one made anew, as it has
    // no note to match.
    const changed = await view.evaluate(
      (el) =>
        [...el.querySelectorAll('img')].filter((img) => img.dataset['first'] !== img.src).length,
    );
    expect(changed).toBe(0);
  });

  test('the sound of an animation stops when its page leaves the screen', async ({ page }) => {
    // A sound far longer than the swipe away, so it is still playing when the page leaves.
    await openStory(page, { book: bookWith([{ ...hiddenRepeat, soundLong: true }]) });
    await swipeTo(page, 1);
    const view = animation(page, 1, 0);
    await settled(view, 15);
    const effectPlaying = () =>
      page.evaluate(() => {
        const howler = (
          window as unknown as { Howler: { _howls: { _src: string; playing(): boolean }[] } }
        ).Howler;
        // Howler may hold the source as a list or a string, and String() makes either searchable.
        // The name has to match the sound of hiddenRepeat, or the wait for playing never ends.
        return howler._howls.some(
          (howl) => String(howl._src).includes('/whoosh.mp3') && howl.playing(),
        );
      });
    await new StoryGestures(page).tap(await centre(view));
    // The effect is 6 s long and plays in real time, not on the page's clock; the clock moves a
    // frame at a time meanwhile, since an audio context that starts late hands its start over
    // through the audio engine's timers.
    await expect
      .poll(
        async () => {
          await page.clock.runFor(16);
          return effectPlaying();
        },
        { intervals: [20] },
      )
      .toBe(true);
    await swipeTo(page, 2);
    expect((await pagerState(page)).mounted).not.toContain(1);
    // Read once, without polling: the sound must already be silent when the page is gone.
    expect(await effectPlaying()).toBe(false);
  });

  for (const by of ['touch', 'mouse'] as const) {
    test(`15 frames in natural order, once, on a ${by} tap of the hidden animation`, async ({
      page,
    }) => {
      if (by === 'touch') requireTouch(page);
      await openStory(page, { book: bookWith([hiddenRepeat]) });
      await swipeTo(page, 1);
      const view = animation(page, 1, 0);
      await settled(view, 15);
      expect(await drawn(view)).toBe('hidden');
      const at = await centre(view);
      if (by === 'touch') await new StoryGestures(page).tap(at);
      else await page.mouse.click(at.x, at.y);
      const seen: string[] = [];
      // Steps 1 to 13 draw frames 1 to 13 and step 14 hides the animation. Step 15 would show a
      // frame again if it ran a second time.
      for (let i = 0; i < 15; i++) {
        await page.clock.runFor(80);
        seen.push(await drawn(view));
      }
      expect(seen).toEqual([
        ...Array.from({ length: 13 }, (_, i) => `ani_1_0_${i + 1}.png`),
        'hidden',
        'hidden',
      ]);
    });
  }

  test('an animation that runs by itself is not what a touch on it reaches', async ({ page }) => {
    await openStory(page, { book: bookWith([selfRunning, hiddenOneshot]) });
    await swipeTo(page, 1);
    const [looping, oneshot] = [animation(page, 1, 0), animation(page, 1, 1)];
    await settled(looping, 13);
    await settled(oneshot, 5);
    // Asks the browser which element lies topmost for a pointer at the view's centre, and whether
    // it is the view or something inside it.
    const hit = async (view: typeof looping) => {
      const { x, y } = await centre(view);
      return view.evaluate(
        (el, [px, py]) => el.contains(document.elementFromPoint(px, py)),
        [x, y],
      );
    };
    expect(await hit(looping)).toBe(false);
    expect(await hit(oneshot)).toBe(true);
    // the touch goes to the page below and the page stays
    await new StoryGestures(page).tap(await centre(looping));
    await page.clock.runFor(400);
    expect((await pagerState(page)).page).toBe(1);
  });

  for (const soundsOn of [true, false]) {
    test(`the sound of a start is asked for only while the menu has the sounds on (${soundsOn ? 'on' : 'off'})`, async ({
      page,
    }) => {
      // Collecting begins before the book opens, so with the sounds off the empty list also rules
      // out loading the sound ahead of the start.
      const asked: string[] = [];
      page.on('request', (request) => {
        if (request.url().includes(`/sounds/${hiddenRepeat.sound}.mp3`)) asked.push(request.url());
      });
      await openStory(page, { book: bookWith([hiddenRepeat]) });
      await swipeTo(page, 1);
      const view = animation(page, 1, 0);
      await settled(view, 15);
      // the menu by mouse: after a touch swipe the browser may take a tap for the end of its fling
      const click = async (target: Locator) => {
        const { x, y } = await centre(target);
        await page.mouse.click(x, y);
      };
      if (!soundsOn) {
        await click(page.getByTestId('menu-handle'));
        await page.clock.runFor(320);
        const sounds = page.locator('[data-testid="menu-item"][data-label="Sounds"]');
        // The icon is read before the click, so that its change shows that the switch took effect.
        const icon = await sounds.getAttribute('data-icon');
        await click(sounds);
        await expect(sounds).not.toHaveAttribute('data-icon', icon!);
        await page.clock.runFor(5400); // the menu closes by itself
      }
      await new StoryGestures(page).tap(await centre(view));
      await page.clock.runFor(80);
      // Checked in both cases: the animation did start, so a missing request is not a missed tap.
      expect(await drawn(view)).toBe('ani_1_0_1.png');
      if (soundsOn) await expect.poll(() => asked.length).toBeGreaterThan(0);
      else {
        await page.clock.runFor(2000);
        expect(asked).toEqual([]);
      }
    });
  }
});
