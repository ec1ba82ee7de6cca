import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test } from '@playwright/test';
import { makeBook, solidPng, writeBook, type FixtureLink } from '../support/fixture_book';
import { serveIntroVideo } from '../support/intro_video';

// The author's view: `npm start -- --book <folder>` on a book folder outside the project, changed
// on disk while the app is open.
const port = Number(process.env.E2E_DEV_PORT ?? Number(process.env.E2E_PORT ?? 4173) + 1000);
const origin = `http://127.0.0.1:${port}`;
const repoRoot = join(import.meta.dirname, '..', '..');

const link = (left: number): FixtureLink => ({
  left,
  top: 400,
  right: 80,
  bottom: 80,
  event: 'restart',
});
// The board is 845 wide: three pieces of 211 and one of 212 fill a row without a gap.
const puzzle = Array.from({ length: 12 }, (_, i) => ({
  pieceNumber: i + 1,
  leftStart: 0,
  rightEnd: i % 4 === 3 ? 212 : 211,
  topStart: 0,
  bottomEnd: 150,
}));
const bookWithLinks = (count: number) =>
  makeBook({
    cover: { links: Array.from({ length: count }, (_, i) => link(20 + 100 * i)) },
    pages: [{ animations: [{ frames: 2 }] }],
    files: { 'puzzle_pieces.json': JSON.stringify(puzzle) },
  });

let folder: string;
let server: ChildProcess;
/** Everything the dev server said, and the page's loads and console, shown beside a failure. */
let serverLog = '';
let pageLog: string[] = [];

test.describe.configure({ mode: 'serial' });

test.beforeAll(async () => {
  folder = mkdtempSync(join(tmpdir(), 'author-book-'));
  writeBook(bookWithLinks(1), folder);
  server = spawn(
    process.execPath,
    [
      join(repoRoot, 'tools/vite/vite_with_book.mjs'),
      '--book',
      folder,
      '--host',
      '127.0.0.1',
      '--port',
      String(port),
      '--strictPort',
    ],
    // Without this process's NODE_ENV: a build made earlier in it (by another test) leaves
    // "production" there, and a dev server started with it serves the app without its
    // development code, the following of the book's saves included.
    {
      cwd: repoRoot,
      stdio: 'pipe',
      env: { ...process.env, NODE_ENV: undefined, INIT_CWD: repoRoot },
    },
  );
  // Our own server, not one left on the port by something else: it says it is ready, or fails.
  // It says so before its watcher has taken in the book folder, and an author's save in between
  // would not be seen, so the tests wait for that too.
  serverLog = '';
  await new Promise<void>((resolve, reject) => {
    server.stdout!.on('data', (chunk: Buffer) => {
      serverLog += chunk.toString();
      if (serverLog.includes('ready in') && serverLog.includes('Watching the book folder'))
        resolve();
    });
    server.stderr!.on('data', (chunk: Buffer) => (serverLog += chunk.toString()));
    server.on('exit', (code) => reject(new Error(`the dev server ended (${code}):\n${serverLog}`)));
  });
});

test.afterEach(() => {
  const { status, expectedStatus, title } = test.info();
  if (status !== expectedStatus)
    console.error(
      `The dev server's log up to the failure of "${title}":\n${serverLog}\nThe page's:\n${pageLog.join('\n')}`,
    );
});

test.afterAll(async () => {
  if (server.exitCode === null) {
    const ended = new Promise((resolve) => server.once('exit', resolve));
    server.kill();
    await ended;
  }
  rmSync(folder, { recursive: true, force: true });
});

