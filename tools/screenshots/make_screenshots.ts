// Takes the screenshots the install sheet shows: the app built with the packaged book, opened in
// the system's Chromium at landscape sizes, with the German texts of the manifest's language.
// Run with `npx tsx tools/screenshots/make_screenshots.ts`; writes the JPEG files into
// public/screenshots/, names them in public/manifest.webmanifest, and prints each one's size.
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, expect, type Page } from '@playwright/test';
import { preview } from 'vite';
import { chromiumLaunchOptions } from '../../e2e/support/chromium';
import { manifestScreenshots, SCREENSHOTS, type Screenshot } from './screenshots';

const root = join(import.meta.dirname, '..', '..');
const outDir = join(root, 'public', 'screenshots');
const manifestPath = join(root, 'public', 'manifest.webmanifest');

/** Brings the app to the screen the shot shows. */
async function arrange(page: Page, shot: Screenshot): Promise<void> {
  // Without the intro the splash hands over at once.
  await page.route('**/assets/main/videos/intro_video.mp4', (route) =>
    route.fulfill({ status: 404, body: '' }),
  );
  await page.goto('/');
  const story = page.locator('[data-route="StoryRoute"]');
  await expect(story).toHaveAttribute('data-phase', 'shown', { timeout: 30_000 });
  for (let turn = 1; turn <= shot.page; turn++) {
    await page.keyboard.press('ArrowRight');
    // The slide is over: the page on screen is the only one mounted.
    await expect
      .poll(() =>
        page
          .locator('[data-pager-page]')
          .evaluateAll((pages) => pages.map((p) => p.getAttribute('data-pager-page'))),
      )
      .toEqual([String(turn)]);
  }
  if (shot.screen === 'menu' || shot.screen === 'puzzle') {
    await page.getByTestId('menu-handle').click();
    await expect(page.getByTestId('bottom-menu')).toHaveAttribute('data-slide', '1');
  }
  if (shot.screen === 'puzzle') {
    await page.locator('[data-testid="menu-item"][data-label="Puzzle"]').click();
    await expect(page.locator('[data-route="PuzzleRoute"]')).toHaveAttribute('data-phase', 'shown');
  }
  // Every picture on screen is drawn.
  await expect
    .poll(() => page.evaluate(() => [...document.images].every((image) => image.complete)))
    .toBe(true);
}

const buildDir = mkdtempSync(join(tmpdir(), 'screenshots-build-'));
try {
  execFileSync(
    'npx',
    ['vite', 'build', '--outDir', buildDir, '--emptyOutDir', '--logLevel', 'warn'],
    {
      cwd: root,
      stdio: 'inherit',
    },
  );
  const server = await preview({
    root,
    logLevel: 'warn',
    build: { outDir: buildDir },
    preview: { host: '127.0.0.1', port: 0 },
  });
  const baseURL = server.resolvedUrls?.local[0];
  if (!baseURL) throw new Error('The preview server gave no address.');
  const browser = await chromium.launch(chromiumLaunchOptions());
  try {
    mkdirSync(outDir, { recursive: true });
    for (const shot of SCREENSHOTS) {
      const context = await browser.newContext({
        baseURL,
        viewport: { width: shot.width, height: shot.height },
        locale: 'de-DE',
        serviceWorkers: 'block',
      });
      const page = await context.newPage();
      await arrange(page, shot);
      const path = join(outDir, shot.file);
      await page.screenshot({ path, type: 'jpeg', quality: 82 });
      console.log(`${shot.file}: ${shot.width} × ${shot.height}, ${statSync(path).size} bytes`);
      await context.close();
    }
    const manifest = JSON.parse(readFileSync(manifestPath, 'utf8')) as Record<string, unknown>;
    manifest.screenshots = manifestScreenshots();
    writeFileSync(manifestPath, JSON.stringify(manifest, null, 2) + '\n');
  } finally {
    await browser.close();
    await server.close();
  }
} finally {
  rmSync(buildDir, { recursive: true, force: true });
}
