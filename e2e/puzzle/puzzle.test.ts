/*
 * Plays the picture puzzle over the story screen by touch and by mouse, and checks the shuffling,
 * the refusing and accepting of pieces, the completion picture with its sound, and the layout on
 * several screens. Most tests start with `openPuzzle`, which pauses the page's clock, so
 * transitions advance only through `runFor`. `place` drags one piece and `solve` a whole series,
 * through a driver that hides whether finger or mouse does it. The last test sets itself up,
 * because it needs a book with too few pieces.
 */
import { expect, test, type Page } from '@playwright/test';
import { makeBook, serveBook } from '../support/fixture_book';
import { afterWaitingTasks } from '../support/story_app';
import {
  centreOf,
  mouseDriver,
  pushScreen,
  recordSounds,
  soundLog,
  target,
  touchDriver,
  trayPicture,
  trayPiece,
  type DragDriver,
} from '../support/puzzle_driver';

const harness = '/e2e/harness/side_screens.html';
/** The completion sound lasts 1.75 s; no other sound of the app is that long. */
const isWonSound = (s: { duration: number }) => s.duration > 1.6 && s.duration < 1.9;

/** Each piece's picture reaches this far beyond its body on every side, as a cut's knobs do. */
const knob = 30;
const book = makeBook({ puzzleKnob: knob });

/**
 * Sound recording, clock and book are all set up before `goto`, so they are in place when the app
 * starts. It returns once the route's transition has ended and twelve pieces are there to be
 * dragged.
 */
async function openPuzzle(page: Page): Promise<void> {
  await recordSounds(page);
  await page.clock.install({ time: new Date('2030-01-01T08:00:00Z') });
  await page.clock.pauseAt(new Date('2030-01-01T08:01:00Z'));
  await serveBook(page, book);
  await page.goto(harness);
  await expect(page.locator('[data-route="StoryRoute"]')).toBeVisible();
  await pushScreen(page, 'PuzzleRoute');
  // The clock is paused, so the push would stay in mid-transition without this; the phase is
  // checked next to show that 350 ms were enough.
  await page.clock.runFor(350);
  await expect(page.locator('[data-route="PuzzleRoute"]')).toHaveAttribute('data-phase', 'shown');
  await expect(page.getByTestId('puzzle-piece')).toHaveCount(12);
  // Every tray picture has loaded, so each can be taken hold of.
  await expect
    .poll(() =>
      page
        .locator('[data-testid="puzzle-piece"] img')
        .evaluateAll((imgs) => imgs.every((img) => (img as HTMLImageElement).naturalWidth > 0)),
    )
    .toBe(true);
}

/**
 * `onto` is the number of the place to drop on. Left out, it is the piece's own place; any other
 * number makes a wrong drop. Both centres are measured anew for each drag, as the shuffle decides
 * where a piece lies.
 */
async function place(page: Page, driver: DragDriver, n: number, onto = n): Promise<void> {
  await driver.drag(await centreOf(trayPicture(page, n)), await centreOf(target(page, onto)));
}

/**
 * Waits after each drop until both sides agree, the place on the board and the piece in the tray,
 * before the next drag starts. The order must name only pieces that are still in a tray.
 */
async function solve(page: Page, driver: DragDriver, order: readonly number[]): Promise<void> {
  for (const n of order) {
    await place(page, driver, n);
    await expect(target(page, n)).toHaveAttribute('data-placed', 'true');
    await expect(trayPiece(page, n)).toHaveAttribute('data-dropped', 'true');
  }
}

/**
 * The computed style gives the value in the middle of a fade, not just its end.
 */
const completionOpacity = (page: Page) =>
  page.getByTestId('puzzle-complete').evaluate((el) => Number(getComputedStyle(el).opacity));