test('the open app follows the book folder: a change shows, a fault shows in the overlay', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const logged: string[] = [];
  page.on('console', (message) => logged.push(message.text()));
  pageLog = logged;
  page.on('load', () => logged.push(`(loaded at ${new Date().toISOString()})`));
  page.on('pageerror', (error) => logged.push(`(uncaught: ${String(error)})`));

  await serveIntroVideo(page, 'missing');
  await page.goto(origin + '/');
  await expect(page.getByTestId('story-cover')).toBeVisible({ timeout: 30_000 });
  await expect(page.getByTestId('story-link')).toHaveCount(1);
  await expect(page.getByTestId('book-check')).toHaveCount(0);
  logged.push(`(saving at ${new Date().toISOString()})`);
  const coverWidth = () =>
    page.getByTestId('story-cover').evaluate((img) => (img as HTMLImageElement).naturalWidth);
  expect(await coverWidth()).toBe(1024);

  // A data file and a picture saved by the author: the app reloads and shows both.
  const changed = bookWithLinks(3);
  writeFileSync(join(folder, 'link_settings.json'), changed.files.get('link_settings.json')!);
  writeFileSync(join(folder, 'anim_settings.json'), changed.files.get('anim_settings.json')!);
  writeFileSync(join(folder, 'images', 'bg_0.png'), solidPng(512, 275, [200, 60, 60]));
  await expect(page.getByTestId('story-link')).toHaveCount(3, { timeout: 30_000 });
  await expect.poll(coverWidth, { timeout: 30_000 }).toBe(512);
  await expect(page.getByTestId('book-check')).toHaveCount(0);

  // A fault: the overlay names the file, the place and what is wrong.
  const anim = changed.files
    .get('anim_settings.json')!
    .toString()
    .replace('"interval": 100', '"interval": 100.0');
  writeFileSync(join(folder, 'anim_settings.json'), anim);
  rmSync(join(folder, 'images', 'minigame.png'));
  const overlay = page.getByTestId('book-check');
  await expect(overlay).toBeVisible({ timeout: 30_000 });
  await expect(overlay.getByTestId('book-check-problem')).toHaveText([
    'error anim_settings.json [1].animations[0].interval: expected an integer, got 100.0',
    'error images/minigame.png: the tutorial screen: picture "minigame" is missing in images/',
  ]);
  await page.screenshot({ path: test.info().outputPath('overlay.png') });
  // The developer log has them too.
  expect(logged).toContain(
    'Book check: error anim_settings.json [1].animations[0].interval: expected an integer, got 100.0',
  );

  // Dismissed, it leaves the app to the author: a book that does not load shows no pages, but
  // the story's error view with its way back.
  await overlay.getByRole('button', { name: 'Close' }).click();
  await expect(overlay).toHaveCount(0);
  await expect(page.getByTestId('screen-fault')).toBeVisible();
  await expect(page.getByTestId('common-back-button')).toBeVisible();
  await expect(page.getByTestId('story-page')).toHaveCount(0);
});

test('a save reloads the app on the page the author was looking at', async ({ page }) => {
  test.setTimeout(120_000);
  writeBook(bookWithLinks(1), folder);
  await serveIntroVideo(page, 'missing');
  await page.goto(origin + '/');
  const pager = page.getByTestId('story-pager');
  await expect(page.getByTestId('story-cover')).toBeVisible({ timeout: 30_000 });
  await page.keyboard.press('ArrowRight');
  await expect(pager).toHaveAttribute('data-page', '1');

  const reloaded = page.waitForEvent('load', { timeout: 30_000 });
  writeFileSync(join(folder, 'images', 'bg_1.png'), solidPng(1024, 550, [60, 160, 60]));
  await reloaded;
  await expect(pager).toHaveAttribute('data-page', '1', { timeout: 30_000 });
  await expect(page.locator('[data-pager-page="1"]')).toBeVisible();
});

test('a save made while the app is still starting shows too', async ({ page }) => {
  test.setTimeout(120_000);
  // The server's report ends each check it makes on a change.
  const checks = () => serverLog.split(` in ${folder}`).length - 1;
  const settled = checks();
  writeBook(bookWithLinks(1), folder);
  await expect.poll(checks, { timeout: 30_000 }).toBeGreaterThan(settled);

  // The app starts, but the code that follows the server's reloads is held back.
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/src\/app\/book_reload\.ts/, async (route) => {
    await held;
    await route.continue();
  });
  await serveIntroVideo(page, 'missing');
  // Some engines hold the load event for the held module.
  await page.goto(origin + '/', { waitUntil: 'commit' });
  await expect(page.getByTestId('story-cover')).toBeVisible({ timeout: 30_000 });
  await expect(page.getByTestId('story-link')).toHaveCount(1);

  // The author saves, and the server has told the app before it listens.
  const told = checks();
  const changed = bookWithLinks(3);
  writeFileSync(join(folder, 'link_settings.json'), changed.files.get('link_settings.json')!);
  writeFileSync(join(folder, 'anim_settings.json'), changed.files.get('anim_settings.json')!);
  await expect.poll(checks, { timeout: 30_000 }).toBeGreaterThan(told);
  release();
  await expect(page.getByTestId('story-link')).toHaveCount(3, { timeout: 30_000 });
});

test('serves every document type under /assets/ in the sandbox', async ({ request }) => {
  const probes = {
    'images/badge.svg': '<svg xmlns="http://www.w3.org/2000/svg"><script>1</script></svg>',
    'page.xhtml': '<html xmlns="http://www.w3.org/1999/xhtml"><body/></html>',
    'data.xml': '<?xml version="1.0"?><a/>',
  };
  try {
    for (const [name, body] of Object.entries(probes)) writeFileSync(join(folder, name), body);
    for (const name of Object.keys(probes)) {
      const response = await request.get(`${origin}/assets/selected_book/${name}`);
      expect(response.status(), name).toBe(200);
      expect(response.headers()['content-security-policy'], name).toBe('sandbox');
    }
  } finally {
    for (const name of Object.keys(probes)) rmSync(join(folder, name), { force: true });
  }
});
