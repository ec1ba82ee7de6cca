import { expect, test, type Page } from '@playwright/test';
import { buildApp, mainScriptOf, removeBuild, staticHost } from '../support/deployed_builds';
import { makeBook, simplePages } from '../support/fixture_book';
import { expectButtons, item, tapItem, untilRecordingWritten } from '../support/menu_driver';

// Releases of the app on a host of their own, with the offline cache worker running as it does
// for a reader: the open app keeps its version, the next start runs the new one.

test.use({ serviceWorkers: 'allow', hasTouch: true, locale: 'en-US' });
test.describe.configure({ mode: 'serial', timeout: 120_000 });

const book = makeBook({ pages: simplePages(1) });
let releaseA: string;
let releaseB: string;

test.beforeAll(async () => {
  releaseA = await buildApp(book);
  releaseB = await buildApp(book, { minify: false });
  expect(mainScriptOf(releaseA)).not.toBe(mainScriptOf(releaseB));
});

test.afterAll(() => {
  for (const release of [releaseA, releaseB]) if (release) removeBuild(release);
});

/** The main script the page started with. */
const runningScript = (page: Page) =>
  page.evaluate(() =>
    new URL(document.querySelector<HTMLScriptElement>('script[type=module]')!.src).pathname.slice(
      1,
    ),
  );

const workers = (page: Page) =>
  page.evaluate(async () => {
    const registration = await navigator.serviceWorker.getRegistration();
    return {
      active: Boolean(registration?.active),
      waiting: Boolean(registration?.waiting),
      controlled: Boolean(navigator.serviceWorker.controller),
      caches: (await caches.keys()).length,
    };
  });

async function openStory(page: Page, base: string): Promise<void> {
  await page.goto(base + '/');
  await expect(page.getByTestId('story-cover')).toBeVisible({ timeout: 20_000 });
}

test('a new release never breaks the open app, and the next start runs it', async ({ context }) => {
  const host = await staticHost(releaseA);
  try {
    // The first start installs release A; from the second on, A's worker answers.
    const first = await context.newPage();
    await openStory(first, host.base);
    await expect.poll(() => workers(first), { timeout: 30_000 }).toMatchObject({ active: true });
    await first.close();
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('console', (m) => {
      if (m.type() === 'error') errors.push(m.text());
    });
    await openStory(page, host.base);
    expect(await workers(page)).toMatchObject({ controlled: true, caches: 1 });
    expect(await runningScript(page)).toBe(mainScriptOf(releaseA));

    // Release B goes up while the reader is in the book; the browser finds it and installs it.
    host.deploy(releaseB);
    await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())!.update());
    await expect
      .poll(() => workers(page), { timeout: 30_000 })
      .toMatchObject({ active: true, waiting: true, controlled: true, caches: 2 });

    // The open app loads its recorder, which only release A has, and records and plays.
    await tapItem(page, 'Record');
    await expectButtons(page, 'button_record_active.png', 'button_record_play_disabled.png', true);
    await untilRecordingWritten(page);
    await tapItem(page, 'Record');
    await expectButtons(page, 'button_record_off.png', 'button_record_play_off.png', false);
    await tapItem(page, 'Play');
    await expect(item(page, 'Play')).toHaveAttribute(
      'data-icon',
      'assets/main/icons/button_record_play_on.png',
    );
    expect(await runningScript(page)).toBe(mainScriptOf(releaseA));
    expect(errors).toEqual([]);

    // Started again in the same tab, it is still A: the tab never stopped running it.
    await page.reload();
    await expect(page.getByTestId('story-cover')).toBeVisible({ timeout: 20_000 });
    expect(await runningScript(page)).toBe(mainScriptOf(releaseA));

    // The next start, with no page of A left, runs B, and A's cache is gone.
    await page.close();
    const next = await context.newPage();
    await openStory(next, host.base);
    expect(await runningScript(next)).toBe(mainScriptOf(releaseB));
    await expect
      .poll(() => workers(next), { timeout: 10_000 })
      .toMatchObject({ active: true, waiting: false, caches: 1 });
  } finally {
    host.server.close();
  }
});

test('an offline copy that could not be made is named in the log, and nothing half is kept', async ({
  page,
}) => {
  const host = await staticHost(releaseA);
  host.failing.add('/assets/selected_book/images/bg_1.png');
  try {
    const errors: string[] = [];
    page.on('console', (m) => {
      if (m.type() === 'error') errors.push(m.text());
    });
    await openStory(page, host.base);
    await expect
      .poll(() => errors.join('\n'), { timeout: 30_000 })
      .toContain('Offline copy of version');
    expect(errors.join('\n')).toContain('/assets/selected_book/images/bg_1.png (status 503)');
    expect(await workers(page)).toMatchObject({ active: false, caches: 0 });
  } finally {
    host.server.close();
  }
});
