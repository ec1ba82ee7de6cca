/*
 * Drives the story with touch gestures: turning pages, playing an animation, using the menu,
 * solving the puzzle and closing the imprint. The tests share one served build, but each gets its
 * own browser, already on the story's cover. They wait for the page's own attributes to change
 * rather than for fixed times, and each ends by checking that nothing was thrown.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { expectNothingThrown, openStory, waitForPicturesLoaded } from './support/app';
import {
  centreOf,
  drag,
  openBrowser,
  saveScreenshot,
  serveBuild,
  tap,
  tapElement,
  waitFor,
  type Browser,
} from './support/session';
import { iconOf, shownRoute, swipeTo, tapMenuItem, topRoute } from './support/story_driver';

let site: Awaited<ReturnType<typeof serveBuild>>;
let browser: Browser;
beforeAll(async () => (site = await serveBuild()));
afterAll(() => site.close());
// The new session keeps page position, menu switches and collected errors from passing between
// tests. openStory returns only once the cover has loaded, so a test can swipe or tap at once.
beforeEach(async () => {
  browser = await openBrowser();
  await openStory(browser, site.url);
});
afterEach(() => browser.deleteSession());

describe('reading in WebKit', () => {
  it('turns the pages with swipes both ways', async () => {
    await swipeTo(browser, 1);
    await waitForPicturesLoaded(browser);
    await saveScreenshot(browser, 'page-1');
    await swipeTo(browser, 2);
    await swipeTo(browser, 1);
    await swipeTo(browser, 0);
    expect(await centreOf(browser, '[data-testid="story-cover"]')).not.toBeNull();
    await expectNothingThrown(browser);
  });

  it('turns the page with a swipe while the main thread is busy for 200 ms of it', async () => {
    // The long task starts as the finger moves, so the moves queue behind it and come coalesced.
    await browser.execute(() =>
      window.addEventListener(
        'pointermove',
        () => {
          // Spinning holds the main thread, which a timer would leave free. The listener captures
          // on window, so it runs before handlers on the elements below, and once limits it to the
          // first move: the swipe back to page 0 is not slowed.
          const start = performance.now();
          while (performance.now() - start < 200) {
            // busy, as a device decoding a picture would be
          }
        },
        { once: true, capture: true },
      ),
    );
    await swipeTo(browser, 1);
    await swipeTo(browser, 0);
    await expectNothingThrown(browser);
  });

  it('plays an animation through its frames in order when a finger touches it', async () => {
    await swipeTo(browser, 1);
    const animation = '[data-animation="1_0"]';
    const at = await waitFor(() => centreOf(browser, animation), Boolean, 'the animation');
    // The observer must be in place before the tap, or the first frames could be missed. Its
    // callback runs once for a batch of changes and reads the attribute as it is then, so a frame
    // may be skipped or repeated in the list, but the order holds.
    await browser.execute((selector) => {
      const element = document.querySelector(selector)!;
      const seen: string[] = [];
      (window as unknown as { framesSeen: string[] }).framesSeen = seen;
      new MutationObserver(() => seen.push(element.getAttribute('data-frame') ?? '-')).observe(
        element,
        { attributes: true, attributeFilter: ['data-frame'] },
      );
    }, animation);
    await tap(browser, at!);
    const frames = await waitFor(
      () => browser.execute(() => (window as unknown as { framesSeen: string[] }).framesSeen),
      (seen) => seen.includes('3'),
      'the last frame shown',
    );
    // A '-' stands for a moment without the attribute and would become NaN. The sort works on a
    // copy, as sorting in place would compare the list with itself: 0, 1, 3 passes, while 0, 2, 1,
    // 3 fails.
    const numbers = frames.filter((f) => f !== '-').map(Number);
    expect(numbers).toEqual([...numbers].sort((a, b) => a - b));
    expect(numbers.at(-1)).toBe(3);
    await expectNothingThrown(browser);
  });

  it('switches the text and the sounds from the menu, each icon following', async () => {
    await swipeTo(browser, 1);
    await waitFor(() => centreOf(browser, '[data-testid="story-text"]'), Boolean, 'the text');
    for (const [label, on, off] of [
      ['Text', 'button_read_on', 'button_read_off'],
      ['Sounds', 'button_music_on', 'button_music_off'],
    ] as const) {
      expect(await iconOf(browser, label)).toContain(on);
      await tapMenuItem(browser, label);
      await waitFor(
        () => iconOf(browser, label),
        (icon) => !!icon?.includes(off),
        `${label} off`,
      );
      // The second tap switches the setting back on, so each round leaves the menu as it found it.
      await tapMenuItem(browser, label);
      await waitFor(
        () => iconOf(browser, label),
        (icon) => !!icon?.includes(on),
        `${label} on again`,
      );
    }
    // The loop left the text on, so a single tap hides it. The wait needs null, which centreOf
    // gives only when no element matches: text that is merely transparent would not pass.
    await tapMenuItem(browser, 'Text');
    await waitFor(
      () => centreOf(browser, '[data-testid="story-text"]'),
      (c) => c === null,
      'the text hidden',
    );
    await expectNothingThrown(browser);
  });

  it('solves the puzzle opened from the menu, then comes back to the story', async () => {
    await tapMenuItem(browser, 'Puzzle');
    await waitFor(() => centreOf(browser, shownRoute('PuzzleRoute')), Boolean, 'the puzzle screen');
    await waitForPicturesLoaded(browser);
    for (let n = 1; n <= 12; n++) {
      const piece = `[data-testid="puzzle-piece"][data-piece-number="${n}"] img`;
      const target = `[data-testid="puzzle-target"][data-piece-number="${n}"]`;
      // The piece's position is read anew in each round, just before its drag. Waiting for
      // data-placed on the matching target keeps the next drag from starting before this piece has
      // settled.
      const from = await waitFor(() => centreOf(browser, piece), Boolean, `piece ${n}`);
      const to = await centreOf(browser, target);
      await drag(browser, from!, to!);
      await waitFor(
        () =>
          browser.execute((s) => document.querySelector(s)?.getAttribute('data-placed'), target),
        (placed) => placed === 'true',
        `piece ${n} placed`,
      );
    }
    await waitFor(
      () =>
        browser.execute(() =>
          document.querySelector('[data-testid="puzzle-board"]')?.getAttribute('data-completed'),
        ),
      (done) => done === 'true',
      'the puzzle completed',
    );
    // The finished picture fades in over the board.
    await waitFor(
      () =>
        browser.execute(() => {
          // During the fade the computed opacity is a fraction such as 0.6, and it is null while
          // there is no picture. Waiting for exactly 1 lets the screenshot show the finished
          // picture at full strength.
          const picture = document.querySelector('[data-testid="puzzle-complete"]');
          return picture ? getComputedStyle(picture).opacity : null;
        }),
      (opacity) => opacity === '1',
      'the finished picture shown',
    );
    await saveScreenshot(browser, 'puzzle-solved');
    await tapElement(browser, '[data-testid="common-back-button"]');
    await waitFor(
      () => topRoute(browser),
      (r) => r === 'StoryRoute',
      'back on the story',
    );
    await expectNothingThrown(browser);
  });

  it('opens the imprint from its button, and a touch on it brings the story back', async () => {
    await tapElement(browser, '[data-testid="imprint-button"]');
    await waitFor(() => centreOf(browser, '[data-testid="info-screen"]'), Boolean, 'the imprint');
    await waitForPicturesLoaded(browser);
    // Without this check, the wait for StoryRoute below would pass at once if the imprint had
    // never become the top route.
    expect(await topRoute(browser)).not.toBe('StoryRoute');
    // A touch anywhere on the imprint closes it.
    await tap(browser, { x: 12, y: 588 });
    await waitFor(
      () => topRoute(browser),
      (r) => r === 'StoryRoute',
      'back on the story',
    );
    // The route on top and the screen's element are checked separately, since the stack alone does
    // not show that the imprint has left the document.
    await waitFor(
      () => centreOf(browser, '[data-testid="info-screen"]'),
      (c) => c === null,
      'the imprint gone',
    );
    await expectNothingThrown(browser);
  });
});
