import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';

const fixtures = join(import.meta.dirname, '..', 'fixtures');

/**
 * Serves the intro video from a fixture, so the tests do not depend on the packaged video's
 * length: 'short' plays 1 s, 'long' 8 s (both with sound), 'missing' answers 404. It answers for
 * the app's neutral opening and for a book's own intro alike.
 */
export async function serveIntroVideo(
  page: Page,
  kind: 'short' | 'long' | 'missing',
  /** The answer waits for this, to look at the page before the video is there. */
  hold: Promise<void> = Promise.resolve(),
): Promise<void> {
  const body =
    kind === 'missing'
      ? undefined
      : readFileSync(join(fixtures, `intro_${kind === 'short' ? 1 : 8}s.mp4`));
  await page.route(/\/assets\/(main\/videos|selected_book)\/intro_video\.mp4$/, async (route) => {
    await hold;
    return body
      ? route.fulfill({ status: 200, contentType: 'video/mp4', body })
      : route.fulfill({ status: 404, body: '' });
  });
}

/** The navigator's stack, bottom first, as the app draws it. */
export function routeStack(page: Page): Promise<string | null> {
  return page.getByTestId('navigator').first().getAttribute('data-stack');
}

/** Makes the page report itself hidden, as when the reader switches to another app. */
export async function hidePage(page: Page): Promise<void> {
  await page.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => true });
    document.dispatchEvent(new Event('visibilitychange'));
  });
}
