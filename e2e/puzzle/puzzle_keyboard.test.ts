import { expect, test, type Page } from '@playwright/test';
import { makeBook } from '../support/fixture_book';
import { routeStack } from '../support/intro_video';
import { focused, tabTo } from '../support/keyboard_driver';
import { target, trayPiece } from '../support/puzzle_driver';
import { openStory, untilScreenDraws } from '../support/story_app';

test.use({ locale: 'de-DE' });

const columns = 4;
const carried = (page: Page) => page.getByTestId('puzzle-piece-carried');

/** The story of a fixture book whose cover links to the puzzle; the puzzle opened by keyboard. */
async function openPuzzleByKeyboard(page: Page): Promise<void> {
  await openStory(page, {
    book: makeBook({
      cover: { links: [{ left: 20, top: 440, right: 100, bottom: 80, event: 'puzzle' }] },
    }),
  });
  await tabTo(page, 'Puzzle');
  await page.keyboard.press('Enter');
  await untilScreenDraws(page, 'PuzzleRoute');
  await page.clock.runFor(350);
  await expect(page.locator('[data-route="PuzzleRoute"]')).toHaveAttribute('data-phase', 'shown');
  await expect(page.getByTestId('puzzle-piece')).toHaveCount(12);
  await expect
    .poll(() =>
      page
        .locator('[data-testid="puzzle-piece"] img')
        .evaluateAll((imgs) => imgs.every((img) => (img as HTMLImageElement).naturalWidth > 0)),
    )
    .toBe(true);
}

/** The number of the piece or place that has the focus, from its name, or undefined. */
async function focusedNumber(page: Page, prefix: string): Promise<number | undefined> {
  const name = (await focused(page))?.name ?? '';
  return name.startsWith(prefix) ? Number(name.slice(prefix.length)) : undefined;
}

/**
 * Moves a carried piece from the focused place to place `to` (from 1): by the arrows, a row at a
 * time and then along it, or by Tab and Shift+Tab.
 */
async function moveTo(page: Page, to: number, by: 'arrows' | 'tab'): Promise<void> {
  const from = (await focusedNumber(page, 'Platz '))!;
  expect(from, 'a place has the focus').toBeDefined();
  const press = async (key: string, times: number) => {
    for (let i = 0; i < times; i++) await page.keyboard.press(key);
  };
  if (by === 'tab') {
    await press(to > from ? 'Tab' : 'Shift+Tab', Math.abs(to - from));
  } else {
    const rows = Math.floor((to - 1) / columns) - Math.floor((from - 1) / columns);
    await press(rows > 0 ? 'ArrowDown' : 'ArrowUp', Math.abs(rows));
    const along = ((to - 1) % columns) - ((from - 1) % columns);
    await press(along > 0 ? 'ArrowRight' : 'ArrowLeft', Math.abs(along));
  }
  expect(await focusedNumber(page, 'Platz ')).toBe(to);
}

test.describe('the puzzle by keyboard', () => {
  test('Tab to a piece, Enter takes it up, the keys carry it, Enter drops it; solved by keys alone', async ({
    page,
  }) => {
    await openPuzzleByKeyboard(page);
    for (let i = 0; i < 20 && (await focusedNumber(page, 'Puzzleteil ')) === undefined; i++) {
      await page.keyboard.press('Tab');
    }
    const first = (await focusedNumber(page, 'Puzzleteil '))!;
    expect(first).toBeDefined();

    // Taken up, the piece leaves its cell and shows over the first empty place, at board size.
    await page.keyboard.press('Enter');
    expect(await focused(page)).toMatchObject({ name: 'Platz 1', ring: true });
    await expect(carried(page)).toBeVisible();
    expect(await carried(page).boundingBox()).toEqual(await target(page, 1).boundingBox());
    await expect(trayPiece(page, first).locator('img')).toHaveCSS('visibility', 'hidden');
    await page.screenshot({ path: test.info().outputPath('carried.png') });

    // Dropped on a place that is not its own, it goes back to its tray, with the focus.
    const wrong = first === 1 ? 2 : 1;
    await moveTo(page, wrong, 'arrows');
    await page.keyboard.press('Enter');
    await expect(target(page, wrong)).toHaveAttribute('data-placed', 'false');
    await expect(trayPiece(page, first)).toHaveAttribute('data-dropped', 'false');
    await expect(carried(page)).toHaveCount(0);
    expect(await focusedNumber(page, 'Puzzleteil ')).toBe(first);

    // Escape puts it back too, and leaves the puzzle open.
    await page.keyboard.press('Enter');
    await page.keyboard.press('Escape');
    await page.clock.runFor(350);
    expect(await focusedNumber(page, 'Puzzleteil ')).toBe(first);
    await expect(carried(page)).toHaveCount(0);
    expect(await routeStack(page)).toBe('StoryRoute PuzzleRoute');

    // A click elsewhere while carrying puts it back as well.
    await page.keyboard.press('Enter');
    await page.mouse.click(5, 5);
    await expect(carried(page)).toHaveCount(0);
    await expect(trayPiece(page, first).locator('img')).toHaveCSS('visibility', 'visible');
    await trayPiece(page, first).locator('[role="button"]').focus();

    // Every piece to its own place, half by the arrows, half by Tab; the focus goes on to the
    // next waiting piece each time.
    const placed: number[] = [];
    for (let i = 0; i < 12; i++) {
      const piece = (await focusedNumber(page, 'Puzzleteil '))!;
      expect(piece, `a waiting piece has the focus after ${placed.length} placed`).toBeDefined();
      await page.keyboard.press(i % 2 === 0 ? 'Enter' : ' ');
      await moveTo(page, piece, i % 2 === 0 ? 'arrows' : 'tab');
      await page.keyboard.press(i % 2 === 0 ? ' ' : 'Enter');
      await expect(target(page, piece)).toHaveAttribute('data-placed', 'true');
      await expect(trayPiece(page, piece)).toHaveAttribute('data-dropped', 'true');
      placed.push(piece);
      await expect(page.getByTestId('puzzle-board')).toHaveAttribute(
        'data-completed',
        String(placed.length === 12),
      );
    }
    expect([...placed].sort((a, b) => a - b)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);

    // Nothing waits any more: the focus is on the way back, which Enter takes.
    expect(await focused(page)).toMatchObject({ name: 'Zurück', ring: true });
    await page.clock.runFor(500);
    await page.screenshot({ path: test.info().outputPath('solved.png') });
    await page.keyboard.press('Enter');
    await page.clock.runFor(350);
    expect(await routeStack(page)).toBe('StoryRoute');
  });
});