test.describe('puzzle', () => {
  test('six shuffled pieces wait in each tray, and each opening shuffles anew', async ({
    page,
  }) => {
    await openPuzzle(page);
    // Piece numbers in document order, which is the shuffled order of that tray.
    const tray = (side: string) =>
      page
        .getByTestId(`puzzle-tray-${side}`)
        .getByTestId('puzzle-piece')
        .evaluateAll((els) => els.map((el) => Number(el.getAttribute('data-piece-number'))));
    const left = await tray('left');
    const right = await tray('right');
    expect(left).toHaveLength(6);
    expect(right).toHaveLength(6);
    // Sorted with a numeric comparison, since the default one compares text and would put 10
    // before 2. Equality with 1 to 12 shows that no piece is missing or in both trays.
    expect([...left, ...right].sort((a, b) => a - b)).toEqual([
      1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12,
    ]);
    // Two more openings: all three orders alike happens once in 12!² tries.
    const orders = new Set([[...left, ...right].join()]);
    // Orders are joined to strings because a Set compares arrays by identity and would count equal
    // ones as different.
    for (let i = 0; i < 2; i++) {
      await page.getByTestId('common-back-button').click();
      await page.clock.runFor(350);
      await pushScreen(page, 'PuzzleRoute');
      await page.clock.runFor(350);
      await expect(page.getByTestId('puzzle-piece')).toHaveCount(12);
      orders.add([...(await tray('left')), ...(await tray('right'))].join());
    }
    expect(orders.size).toBeGreaterThan(1);
  });

  // The touch driver is made asynchronously; the mouse driver is wrapped in a promise so that one
  // `await` serves both.
  for (const [name, makeDriver] of [
    ['touch', touchDriver],
    ['mouse', (page: Page) => Promise.resolve(mouseDriver(page))],
  ] as const) {
    test(`solved by ${name}: a wrong place refuses the piece, the last one completes the picture and plays the sound`, async ({
      page,
    }) => {
      await openPuzzle(page);
      const driver = await makeDriver(page);

      // On another piece's place, and outside every place: back to the tray.
      await place(page, driver, 1, 12);
      await expect(target(page, 12)).toHaveAttribute('data-placed', 'false');
      await expect(trayPiece(page, 1)).toHaveAttribute('data-dropped', 'false');
      await expect(trayPicture(page, 1)).toBeVisible();
      await driver.drag(await centreOf(trayPicture(page, 1)), { x: 512, y: 5 });
      await expect(trayPiece(page, 1)).toHaveAttribute('data-dropped', 'false');

      // Every piece but 8. Piece 1, refused twice above, is among them, which shows that a refused
      // piece can still be placed.
      await solve(page, driver, [7, 2, 12, 5, 1, 10, 4, 9, 3, 11, 6]);
      // With eleven pieces placed, neither the picture nor the sound may have started.
      expect(await completionOpacity(page)).toBe(0);
      expect((await soundLog(page)).filter(isWonSound)).toEqual([]);

      await place(page, driver, 8);
      await expect(page.getByTestId('puzzle-board')).toHaveAttribute('data-completed', 'true');
      await afterWaitingTasks(page);
      await page.clock.runFor(250);
      const halfway = await completionOpacity(page);
      // A wide band around one half, so the check proves a gradual fade without depending on its
      // exact curve. After 250 + 300 = 550 ms it has to be finished.
      expect(halfway).toBeGreaterThan(0.3);
      expect(halfway).toBeLessThan(0.7);
      await page.clock.runFor(300);
      expect(await completionOpacity(page)).toBe(1);
      // Polled, as the sound may be logged a little later. The exact list also rules out a second
      // start; the filter has already bounded the duration.
      await expect
        .poll(async () => (await soundLog(page)).filter(isWonSound))
        .toEqual([{ event: 'start', duration: expect.any(Number) }]);
      await page.screenshot({ path: test.info().outputPath(`solved-${name}.png`) });
    });
  }

  test('the back button returns to the story and stops the completion sound', async ({ page }) => {
    await openPuzzle(page);
    await solve(page, mouseDriver(page), [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
    // The sound must have started before the screen is left, or there would be nothing for the
    // back button to stop.
    await expect.poll(async () => (await soundLog(page)).filter(isWonSound).length).toBe(1);

    await page.getByTestId('common-back-button').click();
    await page.clock.runFor(350);
    await expect
      .poll(async () => (await soundLog(page)).filter(isWonSound))
      .toEqual([
        { event: 'start', duration: expect.any(Number) },
        { event: 'stop', duration: expect.any(Number) },
      ]);
    await expect(page.locator('[data-route="PuzzleRoute"]')).toHaveCount(0);
    await expect(page.getByTestId('navigator')).toHaveAttribute('data-stack', 'StoryRoute');
  });

  test('a finger tap on the back button right after the last drag returns to the story', async ({
    page,
  }) => {
    await openPuzzle(page);
    // One driver does both the drags and the tap, so the tap follows them as from the same finger.
    const finger = await touchDriver(page);
    // The pause after this runs in the test process in real time; the page's own clock stands
    // still meanwhile.
    await solve(page, finger, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
    // Chromium sends no click for a tap this soon after a drag over the board, which takes every
    // touch itself; the reader waits no longer than this.
    await new Promise((resolve) => setTimeout(resolve, 300));
    await finger.tap(await centreOf(page.getByTestId('common-back-button')));
    await page.clock.runFor(350);
    await expect(page.locator('[data-route="PuzzleRoute"]')).toHaveCount(0);
    await expect(page.getByTestId('navigator')).toHaveAttribute('data-stack', 'StoryRoute');
  });

  test('a piece under the finger is drawn at its board size', async ({ page }) => {
    await openPuzzle(page);
    // The board takes 65 % of the width and is 845 units wide before scaling: 0.65 × 1024 = 665.6,
    // and 665.6 / 845 is about 0.7877.
    const scale = Number(await page.getByTestId('puzzle-screen').getAttribute('data-scale'));
    // Layout keeps widths to 1/64 of a pixel.
    expect(scale).toBeCloseTo((0.65 * 1024) / 845, 4);
    const from = await centreOf(trayPicture(page, 6));
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    // Towards the board, so the pointer stays inside the page whichever tray holds the piece.
    await page.mouse.move(from.x + (from.x < 512 ? 100 : -100), from.y + 10);
    const dragged = page.getByTestId('puzzle-piece-dragged');
    // With knobs of 30 on both sides the picture measures 260 × 210 units, so at a scale of 0.7877
    // the box is about 204.8 × 165.4 pixels.
    const box = (await dragged.boundingBox())!;
    // The whole picture, knobs and all: its body is 200 × 150 pixels of it.
    expect(box.width).toBeCloseTo((200 + 2 * knob) * scale, 1);
    expect(box.height).toBeCloseTo((150 + 2 * knob) * scale, 1);
    // While the dragged copy is shown the tray's own picture is hidden, so the piece is never seen
    // twice.
    await expect(trayPicture(page, 6)).toBeHidden();
    // Let go short of its place, the piece is not accepted: the copy goes and the tray shows its
    // picture again.
    await page.mouse.up();
    await expect(dragged).toHaveCount(0);
    await expect(trayPicture(page, 6)).toBeVisible();
  });
});

for (const viewport of [
  { width: 1024, height: 600 },
  { width: 844, height: 390 },
]) {
  test.describe(`on a ${viewport.width} × ${viewport.height} screen`, () => {
    test.use({ viewport });

    test('the board fills 65 % of the width and each tray piece fits its cell', async ({
      page,
    }) => {
      await openPuzzle(page);
      const board = (await page.getByTestId('puzzle-board').boundingBox())!;
      // The second argument is the number of decimals: 1 allows a difference below 0.05 pixels, 0
      // below 0.5. The expected widths are 665.6 on the larger screen and 548.6 on the smaller.
      expect(board.width).toBeCloseTo(0.65 * viewport.width, 1);
      expect(board.y + board.height / 2).toBeCloseTo(viewport.height / 2, 0);
      // The back button sits at the board's lower left.
      const back = (await page.getByTestId('common-back-button').boundingBox())!;
      expect(back.x - board.x).toBeCloseTo(32, 0);
      expect(board.y + board.height - (back.y + back.height)).toBeCloseTo(20, 0);
      expect([back.width, back.height]).toEqual([61, 43]);
      // Six pieces share the height of a tray, which gives cells of 100 pixels at a height of 600
      // and 65 at 390.
      const cellHeight = viewport.height / 6;
      // `all()` does not wait for elements to appear; it relies on `openPuzzle` having counted the
      // pieces.
      for (const img of await page.locator('[data-testid="puzzle-piece"] img').all()) {
        const box = (await img.boundingBox())!;
        // The limits are 75 pixels and the cell's height; the extra 0.01 absorbs rounding in the
        // layout.
        expect(box.width).toBeLessThanOrEqual(75.01);
        expect(box.height).toBeLessThanOrEqual(cellHeight + 0.01);
      }
      await solve(page, mouseDriver(page), [1, 6, 11]);
      await page.screenshot({ path: test.info().outputPath('playing.png') });
    });
  });
}

test.describe('on a phone held upright', () => {
  test.use({ viewport: { width: 390, height: 844 }, hasTouch: true });

  test('the turned puzzle takes pieces where the finger drops them', async ({ page }) => {
    await openPuzzle(page);
    const driver = await touchDriver(page);
    // A wrong drop first: were the finger's position matched to the wrong place on the turned
    // board, this or the right drops below would fail. Place 9 then has to accept its own piece
    // after refusing piece 3.
    await place(page, driver, 3, 9);
    await expect(trayPiece(page, 3)).toHaveAttribute('data-dropped', 'false');
    await solve(page, driver, [3, 9, 12]);
    await page.screenshot({ path: test.info().outputPath('upright.png') });
  });
});

test('fewer pieces than places: the trays show them, the board stays empty, the log says why', async ({
  page,
}) => {
  // Listens before the page loads, so an error logged while the book is being read is caught as
  // well.
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  const threePieces = [1, 2, 3].map((pieceNumber) => ({
    pieceNumber,
    leftStart: 0,
    rightEnd: 200,
    topStart: 0,
    bottomEnd: 150,
  }));
  // `openPuzzle` is not used here, since it waits for twelve pieces. The clock is not paused
  // either, so the transitions run in real time.
  await serveBook(page, makeBook({ files: { 'puzzle_pieces.json': JSON.stringify(threePieces) } }));
  await page.goto(harness);
  await expect(page.locator('[data-route="StoryRoute"]')).toBeVisible();
  await pushScreen(page, 'PuzzleRoute');
  await expect(page.getByTestId('puzzle-piece')).toHaveCount(3);
  // Checked after the three pieces have appeared; before that, a count of zero would also hold for
  // a screen not yet drawn.
  await expect(page.getByTestId('puzzle-target')).toHaveCount(0);
  await expect.poll(() => errors.join('\n')).toContain('puzzle_pieces.json holds 3 pieces');
  // The screen can still be left in the usual way when the puzzle cannot be played.
  await page.getByTestId('common-back-button').click();
  await expect(page.getByTestId('navigator')).toHaveAttribute('data-stack', 'StoryRoute');
});
