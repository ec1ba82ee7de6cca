import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { expect, test } from '@playwright/test';
import sirv from 'sirv';
import { animation, drawn, settled } from '../support/animation_frames';
import { serveIntroVideo } from '../support/intro_video';
import { pagerState, swipeTo } from '../support/story_app';

// The app built with `npm run build -- --book books/second`: a book of its own, in English, with
// other page, animation and link counts than the packaged one. Nothing here may depend on the
// book in assets/selected_book.
const repoRoot = join(import.meta.dirname, '..', '..');
const outDir = join(repoRoot, '.e2e-build', `second-book-${process.env.E2E_PORT ?? 4173}`);
let server: Server;
let base: string;

test.use({ hasTouch: true });
test.describe.configure({ mode: 'serial' });

test.beforeAll(() => {
  test.setTimeout(180_000);
  execFileSync(
    process.execPath,
    [
      join(repoRoot, 'tools/vite/vite_with_book.mjs'),
      'build',
      '--book',
      'books/second',
      '--shop-host',
      'shop.example.net',
      '--outDir',
      outDir,
      '--emptyOutDir',
      '--logLevel',
      'error',
    ],
    { cwd: repoRoot, env: { ...process.env, INIT_CWD: repoRoot }, stdio: 'inherit' },
  );
  server = createServer(sirv(outDir));
  return new Promise<void>((resolve) =>
    server.listen(0, '127.0.0.1', () => {
      base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
      resolve();
    }),
  );
});

test.afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

test('the build carries the shop host it was given and none of the development overlay', () => {
  const scripts = readdirSync(join(outDir, '_app'))
    .filter((name) => name.endsWith('.js'))
    .map((name) => readFileSync(join(outDir, '_app', name), 'utf8'))
    .join('\n');
  expect(scripts).toContain('shop.example.net/kinderbuch/lorva');
  expect(scripts).not.toContain('www.example.org/kinderbuch');
  expect(scripts).not.toContain('book-check:');
  expect(scripts).not.toContain('Book check');
});

test('the second book is packaged in place of the project book and read to its end', async ({
  page,
}, testInfo) => {
  const manifest = (await (await fetch(`${base}/AssetManifest.json`)).json()) as Record<
    string,
    unknown
  >;
  const bookKeys = Object.keys(manifest).filter((key) => key.startsWith('assets/selected_book/'));
  expect(bookKeys).toContain('assets/selected_book/images/ani_2_0_23.png');
  expect(bookKeys.filter((key) => /\/bg_\d+\.png$/.test(key))).toHaveLength(6);

  await page.clock.install({ time: new Date('2030-01-01T08:00:00Z') });
  // A minute ahead: a busy machine may take more than a second between these two calls, and the
  // clock cannot be paused at a time already past.
  await page.clock.pauseAt(new Date('2030-01-01T08:01:00Z'));
  await serveIntroVideo(page, 'missing');
  await page.goto(base + '/');
  await expect(page.getByTestId('story-cover')).toBeAttached();
  await page.clock.runFor(1600);
  // The cover's one link is the puzzle; the book has no shop, so the menu has no shop button.
  await expect(page.getByTestId('story-link')).toHaveCount(1);
  await page.screenshot({ path: testInfo.outputPath('page-0.png') });

  const texts = { 1: 1, 2: 0, 3: 1, 4: 0, 5: 0 } as const;
  for (const number of [1, 2, 3, 4, 5] as const) {
    await swipeTo(page, number);
    await page.clock.runFor(500);
    await expect(page.getByTestId('story-text'), `text on page ${number}`).toHaveCount(
      texts[number],
    );
    await page.screenshot({ path: testInfo.outputPath(`page-${number}.png`) });
    if (number === 2) {
      // The long animation runs by itself through its 24 frames.
      const flight = animation(page, 2, 0);
      await settled(flight, 24);
      const seen = new Set<string>();
      for (let step = 0; step < 30; step++) {
        seen.add(await drawn(flight));
        await page.clock.runFor(90);
      }
      expect(seen.size).toBeGreaterThan(20);
    }
  }
  // The closing page takes the reader back to the cover.
  await page.getByTestId('story-link').click();
  await page.clock.runFor(1000);
  await expect.poll(async () => (await pagerState(page)).page).toBe(0);
});
