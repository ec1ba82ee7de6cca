/*
 * Exercises the bottom menu by itself on a harness page whose clock stands still, so slides and
 * the closing timer move only when a test calls runFor. A test loads the harness, opens the menu
 * by touching its handle, then reads the outcome from data attributes: the slide position from 0
 * (closed) to 1 (open), the icons, the settings and the route stack. Most of these reads happen
 * once without retrying, so the clock must be moved far enough first. The closing groups reload
 * the harness with a book without the shop and with other device languages.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { makeBook, serveBook, type FixtureBook } from '../support/fixture_book';
import { pressAt, requireTouch } from '../support/touch_input';

const harness = '/e2e/harness/menu.html';
const icons = 'assets/main/icons/';

// Touch has to be enabled for the presses on the screen, and the fixed locale matters because
// buttons are looked up by their English label.
test.use({ hasTouch: true, locale: 'en-US' });

/**
 * Opens the harness on a fixture book (one with the shop unless given) with time standing still
 * until the test moves the page's clock.
 */
async function openHarness(page: Page, book: FixtureBook = makeBook({ webUrls: true })) {
  // The clock is installed before the page loads so that the menu's own timers are created on it.
  // Pausing it a minute later makes the moment of loading the zero point for the timings below.
  await page.clock.install({ time: new Date('2030-01-01T08:00:00Z') });
  await page.clock.pauseAt(new Date('2030-01-01T08:01:00Z'));
  await serveBook(page, book);
  await page.goto(harness);
  // These two expectations retry on the test runner's own time, so they can wait for loading
  // although the page's clock is paused.
  await expect(page.locator('body')).toHaveAttribute('data-ready', 'true');
  await expect(page.getByTestId('menu-handle')).toBeVisible();
}

/**
 * Reads the position once, without waiting. Advance the clock before calling it, or it gives the
 * value of the last drawn frame.
 */
const slide = (page: Page) =>
  page.getByTestId('bottom-menu').evaluate((el) => Number(el.getAttribute('data-slide')));
/**
 * The label is the translated text, so a lookup works only under the locale that the label was
 * written for.
 */
const item = (page: Page, label: string): Locator =>
  page.locator(`[data-testid="menu-item"][data-label="${label}"]`);
const iconOf = (page: Page, label: string) => item(page, label).getAttribute('data-icon');
const settings = (page: Page) => page.getByTestId('state').getAttribute('data-settings');
const stack = (page: Page) => page.getByTestId('navigator').getAttribute('data-stack');

/**
 * Presses the point at the middle of the target's box instead of the element itself, so whatever
 * lies on top there takes the touch. The target must be rendered, since there is no box otherwise.
 */
async function touch(page: Page, target: Locator): Promise<void> {
  const box = (await target.boundingBox())!;
  await pressAt(page, box.x + box.width / 2, box.y + box.height / 2);
}

/** Opens the menu by a tap on the handle and lets the opening run to its end. */
async function openMenu(page: Page): Promise<void> {
  await touch(page, page.getByTestId('menu-handle'));
  // The slide ends on the first animation frame at or after 300 ms.
  await page.clock.runFor(320);
  // Callers rely on a fully open menu, so a failed opening is reported here and not by a later,
  // less clear expectation.
  expect(await slide(page)).toBe(1);
}

/**
 * Does not move the clock: an effect that needs time must be stepped or polled for by the caller.
 */
async function tapItem(page: Page, label: string): Promise<void> {
  await touch(page, item(page, label));
}

test('the timer started with the menu closes a menu still opening 5 s after it was built', async ({
  page,
}) => {
  await openHarness(page);
  // The touch comes at 4850 ms, and the first reading at 4950 ms finds the menu about a third
  // open. The timer runs out at 5000 ms, in the middle of the opening, and the second reading at
  // 5050 ms is already on the way down. An undisturbed opening would have gained about 0.33 in
  // that time, more than the 0.2 allowed.
  await page.clock.runFor(4850);
  await touch(page, page.getByTestId('menu-handle'));
  await page.clock.runFor(100);
  const opening = await slide(page);
  expect(opening).toBeGreaterThan(0);
  await page.clock.runFor(100);
  expect(await slide(page)).toBeLessThan(opening + 0.2);
  await page.clock.runFor(320);
  expect(await slide(page)).toBe(0);
});

