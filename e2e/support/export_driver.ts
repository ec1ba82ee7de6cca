import { writeFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import { makeBook, serveBook, simplePages } from './fixture_book';
import { serveIntroVideo } from './intro_video';
import { pushScreen } from './puzzle_driver';

/** The export screen over a book of a cover and `pages` pages, with every line the page logs. */
export async function openExport(page: Page, pages = 3): Promise<string[]> {
  const log: string[] = [];
  page.on('console', (message) => log.push(message.text()));
  page.on('pageerror', (error) => log.push(String(error)));
  await serveIntroVideo(page, 'missing');
  await serveBook(page, makeBook({ pages: simplePages(pages) }));
  // Until the grown-ups' corner holds the panel, the harness pushes its screen over the story.
  await page.goto('/e2e/harness/side_screens.html');
  await expect(page.locator('[data-route="StoryRoute"]')).toBeVisible();
  await pushScreen(page, 'FamilyExportRoute');
  await expect(page.getByTestId('book-export')).toBeVisible();
  return log;
}

export const panelStatus = (page: Page) => page.getByTestId('book-export').getByRole('status');

/** Makes the file and waits until it is made. */
export async function make(page: Page, button = 'Make the video'): Promise<void> {
  await page.getByRole('button', { name: button }).click();
  await expect(page.getByTestId('book-export')).toHaveAttribute('data-phase', 'done', {
    timeout: 30_000,
  });
}

/**
 * Presses the save button and returns the downloaded file's name and where it is on disk. The
 * driver of Firefox reports no downloads; there the file the download link names is read.
 */
export async function save(page: Page, button = 'Save'): Promise<{ name: string; path: string }> {
  const path = test.info().outputPath(`export-${Date.now()}`);
  if (page.context().browser()?.browserType().name() === 'firefox') {
    // Notes each link the page clicks to download a file.
    await page.evaluate(() => {
      const seen: HTMLAnchorElement[] = [];
      (window as unknown as { downloads: HTMLAnchorElement[] }).downloads = seen;
      const prototype = HTMLAnchorElement.prototype;
      const click = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'click')!.value as (
        this: HTMLElement,
      ) => void;
      prototype.click = function (this: HTMLAnchorElement) {
        if (this.download) seen.push(this);
        click.call(this);
      };
    });
    await page.getByRole('button', { name: button }).click();
    const link = await page.waitForFunction(() => {
      const [link] = (window as unknown as { downloads: HTMLAnchorElement[] }).downloads;
      return link ? { name: link.download, href: link.href } : undefined;
    });
    const { name, href } = (await link.jsonValue())!;
    const bytes = await page.evaluate(
      async (href) => [...new Uint8Array(await (await fetch(href)).arrayBuffer())],
      href,
    );
    writeFileSync(path, Buffer.from(bytes));
    return { name, path };
  }
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: button }).click();
  await (await download).saveAs(path);
  return { name: (await download).suggestedFilename(), path };
}
