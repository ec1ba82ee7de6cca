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
import { makeBook, serveBook, type FixtureAnimation } from '../support/fixture_book';
import { pressAt, requireTouch } from '../support/touch_input';

// Frame animations on a harness page that lays out one page of a fixture book with the app's own
// registry, catalogue and story state; time moves only with the page's clock.
test.use({ hasTouch: true });

/** The page after the cover holds these animations. */
const pageNumber = 1;

async function openPage(page: Page, animations: FixtureAnimation[]): Promise<void> {
  await page.clock.install({ time: new Date('2030-01-01T08:00:00Z') });
  await page.clock.pauseAt(new Date('2030-01-01T08:01:00Z'));
  await serveBook(page, makeBook({ pages: [{ animations }] }));
  await page.goto(`/e2e/harness/animation.html?page=${pageNumber}`);
  await expect(page.locator('body')).toHaveAttribute('data-ready', 'true');
  // the canvas mapping is published after the first frame
  await page.clock.runFor(20);
  await expect(page.getByTestId('page')).toBeVisible();
}

/**
 * A tap on the target's centre: by 'touch', by 'mouse', or, where only a press is needed, with a
 * finger where the driver can touch and otherwise the mouse.
 */
async function tapCentre(
  page: Page,
  target: Locator,
  by: 'touch' | 'mouse' | 'press',
): Promise<void> {
  const box = (await target.boundingBox())!;
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  if (by === 'press') await pressAt(page, x, y);
  else if (by === 'touch') {
    requireTouch(page);
    await page.touchscreen.tap(x, y);
  } else await page.mouse.click(x, y);
}

/** What is drawn after each of the next steps of `ms`. */
async function steps(page: Page, view: Locator, count: number, ms: number): Promise<string[]> {
  const out: string[] = [];
  for (let i = 0; i < count; i++) {
    await page.clock.runFor(ms);
    out.push(await drawn(view));
  }
  return out;
}

