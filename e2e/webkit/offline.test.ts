import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openStory, startButton, storyShown, waitForPicturesLoaded } from './support/app';
import {
  centreOf,
  openBrowser,
  serveBuild,
  tapElement,
  waitFor,
  type Browser,
} from './support/session';

let browser: Browser;
beforeEach(async () => (browser = await openBrowser()));
afterEach(() => browser.deleteSession());

describe('offline in WebKit', () => {
  it('once loaded, starts again with its book when the site can no longer be reached, its files fetched once but the intro', async () => {
    const site = await serveBuild();
    await openStory(browser, site.url);
    await waitFor(
      async () =>
        (await browser.execute(async () => {
          const registration = await navigator.serviceWorker.getRegistration();
          return {
            active: registration?.active?.state ?? null,
            caches: (await window.caches.keys()).length,
          };
        })) as { active: string | null; caches: number },
      (s) => s.active === 'activated' && s.caches === 1,
      'the offline cache filled',
      30_000,
    );
    // The copy takes what the page fetched from the HTTP cache, so no file comes twice, but for
    // the intro: WebKit keeps no video the page played in that cache, so the copy fetches it again.
    const counts = new Map<string, number>();
    for (const { path } of site.requests) counts.set(path, (counts.get(path) ?? 0) + 1);
    expect([...counts].filter(([, n]) => n > 1)).toEqual([
      ['/assets/main/videos/intro_video.mp4', 2],
    ]);
    await site.close();

    // Any address opens the app from the cache, which starts at its first screen.
    await browser.url(site.url + '/story-screen');
    await waitFor(() => centreOf(browser, startButton), Boolean, 'the start button, offline');
    await tapElement(browser, startButton);
    await waitFor(
      () => centreOf(browser, storyShown + ' [data-testid="story-cover"]'),
      Boolean,
      'the story cover, offline',
    );
    await waitForPicturesLoaded(browser);
    const cover = await browser.execute(() => {
      const img = document.querySelector<HTMLImageElement>('img[data-testid="story-cover"]');
      return img ? { path: new URL(img.src).pathname, width: img.naturalWidth } : null;
    });
    expect(cover).toEqual({ path: '/assets/selected_book/images/bg_0.png', width: 1024 });
  });
});
