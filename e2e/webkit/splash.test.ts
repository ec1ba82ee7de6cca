/*
 * Drives the served build in a WebKit session to the point where the intro stands refused at its
 * first picture, then taps on to the story. The build is served once for the file, while each test
 * gets a browser session of its own. The waits follow the order of the app's states, and each has
 * to pass before the next step, since the tap needs the button up and the video loaded.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  expectNothingThrown,
  introVideo,
  openToStartButton,
  startButton,
  storyShown,
} from './support/app';
import {
  centreOf,
  openBrowser,
  routeStack,
  saveScreenshot,
  screenColours,
  serveBuild,
  tapElement,
  waitFor,
  type Browser,
} from './support/session';

let site: Awaited<ReturnType<typeof serveBuild>>;
let browser: Browser;
beforeAll(async () => (site = await serveBuild()));
afterAll(() => site.close());
beforeEach(async () => (browser = await openBrowser()));
afterEach(() => browser.deleteSession());

// The intro's first picture is a colour chart: red, yellow, blue and cyan bars at these points,
// below the start button.
const bars = [
  { at: { x: 100, y: 420 }, colour: [252, 0, 0] },
  { at: { x: 430, y: 420 }, colour: [253, 253, 0] },
  { at: { x: 600, y: 420 }, colour: [0, 0, 254] },
  { at: { x: 940, y: 420 }, colour: [0, 252, 242] },
];

describe('splash in WebKit, whose default policy lets sound start only after a tap', () => {
  it('keeps the start button over the first picture after the late refusal, and its tap plays the intro and hands over', async () => {
    await openToStartButton(browser, site.url);
    // The refusal comes late and the element then reports a pause; once it has, the splash still
    // waits.
    const waiting = await waitFor(
      () => introVideo(browser),
      (v) => v !== null && v.readyState >= HTMLMediaElementHaveCurrentData && v.paused,
      'the intro loaded to its first picture and refused to play',
    );
    // Time 0 shows that the intro never ran before the refusal, which `paused` alone would not.
    expect(waiting).toMatchObject({ paused: true, time: 0 });
    expect(await centreOf(browser, startButton)).not.toBeNull();
    expect(await routeStack(browser)).toBe('SplashRoute');

    await saveScreenshot(browser, 'start-button');
    const seen = await screenColours(
      browser,
      bars.map((b) => b.at),
    );
    seen.forEach((colour, i) => {
      // Each channel may be off by up to 39, so red's 252 passes from 213 upwards, while
      // neighbouring bars differ by far more in at least one channel.
      for (let c = 0; c < 3; c++) expect(Math.abs(colour[c] - bars[i].colour[c])).toBeLessThan(40);
    });

    await tapElement(browser, startButton);
    // A null counts as played, because the intro may end and its element go between two polls.
    await waitFor(
      () => introVideo(browser),
      (v) => v === null || v.time > 0.2,
      'the intro playing',
    );
    await waitFor(
      () => routeStack(browser),
      (s) => s === 'StoryRoute',
      'the hand-over',
    );
    await waitFor(() => centreOf(browser, storyShown), Boolean, 'the story slid in');
    await expectNothingThrown(browser);
  });
});

/** HTMLMediaElement.HAVE_CURRENT_DATA, which Node does not define. */
const HTMLMediaElementHaveCurrentData = 2;