test.describe('bottom menu: opening and closing', () => {
  test.beforeEach(async ({ page }) => {
    await openHarness(page);
    // The timer started with the menu runs out once on the closed menu, which stays closed.
    await page.clock.runFor(6000);
    expect(await slide(page)).toBe(0);
  });

  // Pairs of a name for the test title and the action. Pressing Enter through the locator focuses
  // the handle first, so the keyboard case needs no Tab.
  const taps: [string, (page: Page) => Promise<void>][] = [
    [
      'a touch',
      (page) => {
        requireTouch(page);
        return touch(page, page.getByTestId('menu-handle'));
      },
    ],
    ['the mouse', (page) => page.getByTestId('menu-handle').click()],
    ['the keyboard', (page) => page.getByTestId('menu-handle').press('Enter')],
  ];
  for (const [how, tap] of taps) {
    test(`opened by ${how} on the handle, it closes by itself 5.3 s after the tap`, async ({
      page,
    }) => {
      const row = page.getByTestId('menu-row');
      // The closed row must neither take touches nor occupy space. A row without any box counts as
      // height 0 as well.
      await expect(row).toHaveCSS('pointer-events', 'none');
      expect((await row.boundingBox())?.height ?? 0).toBe(0);
      await tap(page);
      // Half of the 300 ms slide. The wide range from 0.3 to 0.7 leaves room for frame timing.
      await page.clock.runFor(150);
      const half = await slide(page);
      expect(half).toBeGreaterThan(0.3);
      expect(half).toBeLessThan(0.7);
      await page.clock.runFor(170);
      expect(await slide(page)).toBe(1);
      // The handle has been pushed up by the whole row.
      const handle = (await page.getByTestId('menu-handle').boundingBox())!;
      const rowBox = (await row.boundingBox())!;
      // With 0 digits the edges may differ by less than half a pixel. The row ends at the bottom
      // of the 600 px high screen and the handle sits directly on it.
      expect(handle.y + handle.height).toBeCloseTo(rowBox.y, 0);
      expect(rowBox.y + rowBox.height).toBeCloseTo(600, 0);

      // 320 ms have already passed since the tap, so this reading falls at 5200 ms, just before
      // the closing. The next one, at 5350 ms, is 50 ms into it: 300 ms of opening plus 5 s of
      // waiting make 5300 ms.
      await page.clock.runFor(5200 - 320);
      expect(await slide(page)).toBe(1);
      await page.clock.runFor(150);
      expect(await slide(page)).toBeLessThan(1);
      await page.clock.runFor(320);
      expect(await slide(page)).toBe(0);
      await expect(row).toHaveCSS('pointer-events', 'none');
    });
  }

  test('a touch on the open row, between the buttons too, keeps it open 5 s after that touch', async ({
    page,
  }) => {
    await openMenu(page);
    // Now 4320 ms after the tap on the handle. Without a further touch the menu would start
    // closing at 5300 ms.
    await page.clock.runFor(4000);
    // Midway between the first two buttons.
    const first = (await item(page, 'Read to me').boundingBox())!;
    const second = (await item(page, 'Sounds').boundingBox())!;
    await pressAt(page, (first.x + first.width + second.x) / 2, first.y + first.height / 2);
    // Narration is still on, so the touch did not press the button on the left of the gap.
    expect(await settings(page)).toContain('narratorSound: true');
    // The readings at 4900 and 5100 ms after the touch enclose the 5 s limit, which shows that the
    // wait began anew with the touch.
    await page.clock.runFor(4900);
    expect(await slide(page)).toBe(1);
    await page.clock.runFor(200);
    expect(await slide(page)).toBeLessThan(1);
    await page.clock.runFor(320);
    expect(await slide(page)).toBe(0);
  });

  test('the handle closes the open menu and turns a closing one back to opening', async ({
    page,
  }) => {
    await openMenu(page);
    await touch(page, page.getByTestId('menu-handle'));
    // Stops halfway through the closing. The position must still be above 0, or the next touch
    // would be an ordinary opening and not a reversal.
    await page.clock.runFor(150);
    const closing = await slide(page);
    expect(closing).toBeLessThan(0.7);
    expect(closing).toBeGreaterThan(0);
    await touch(page, page.getByTestId('menu-handle'));
    await page.clock.runFor(100);
    expect(await slide(page)).toBeGreaterThan(closing);
    // Together with the 100 ms before, this is longer than a whole slide, so the menu is open
    // wherever the reversal began.
    await page.clock.runFor(300);
    expect(await slide(page)).toBe(1);
    await touch(page, page.getByTestId('menu-handle'));
    await page.clock.runFor(320);
    expect(await slide(page)).toBe(0);
  });
});