test.describe('frame animations', () => {
  for (const by of ['touch', 'mouse'] as const) {
    test(`a repeat animation runs its 15 frames in natural order once, started by ${by}`, async ({
      page,
    }) => {
      await openPage(page, [hiddenRepeat]);
      const view = animation(page, pageNumber, 0);
      await settled(view, 15);
      const files = await view
        .locator('img')
        .evaluateAll((imgs) => (imgs as HTMLImageElement[]).map((i) => i.src.replace(/.*\//, '')));
      expect(files).toEqual(Array.from({ length: 15 }, (_, i) => `ani_1_0_${i}.png`));

      // hidden at rest, yet the touch on its box starts it
      expect(await drawn(view)).toBe('hidden');
      const pictureReads: string[] = [];
      page.on('request', (request) => {
        if (request.url().includes('/images/')) pictureReads.push(request.url());
      });
      await tapCentre(page, view, by);
      const seen = await steps(page, view, 15, 80);
      // every frame was read and decoded before; a running animation reads nothing
      expect(pictureReads).toEqual([]);
      expect(seen).toEqual([
        ...Array.from({ length: 13 }, (_, i) => `ani_1_0_${i + 1}.png`),
        'hidden',
        'hidden',
      ]);
      await expect(page.getByTestId('below')).toHaveAttribute('data-touches', '0');
    });
  }

  test('an animation that runs by itself lets touches through; another takes them', async ({
    page,
  }) => {
    await openPage(page, [selfRunning, hiddenOneshot]);
    const looping = animation(page, pageNumber, 0);
    const oneshot = animation(page, pageNumber, 1);
    await settled(looping, 13);
    await settled(oneshot, 5);
    const first = await steps(page, looping, 13, 130);
    // 13 frames: 1 … 11, then back to 0 instead of the last, and on again
    expect(first).toEqual([
      ...Array.from({ length: 11 }, (_, i) => `ani_1_0_${i + 1}.png`),
      'ani_1_0_0.png',
      'ani_1_0_1.png',
    ]);

    await tapCentre(page, looping, 'touch');
    await tapCentre(page, looping, 'mouse');
    await expect(page.getByTestId('below')).toHaveAttribute('data-touches', '2');

    await tapCentre(page, oneshot, 'touch');
    expect(await steps(page, oneshot, 5, 130)).toEqual([
      'ani_1_1_1.png',
      'ani_1_1_2.png',
      'ani_1_1_3.png',
      'ani_1_1_4.png',
      'ani_1_1_4.png',
    ]);
    // its second touch does nothing, and neither reached the layer below
    await tapCentre(page, oneshot, 'touch');
    expect(await steps(page, oneshot, 2, 130)).toEqual(['ani_1_1_4.png', 'ani_1_1_4.png']);
    await expect(page.getByTestId('below')).toHaveAttribute('data-touches', '2');
  });

  test('one start hides the text and starts the listed animations, which start theirs', async ({
    page,
  }) => {
    await openPage(page, startsOthers);
    const views = [0, 1, 2, 3].map((n) => animation(page, pageNumber, n));
    for (const [n, count] of [5, 5, 12, 9].entries()) await settled(views[n], count);
    await expect(page.getByTestId('text')).toBeVisible();

    await tapCentre(page, views[0], 'press');
    await expect(page.getByTestId('text')).toHaveCount(0);
    await page.clock.runFor(90);
    // 2 and 3 step every 90 ms, 0 and 1 every 130 ms; a step is drawn a moment after the clock
    // brought it, in a task of its own, so each is awaited (the clock stands still meanwhile).
    await expect
      .poll(() => Promise.all(views.map(drawn)))
      .toEqual(['ani_1_0_0.png', 'ani_1_1_0.png', 'ani_1_2_1.png', 'ani_1_3_1.png']);
    await page.clock.runFor(40);
    await expect
      .poll(() => Promise.all(views.slice(0, 2).map(drawn)))
      .toEqual(['ani_1_0_1.png', 'ani_1_1_1.png']);
  });

  test('switchTo starts the other animation; a one-frame reversable blinks on and off', async ({
    page,
  }) => {
    await openPage(page, [
      { frames: 8, mode: 'switch', interval: 100, sound: 'quak', switchTo: 1 },
      { frames: 9, mode: 'repeat', interval: 100, showFirst: false },
      { frames: 1, mode: 'reversable', interval: 100, showFirst: false, reversable: true },
    ]);
    const [duck, splash, stone] = [0, 1, 2].map((n) => animation(page, pageNumber, n));
    await settled(duck, 8);
    await settled(splash, 9);
    await settled(stone, 1);
    expect(await drawn(splash)).toBe('hidden');
    await tapCentre(page, duck, 'press');
    await page.clock.runFor(100);
    expect([await drawn(duck), await drawn(splash)]).toEqual(['ani_1_0_1.png', 'ani_1_1_1.png']);

    // Each press flips the stone; the flip is drawn a moment after the press, so each is awaited.
    expect(await drawn(stone)).toBe('hidden');
    for (const shown of ['ani_1_2_0.png', 'hidden', 'ani_1_2_0.png']) {
      await tapCentre(page, stone, 'press');
      await expect.poll(() => drawn(stone)).toBe(shown);
    }
  });

  test('a frame order with a missing frame shows the frame before in its place', async ({
    page,
  }) => {
    // Frame 5 has no picture; 3 and 4 have, and are not what stands in for it.
    await openPage(page, [{ frames: 5, mode: 'repeat', frameOrder: [0, 1, 2, 5, 2, 1, 0] }]);
    const view = animation(page, pageNumber, 0);
    await settled(view, 7);
    const files = await view
      .locator('img')
      .evaluateAll((imgs) => (imgs as HTMLImageElement[]).map((i) => i.src.replace(/.*\//, '')));
    expect(files).toEqual([0, 1, 2, 2, 2, 1, 0].map((k) => `ani_1_0_${k}.png`));
  });

  for (const soundsOn of [true, false]) {
    test(`a start plays the animation's sound only while the sounds are on (${soundsOn ? 'on' : 'off'})`, async ({
      page,
    }) => {
      const asked: string[] = [];
      page.on('request', (request) => {
        if (request.url().includes(`/sounds/${hiddenRepeat.sound}.mp3`)) asked.push(request.url());
      });
      await openPage(page, [hiddenRepeat]);
      const view = animation(page, pageNumber, 0);
      await settled(view, 15);
      if (!soundsOn) await page.getByTestId('sounds-off').click();
      await tapCentre(page, view, 'press');
      await page.clock.runFor(160);
      expect(await drawn(view)).toBe('ani_1_0_2.png');
      if (soundsOn) await expect.poll(() => asked.length).toBeGreaterThan(0);
      else {
        await page.clock.runFor(1000);
        expect(asked).toEqual([]);
      }
    });
  }
});
