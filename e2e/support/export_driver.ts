import { writeFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import { openApp, openGate, passGateByKeyboard } from './family_driver';
import { makeBook, simplePages } from './fixture_book';

/**
 * The grown-ups' corner over a book of a cover and `pages` pages, the gate passed by keyboard,
 * with every line the page logs.
 */
export async function openExport(page: Page, pages = 3): Promise<string[]> {
  const log: string[] = [];
  page.on('console', (message) => log.push(message.text()));
  page.on('pageerror', (error) => log.push(String(error)));
  await openApp(page, makeBook({ pages: simplePages(pages) }));
  await openGate(page);
  await passGateByKeyboard(page);
  await expect(page.getByTestId('book-export')).toBeVisible();
  return log;
}

export const panelStatus = (page: Page) => page.getByTestId('book-export').getByRole('status');

/** Makes the file and waits until it is made. */
export async function make(page: Page, button = 'Make the video'): Promise<void> {
  await page.getByTestId('book-export').getByRole('button', { name: button, exact: true }).click();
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
    await page
      .getByTestId('book-export')
      .getByRole('button', { name: button, exact: true })
      .click();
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
  await page.getByTestId('book-export').getByRole('button', { name: button, exact: true }).click();
  await (await download).saveAs(path);
  return { name: (await download).suggestedFilename(), path };
}
