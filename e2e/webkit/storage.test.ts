import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { isDocumentsFolderRefusal, openStory } from './support/app';
import { errorsOf, openBrowser, serveBuild, type Browser } from './support/session';
import { swipeTo } from './support/story_driver';

let site: Awaited<ReturnType<typeof serveBuild>>;
let browser: Browser;
beforeAll(async () => (site = await serveBuild()));
afterAll(() => site.close());
beforeEach(async () => (browser = await openBrowser()));
afterEach(() => browser.deleteSession());

describe('WebKit without a documents folder', () => {
  // Expected to fail until the recorder handles a refused private file system: each page change
  // then leaves an unhandled rejection. It reports once that is mended, so this mark can go.
  it('turns the pages without leaving a rejection unhandled', async () => {
    await openStory(browser, site.url);
    await swipeTo(browser, 1);
    await swipeTo(browser, 0);
    const unhandled = (await errorsOf(browser)).filter(isDocumentsFolderRefusal);
    expect(unhandled).toEqual([]);
  });
});