test.describe('bottom menu: buttons', () => {
  // The tests of this group move the clock by less than a second in total, so the 5 s closing
  // timer does not come due while they run.
  test.beforeEach(async ({ page }) => {
    await openHarness(page);
    await openMenu(page);
  });

  test('opens to eight buttons whose icons all load, the self-toggling ones showing "on"', async ({
    page,
  }) => {
    const shown = page.getByTestId('menu-item').locator('img');
    // The count is awaited first because all() takes the elements present at that moment and does
    // not wait for more.
    await expect(shown).toHaveCount(8);
    for (const icon of await shown.all()) {
      // Gives false while the image is loading and 0 when it is broken, so polling ends well only
      // for a picture that has really loaded.
      await expect
        .poll(() => icon.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
        .toBeGreaterThan(0);
    }
    const looks = await page
      .getByTestId('menu-item')
      .evaluateAll((els) => els.map((el) => el.getAttribute('data-icon')!.split('/').pop()));
    expect(looks).toEqual([
      'button_narrator_on.png',
      'button_music_on.png',
      'button_record_off.png',
      'button_record_play_disabled.png',
      'button_read_on.png',
      'button_puzzle_on.png',
      'button_lorva_on.png',
      'button_shop_on.png',
    ]);
    // One row across the full width, the first button at the left edge and the last at the right.
    const boxes = await page
      .getByTestId('menu-item')
      .evaluateAll((els) => els.map((el) => el.getBoundingClientRect().toJSON() as DOMRect));
    expect(boxes[0].left).toBe(0);
    // Some engines lay out in fractions of a pixel.
    expect(boxes[7].right).toBeCloseTo(1024, 2);
    // A single distinct top edge among the eight boxes means that no button has wrapped onto a
    // second line.
    expect(new Set(boxes.map((box) => box.top)).size).toBe(1);
    const label = item(page, 'Sounds').locator('span');
    // Computed styles are compared, hence the rgb and px notation instead of the form used in a
    // style sheet.
    await expect(label).toHaveCSS('color', 'rgb(255, 255, 255)');
    await expect(label).toHaveCSS('font-size', '10px');
    await expect(label).toHaveCSS('font-weight', '600');
    await expect(item(page, 'Sounds').locator('img')).toHaveCSS('width', '56px');
    await expect(page.getByTestId('menu-handle')).toHaveCSS('font-weight', '700');
    await page.screenshot({ path: test.info().outputPath('menu-open.png') });
  });

  test('text hidden by an animation: "Text" keeps its look and its next tap shows the text', async ({
    page,
  }) => {
    // Turns the setting off without going through the button. The button's look and the setting
    // then flip independently: look on with text hidden becomes look off with text shown after one
    // tap.
    await page.evaluate(() => window.menuHarness.switchTextOff());
    await expect.poll(() => settings(page)).toContain('showStoryText: false');
    expect(await iconOf(page, 'Text')).toBe(`${icons}button_read_on.png`);
    await tapItem(page, 'Text');
    await expect.poll(() => settings(page)).toContain('showStoryText: true');
    expect(await iconOf(page, 'Text')).toBe(`${icons}button_read_off.png`);
  });

  // The icon is a stem that gets "_on" or "_off" added, as in button_music_off.png; the setting is
  // the name printed in the state text.
  const toggles = [
    { label: 'Read to me', icon: 'button_narrator', setting: 'narratorSound' },
    { label: 'Sounds', icon: 'button_music', setting: 'backgroundSound' },
    { label: 'Text', icon: 'button_read', setting: 'showStoryText' },
  ];
  for (const { label, icon, setting } of toggles) {
    test(`"${label}" switches ${setting} off and on again, its icon following`, async ({
      page,
    }) => {
      expect(await iconOf(page, label)).toBe(`${icons}${icon}_on.png`);
      expect(await settings(page)).toContain(`${setting}: true`);
      await tapItem(page, label);
      // The setting is polled first, since the icon after it is read just once.
      await expect.poll(() => settings(page)).toContain(`${setting}: false`);
      expect(await iconOf(page, label)).toBe(`${icons}${icon}_off.png`);
      await tapItem(page, label);
      await expect.poll(() => settings(page)).toContain(`${setting}: true`);
      expect(await iconOf(page, label)).toBe(`${icons}${icon}_on.png`);
      // The other settings are untouched, and the menu is still open.
      expect(await settings(page)).toBe(
        'StorySettings(narratorSound: true, backgroundSound: true, showStoryText: true)',
      );
      expect(await slide(page)).toBe(1);
    });
  }

  test('"Puzzle" opens the puzzle with the menu left open, and again after coming back', async ({
    page,
  }) => {
    await tapItem(page, 'Puzzle');
    // Routes are listed from the bottom up. The new one is there before the clock moves, so the
    // push does not wait for a slide.
    expect(await stack(page)).toBe('MenuRoute PuzzleRoute');
    // The icon flips with every tap and is not reset by coming back: off after the first visit, on
    // again after the second.
    expect(await iconOf(page, 'Puzzle')).toBe(`${icons}button_puzzle_off.png`);
    await page.clock.runFor(320);
    expect(await slide(page)).toBe(1);
    await page.evaluate(() => window.menuHarness.pop());
    await page.clock.runFor(320);
    expect(await stack(page)).toBe('MenuRoute');
    await tapItem(page, 'Puzzle');
    expect(await stack(page)).toBe('MenuRoute PuzzleRoute');
    expect(await iconOf(page, 'Puzzle')).toBe(`${icons}button_puzzle_on.png`);
  });

  test('"Lorva presents" closes the menu and opens the tutorial over the screen', async ({
    page,
  }) => {
    await tapItem(page, 'Lorva presents');
    // The route is pushed at once, while the menu needs the following 320 ms to finish closing.
    expect(await stack(page)).toBe('MenuRoute TutorialRoute');
    await page.clock.runFor(320);
    expect(await slide(page)).toBe(0);
  });

  test('"Lorva Books" closes the menu and opens the book-shop page', async ({ page }) => {
    await tapItem(page, 'Lorva Books');
    expect(await stack(page)).toBe('MenuRoute FullScreenWebViewRoute');
    expect(await page.evaluate(() => window.menuHarness.topArgs())).toBe(
      'FullScreenWebViewRouteArgs{url: https://www.example.org/kinderbuch/lorva, key: null}',
    );
    await page.clock.runFor(320);
    expect(await slide(page)).toBe(0);
  });
});

test('a book without the shop has seven buttons and no book-shop button', async ({ page }) => {
  // Without web addresses the eighth button is dropped; the other seven keep their order.
  await openHarness(page, makeBook({ webUrls: false }));
  await openMenu(page);
  await expect(page.getByTestId('menu-item')).toHaveCount(7);
  expect(
    await page
      .getByTestId('menu-item')
      .evaluateAll((els) => els.map((el) => el.getAttribute('data-label'))),
  ).toEqual(['Read to me', 'Sounds', 'Record', 'Play', 'Text', 'Puzzle', 'Lorva presents']);
});

/**
 * Locale, handle text and button texts in row order. The regions en-GB and de-AT get the plain
 * English and German texts, and French falls back to German.
 */
const labels: [string, string, string[]][] = [
  [
    'en-GB',
    'Menu',
    ['Read to me', 'Sounds', 'Record', 'Play', 'Text', 'Puzzle', 'Lorva presents', 'Lorva Books'],
  ],
  [
    'de-AT',
    'Menü',
    [
      'Vorlesen',
      'Geräusche',
      'Aufnehmen',
      'Abspielen',
      'Text',
      'Puzzle',
      'Lorva zeigt',
      'Lorva Bücher',
    ],
  ],
  [
    'fr-FR',
    'Menü',
    [
      'Vorlesen',
      'Geräusche',
      'Aufnehmen',
      'Abspielen',
      'Text',
      'Puzzle',
      'Lorva zeigt',
      'Lorva Bücher',
    ],
  ],
];
for (const [locale, header, texts] of labels) {
  test.describe(`device language ${locale}`, () => {
    // Overrides the locale of the file. It has to stand in a describe block because it cannot be
    // set inside a test.
    test.use({ locale });
    test(`the handle reads "${header}" and the buttons carry their texts`, async ({ page }) => {
      await openHarness(page);
      await expect(page.getByTestId('menu-handle')).toHaveText(header);
      await openMenu(page);
      // A list of texts checks number and order too, so a missing or swapped button fails.
      await expect(page.getByTestId('menu-item')).toHaveText(texts);
    });
  });
}
