/*
 * Checks the service worker's offline copy: first that the app starts from it with the network
 * off, then that it answers a missing file honestly while online. Both tests wait for the worker
 * to be ready before they rely on it.
 */
import { expect, test } from '@playwright/test';

test.use({ serviceWorkers: 'allow' });

test('once loaded, the app and its book start again without a network', async ({
  page,
  context,
}) => {
  await page.goto('/');
  await page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    return registration.active?.state;
  });
  // Everything the app needs is in the cache once the worker has taken over.
  await expect
    .poll(() => page.evaluate(async () => (await caches.keys()).length), { timeout: 30_000 })
    .toBe(1);
  // Only the paths are kept, so the checks do not depend on the host or port.
  const cached = await page.evaluate(async () => {
    const cache = await caches.open((await caches.keys())[0]);
    return (await cache.keys()).map((request) => new URL(request.url).pathname);
  });
  expect(cached).toContain('/AssetManifest.json');
  expect(cached).toContain('/assets/selected_book/anim_settings.json');

  await context.setOffline(true);
  // An address inside the app has no file of its own; offline it must still open the app, which
  // then settles on "/".
  await page.goto('/story-screen');
  await expect(page).toHaveURL(/\/$/);
  await expect(page.locator('#root > *').first()).toBeAttached();
  const manifest = await page.evaluate(async () => (await fetch('/AssetManifest.json')).ok);
  expect(manifest).toBe(true);
  const video = await page.evaluate(async () => {
    const response = await fetch('/assets/main/videos/intro_video.mp4', {
      headers: { Range: 'bytes=0-99' },
    });
    return { status: response.status, length: (await response.arrayBuffer()).byteLength };
  });
  // Both ends of a byte range count, so 0-99 is 100 bytes, sent as partial content (206) and not
  // as the whole video.
  expect(video).toEqual({ status: 206, length: 100 });
});

test('while the offline copy serves the page, a missing file is answered with 404, not the app', async ({
  page,
}) => {
  await page.goto('/');
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  // The worker takes over the pages opened after it.
  await page.reload();
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null), {
      timeout: 30_000,
    })
    .toBe(true);
  const missing = await page.goto('/nope.png');
  expect(missing?.status()).toBe(404);
  await expect(page.locator('body')).toHaveText('Not found');
  // In contrast to the missing picture, a path that is a screen of the app is answered with 200.
  const app = await page.goto('/puzzle-screen');
  expect(app?.status()).toBe(200);
});
