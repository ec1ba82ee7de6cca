import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import { buildApp, removeBuild, staticHost, type HostRequest } from '../support/deployed_builds';
import { makeBook, simplePages } from '../support/fixture_book';

// A parent's first visit: the app on a host of its own, the offline cache worker running as it
// does for a reader, and the host's log of every request, of the page and the worker alike.

test.use({ serviceWorkers: 'allow', locale: 'en-US' });
test.describe.configure({ timeout: 120_000 });

const book = makeBook({ pages: simplePages(3) });
let release: string;

test.beforeAll(async () => {
  release = await buildApp(book);
});

test.afterAll(() => {
  if (release) removeBuild(release);
});

/** Every file the build serves as the offline copy names it: the page itself as "/". */
function copyFiles(dir: string): string[] {
  const files: string[] = [];
  const walk = (folder: string) => {
    for (const name of readdirSync(folder)) {
      const path = join(folder, name);
      if (statSync(path).isDirectory()) walk(path);
      else files.push('/' + relative(dir, path).split(sep).join('/'));
    }
  };
  walk(dir);
  return (
    files
      .filter((file) => !['/sw.js', '/_headers', '/index.html'].includes(file))
      // The install sheet's screenshots are seen only online, before the app is installed.
      .filter((file) => !file.startsWith('/screenshots/'))
      .concat('/')
      .sort()
  );
}

/** When the story became readable, in ms since the epoch, as the page marked it. */
const readableAt = (page: Page) =>
  page.evaluate(() => {
    const mark = performance.getEntriesByName('story-readable')[0];
    return mark ? performance.timeOrigin + mark.startTime : null;
  });

const cachedPaths = (page: Page) =>
  page.evaluate(async () => {
    const names = await caches.keys();
    if (names.length !== 1) return [];
    const cache = await caches.open(names[0]);
    return (await cache.keys()).map((request) => new URL(request.url).pathname).sort();
  });

/** The icons the page names for its tab and home screen, which the browser loads on its own. */
function tabIcons(dir: string): Set<string> {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  return new Set(
    [...html.matchAll(/<link rel="(?:icon|apple-touch-icon)"[^>]* href="([^"]+)"/g)].map(
      (m) => m[1],
    ),
  );
}

/**
 * The paths the page or the worker asked the host for more than once, each with how: whole, a
 * part or a revalidation. The browser's own loads of the tab's icon are not the app's.
 */
function askedAgain(
  requests: readonly HostRequest[],
  icons: Set<string>,
): Record<string, string[]> {
  const byPath = new Map<string, string[]>();
  for (const r of requests) {
    if (icons.has(r.path) && r.dest === 'image') continue;
    const how = `${r.range ? `range ${r.range}` : r.conditional ? 'revalidated' : 'whole'} (${r.dest})`;
    byPath.set(r.path, [...(byPath.get(r.path) ?? []), how]);
  }
  return Object.fromEntries([...byPath].filter(([, hows]) => hows.length > 1));
}

test('a first visit fetches no file twice, starts the copy after the story is readable, and the next start needs no network', async ({
  context,
}) => {
  const host = await staticHost(release);
  try {
    const page = await context.newPage();
    await page.goto(host.base + '/');
    await expect(page.getByTestId('story-cover')).toBeVisible({ timeout: 30_000 });
    await expect.poll(() => readableAt(page), { timeout: 30_000 }).not.toBeNull();
    const expected = copyFiles(release);
    await expect.poll(() => cachedPaths(page), { timeout: 60_000 }).toEqual(expected);

    const readable = (await readableAt(page))!;
    const worker = host.requests.findIndex((r) => r.path === '/sw.js');
    expect(worker).toBeGreaterThanOrEqual(0);
    // Nothing of the copy before the story could be read: the worker's own file is its first
    // request, and every request of the worker comes after it.
    expect(host.requests[worker].at).toBeGreaterThanOrEqual(readable);
    // Nothing comes twice, not even the intro, which the page played by ranges: its one fetch
    // is the video element's, and the copy takes it from what that left in the HTTP cache.
    expect(askedAgain(host.requests, tabIcons(release))).toEqual({});
    const intro = host.requests.filter((r) => r.path === '/assets/main/videos/intro_video.mp4');
    expect(intro.map((r) => [r.dest, r.range])).toEqual([['video', 'bytes=0-']]);
    // Every file of the copy came from the host once, from the page or the worker.
    const served = new Set(host.requests.map((r) => r.path));
    expect(expected.filter((file) => !served.has(file))).toEqual([]);

    // The next start, with the network off, runs from the copy.
    await page.close();
    await context.setOffline(true);
    const next = await context.newPage();
    await next.goto(host.base + '/');
    await expect(next.getByTestId('story-cover')).toBeVisible({ timeout: 30_000 });
    expect(await next.evaluate(() => Boolean(navigator.serviceWorker.controller))).toBe(true);
  } finally {
    await context.setOffline(false);
    host.server.close();
  }
});
