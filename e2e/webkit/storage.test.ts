import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { isDocumentsFolderRefusal, openStory } from './support/app';
import { errorsOf, logOf, openBrowser, serveBuild, type Browser } from './support/session';
import { swipeTo } from './support/story_driver';

let site: Awaited<ReturnType<typeof serveBuild>>;
let browser: Browser;
beforeAll(async () => (site = await serveBuild()));
afterAll(() => site.close());
// A throwaway profile, as in a private window: its private file system refuses every request.
beforeEach(async () => (browser = await openBrowser({ ephemeral: true })));
afterEach(() => browser.deleteSession());

describe('WebKit without a documents folder', () => {
  // A recorder that leaves the refusal unhandled raises a rejection at each page change.
  it('turns the pages without leaving a rejection unhandled', async () => {
    await openStory(browser, site.url);
    await swipeTo(browser, 1);
    await swipeTo(browser, 0);
    const unhandled = (await errorsOf(browser)).filter(isDocumentsFolderRefusal);
    expect(unhandled).toEqual([]);
    // The folder was refused indeed, and the log said why once.
    const why = (await logOf(browser)).filter((line) =>
      line.startsWith('Recording is not possible, the documents folder is not available'),
    );
    expect(why).toEqual([expect.stringContaining('UnknownError')]);
  });
});
