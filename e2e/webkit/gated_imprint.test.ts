/*
 * Taps inside the imprint's frame in WebKit and checks where each tap leads. The site is served
 * with a settings file and an imprint taken from a second fixture book, so that outside links
 * stand behind the gate. The tests read the frame's document to find points to tap, then follow
 * the effect through the route stack, the frame's address and the number of windows. A tap on the
 * link must lead to the gate and then to the written address, while a tap beside it closes the
 * imprint.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { makeBook } from '../support/fixture_book';
import { openStory } from './support/app';
import { passGateByKeyboard } from './support/corner';
import {
  centreOf,
  openBrowser,
  routeStack,
  saveScreenshot,
  serveBuild,
  tap,
  tapElement,
  waitFor,
  type Browser,
} from './support/session';
import { webkitBookOptions } from './support/webkit_book';

/**
 * The script would overwrite the paragraph if it ran, so the paragraph's text tells whether
 * scripts are off in the frame.
 */
const imprint =
  '<!doctype html><html><head><meta charset="utf-8"></head><body>' +
  '<h1 id="title">Für Eltern</h1><p id="text">Lorva Bücher</p>' +
  '<p><a id="publisher" href="https://www.example.org/verlag">Verlag</a></p>' +
  '<script>document.getElementById("text").textContent = "script ran";</script></body></html>';
// The WebKit book as it is, with outside links behind the gate and an imprint that links out.
const gated = makeBook({ ...webkitBookOptions, gateOutsideLinks: true, imprint });
/**
 * Only the files that carry the gate setting and the imprint are replaced. Both names must exist
 * in the generated book, as the lookup is not checked.
 */
const replaced = new Map(
  ['story_settings.json', 'imprint.html'].map((name) => [name, gated.files.get(name)!]),
);

let site: Awaited<ReturnType<typeof serveBuild>>;
let browser: Browser;
beforeAll(async () => (site = await serveBuild(replaced)));
afterAll(() => site.close());
beforeEach(async () => (browser = await openBrowser()));
afterEach(() => browser.deleteSession());

const frame = '[data-testid="imprint-web-view"]';

/** What the imprint's page holds, read through the frame the app may read, or null. */
const imprintPage = (browser: Browser) =>
  browser.execute((frame) => {
    // A browser gives contentDocument only for a frame of the same origin, and null otherwise.
    // Null is also returned until the link exists, so waitFor can poll this.
    const page = document.querySelector<HTMLIFrameElement>(frame)?.contentDocument;
    const link = page?.getElementById('publisher');
    if (!page || !link) return null;
    const box = link.getBoundingClientRect();
    const at = document.querySelector(frame)!.getBoundingClientRect();
    // The link's box is measured from the frame's own corner, so the frame's position is added to
    // get a point in the window. With the frame at x 100 and a link at 20 that is 60 wide, x is
    // 100 + 20 + 30 = 150.
    return {
      address: page.location.href,
      text: page.getElementById('text')?.textContent ?? null,
      link: {
        x: Math.round(at.x + box.x + box.width / 2),
        y: Math.round(at.y + box.y + box.height / 2),
      },
    };
  }, frame);

describe("WebKit: the imprint's links behind the gate", () => {
  it('a tap on a link opens the gate and leaves the page where it is; past the gate, its address', async () => {
    await openStory(browser, site.url);
    // Counted before the tap, so that a window opened by the link would show in the later counts.
    const windows = (await browser.getWindowHandles()).length;
    await tapElement(browser, '[data-testid="imprint-button"]');
    const page = await waitFor(() => imprintPage(browser), Boolean, 'the imprint with its link');
    // Its script stays off, though the app can read the page.
    expect(page!.text).toBe('Lorva Bücher');
    await tap(browser, page!.link);
    await waitFor(() => centreOf(browser, '[data-testid="parent-gate"]'), Boolean, 'the gate');
    expect(await routeStack(browser)).toBe('StoryRoute InfoScreen GrownUpsRoute');
    // The frame still holds the document it was given inline; had the link been followed within
    // it, the address would have changed.
    expect((await imprintPage(browser))!.address).toBe('about:srcdoc');
    expect((await browser.getWindowHandles()).length).toBe(windows);

    await passGateByKeyboard(browser, '[data-testid="outside-tab-panel"]');
    expect(
      await browser.execute(
        () => document.querySelector('[data-testid="outside-tab-address"]')?.textContent,
      ),
    ).toBe('https://www.example.org/verlag');
    await saveScreenshot(browser, 'outside-tab');
    // Passing the gate shows the address but opens nothing by itself.
    expect((await browser.getWindowHandles()).length).toBe(windows);
    await tapElement(browser, '[data-testid="outside-tab-cancel"]');
    // Cancelling takes away the gate's route and leaves the imprint beneath it.
    await waitFor(
      () => routeStack(browser),
      (stack) => stack === 'StoryRoute InfoScreen',
      'back on the imprint',
    );
  });

  it('a tap on the page beside its link goes back to the story', async () => {
    await openStory(browser, site.url);
    await tapElement(browser, '[data-testid="imprint-button"]');
    await waitFor(() => imprintPage(browser), Boolean, 'the imprint with its link');
    // The heading is no link, so the centre of its box is a point on the page where no address is
    // asked for.
    const text = await browser.execute((frame) => {
      const page = document.querySelector<HTMLIFrameElement>(frame)!.contentDocument!;
      const box = page.getElementById('title')!.getBoundingClientRect();
      const at = document.querySelector(frame)!.getBoundingClientRect();
      return {
        x: Math.round(at.x + box.x + box.width / 2),
        y: Math.round(at.y + box.y + box.height / 2),
      };
    }, frame);
    await tap(browser, text);
    // The imprint's route must be gone as well, unlike after a tap on the link.
    await waitFor(
      () => routeStack(browser),
      (stack) => stack === 'StoryRoute',
      'back on the story',
    );
  });
});
