import { afterAll, afterEach, beforeAll, beforeEach, describe, it } from 'vitest';
import { expectNothingThrown, openStory } from './support/app';
import { openBrowser, serveBuild, type Browser } from './support/session';
import { swipeTo } from './support/story_driver';

let site: Awaited<ReturnType<typeof serveBuild>>;
let browser: Browser;
beforeAll(async () => (site = await serveBuild()));
afterAll(() => site.close());
beforeEach(async () => (browser = await openBrowser()));
afterEach(() => browser.deleteSession());

describe('WebKit without a documents folder', () => {
  // MiniBrowser under automation keeps a throwaway profile whose private file system refuses
  // every request, as a private window may: reading goes on and nothing is left unhandled.
  it('turns the pages without leaving a rejection unhandled', async () => {
    await openStory(browser, site.url);
    await swipeTo(browser, 1);
    await swipeTo(browser, 0);
    await expectNothingThrown(browser);
  });
});
