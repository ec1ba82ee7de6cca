/*
 * Tries the grown-ups' gate from both sides: random touches and mouse presses must not open it,
 * while holding the circle and giving the asked number must. Its state is read from the page, with
 * data-target for the number asked, data-ready for a hold that has lasted long enough, and the
 * corner's presence for an opened gate. The tests that open it by hand follow one order: read the
 * number, start the hold, wait for ready, and give the number while the hold goes on. Further
 * tests cover the German wording and accessibility.
 */
import { expect, test } from '@playwright/test';
import { makeBook } from '../support/fixture_book';
import {
  aacRecording,
  askedNumber,
  openApp,
  openGate,
  passGateByKeyboard,
  passGateByTouch,
  seedRecordings,
} from '../support/family_driver';
import { busyMainThread } from '../support/keyboard_driver';
import { requireTouch } from '../support/touch_input';
import { seriousViolations } from '../support/axe_check';

test.use({ hasTouch: true, locale: 'en-US' });

test.describe("the grown-ups' gate", () => {
  test('a thousand random taps and drags over it never open it', async ({ page }) => {
    requireTouch(page);
    // Each touch is a round trip to the browser; a thousand of them take a while on a busy machine.
    test.setTimeout(240_000);
    await openApp(page, makeBook());
    await openGate(page);
    const panel = (await page.getByTestId('parent-gate-panel').boundingBox())!;
    // "Close" leaves the gate, as a child may; the taps go everywhere else, well clear of it, since
    // the browser moves a finger's tap onto a button near it.
    const close = (await page.getByTestId('parent-gate-close').boundingBox())!;
    // The 40 pixels widen the button on all four sides. A tap that reached it would close the
    // gate, and the last check, that the gate is still there, would fail for the wrong reason.
    const onClose = (p: { x: number; y: number }) =>
      p.x >= close.x - 40 &&
      p.x <= close.x + close.width + 40 &&
      p.y >= close.y - 40 &&
      p.y <= close.y + close.height + 40;
    const cdp = await page.context().newCDPSession(page);
    // A fixed seed, so that each run draws the same touches and a failure can be repeated.
    let seed = 20270102;
    const random = () => {
      // Math.imul keeps the low 32 bits of the product and >>> 0 makes the sum unsigned, so the
      // quotient is at least 0 and below 1. A seed of 1 would become 1103527590 and give about
      // 0.257.
      seed = (Math.imul(seed, 1103515245) + 12345) >>> 0;
      return seed / 2 ** 32;
    };
    const point = (): { x: number; y: number } => {
      const p = { x: panel.x + random() * panel.width, y: panel.y + random() * panel.height };
      // A point near Close is thrown away and drawn again. This ends because the panel has room
      // outside the margin; a panel smaller than that would recurse without end.
      return onClose(p) ? point() : p;
    };
    for (let i = 0; i < 1000; i++) {
      const from = point();
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
      // About two touches in five become drags; the others are plain taps.
      if (random() < 0.4) {
        // A drag: a few moves to another place.
        const to = point();
        // The way is walked in thirds: from x 0 to x 90 the finger passes 30 and 60 and ends at
        // 90.
        for (let step = 1; step <= 3; step++) {
          await cdp.send('Input.dispatchTouchEvent', {
            type: 'touchMove',
            touchPoints: [
              {
                x: from.x + ((to.x - from.x) * step) / 3,
                y: from.y + ((to.y - from.y) * step) / 3,
              },
            ],
          });
        }
      }
      // An empty list means that no finger is left on the screen, so the next round starts a new
      // touch and not a second finger.
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    }
    await cdp.detach();
    // Opening puts the corner in the gate's place, and only its own button would close it again.
    await expect(page.getByTestId('grown-ups-corner')).toHaveCount(0);
    // Both checks are needed: a missing corner alone would also be true if the gate had been
    // closed along the way.
    await expect(page.getByTestId('parent-gate')).toBeVisible();
  });

  test("opens for the grown-up's two fingers", async ({ page }) => {
    requireTouch(page);
    await openApp(page, makeBook());
    await openGate(page);
    await passGateByTouch(page);
    await page.screenshot({ path: test.info().outputPath('corner-en.png') });
  });

  test('opens for two fingers on a busy device: the number lands while the page is held up', async ({
    page,
  }) => {
    requireTouch(page);
    await openApp(page, makeBook());
    await openGate(page);
    const gate = page.getByTestId('parent-gate');
    const target = await askedNumber(page);
    const centre = async (id: string) => {
      const box = (await page.getByTestId(id).boundingBox())!;
      return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    };
    // The ids tell the two fingers apart from one event to the next, so they must stay the same
    // through the whole gesture.
    const hold = { ...(await centre('parent-gate-hold')), id: 1 };
    const digit = { ...(await centre(`parent-gate-digit-${target}`)), id: 2 };
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [hold] });
    // A long task while the circle is held, and another as the second finger lands: the touches
    // wait for the page and must still count as they came.
    await busyMainThread(page, 700);
    // The number counts just while the hold is ready, so the second finger waits for this. Sent
    // sooner, it would test a hold cut short and not a slow page.
    await expect(gate).toHaveAttribute('data-ready', 'true');
    await busyMainThread(page, 500);
    // The list names the fingers that are down, so the first one is repeated. It is already known,
    // and the event adds just the second.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [hold, digit] });
    // The digit's finger is lifted first, with the circle still held, which completes a tap on the
    // number during the hold. The last finger goes with the next event.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [hold] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
    await expect(page.getByTestId('grown-ups-corner')).toBeVisible();
  });

  test('opens for the keyboard on a busy device', async ({ page }) => {
    await openApp(page, makeBook());
    await openGate(page);
    const gate = page.getByTestId('parent-gate');
    const target = await askedNumber(page);
    // The space bar acts on the focused element, and the gate puts the focus on the circle by
    // itself. Pressed before that, the key would hold nothing.
    await expect(page.getByTestId('parent-gate-hold')).toBeFocused();
    await page.keyboard.down(' ');
    await busyMainThread(page, 700);
    await expect(gate).toHaveAttribute('data-ready', 'true');
    await busyMainThread(page, 500);
    // The number is pressed and released while the space bar is still down; the bar is let go
    // afterwards.
    await page.keyboard.press(String(target));
    await page.keyboard.up(' ');
    await expect(page.getByTestId('grown-ups-corner')).toBeVisible();
  });

  test('opens for the space bar held on the circle and the number key, and refuses a wrong number', async ({
    page,
  }) => {
    await openApp(page, makeBook());
    await openGate(page);
    await page.screenshot({ path: test.info().outputPath('gate-en.png') });
    const gate = page.getByTestId('parent-gate');
    const asked = Number(await gate.getAttribute('data-target'));
    // A number that is sure to be wrong and still a single key: 4 becomes 5, and 9 becomes 8
    // because 10 has no key of its own.
    const wrong = asked === 9 ? 8 : asked + 1;
    await page.getByTestId('parent-gate-hold').focus();
    await page.keyboard.down(' ');
    await expect(gate).toHaveAttribute('data-ready', 'true');
    await page.keyboard.press(String(wrong));
    await page.keyboard.up(' ');
    // The hold is spent after the wrong number and the release, so the right one cannot simply
    // follow.
    await expect(gate).toHaveAttribute('data-ready', 'false');
    await expect(page.getByRole('status').first()).toHaveText('Please try again.');
    // A new number, and a new hold, is needed.
    expect(Number(await gate.getAttribute('data-target'))).not.toBe(asked);
    // One mistake does not lock the gate: the full gesture, with the new number, still opens it.
    await passGateByKeyboard(page);
  });

  // Without a touch screen (Playwright's touch reaches only Chromium) the gesture's two halves can
  // come from the mouse and the keyboard; one mouse alone can never hold and tap at once.
  test.describe('with a mouse', () => {
    test('a thousand random clicks and drags of the mouse never open it', async ({ page }) => {
      test.setTimeout(240_000);
      await openApp(page, makeBook());
      await openGate(page);
      const panel = (await page.getByTestId('parent-gate-panel').boundingBox())!;
      const close = (await page.getByTestId('parent-gate-close').boundingBox())!;
      // Another seed than the touch test's, so the two do not walk the same points.
      let seed = 20270103;
      const random = () => {
        seed = (Math.imul(seed, 1103515245) + 12345) >>> 0;
        return seed / 2 ** 32;
      };
      const point = (): { x: number; y: number } => {
        const p = { x: panel.x + random() * panel.width, y: panel.y + random() * panel.height };
        // A mouse click lands exactly where it is aimed, so a margin of 10 pixels does here where
        // the finger needed 40.
        const onClose =
          p.x >= close.x - 10 &&
          p.x <= close.x + close.width + 10 &&
          p.y >= close.y - 10 &&
          p.y <= close.y + close.height + 10;
        return onClose ? point() : p;
      };
      for (let i = 0; i < 1000; i++) {
        const from = point();
        await page.mouse.move(from.x, from.y);
        await page.mouse.down();
        // Some presses are dragged to another place, as a child would.
        if (random() < 0.4) {
          const to = point();
          // Three steps send moves in between, so the page sees a drag and not a jump.
          await page.mouse.move(to.x, to.y, { steps: 3 });
        }
        await page.mouse.up();
      }
      await expect(page.getByTestId('grown-ups-corner')).toHaveCount(0);
      await expect(page.getByTestId('parent-gate')).toBeVisible();
    });

    test('opens for the circle held with the mouse and the number key', async ({ page }) => {
      await openApp(page, makeBook());
      await openGate(page);
      const target = await askedNumber(page);
      // Hovering brings the pointer to the middle of the circle, which is where the button then
      // goes down.
      await page.getByTestId('parent-gate-hold').hover();
      await page.mouse.down();
      await expect(page.getByTestId('parent-gate')).toHaveAttribute('data-ready', 'true');
      await page.keyboard.press(String(target));
      await expect(page.getByTestId('grown-ups-corner')).toBeVisible();
      // Released just after the corner has appeared, which shows that the gate opens during the
      // hold and does not wait for its end.
      await page.mouse.up();
    });

    test('opens for the space bar held on the circle and a click on the number', async ({
      page,
    }) => {
      await openApp(page, makeBook());
      await openGate(page);
      const target = await askedNumber(page);
      await expect(page.getByTestId('parent-gate-hold')).toBeFocused();
      await page.keyboard.down(' ');
      await expect(page.getByTestId('parent-gate')).toHaveAttribute('data-ready', 'true');
      // The halves are swround: the keyboard keeps the circle held, which leaves the mouse free
      // for the number.
      await page.getByTestId(`parent-gate-digit-${target}`).click();
      await expect(page.getByTestId('grown-ups-corner')).toBeVisible();
      await page.keyboard.up(' ');
    });

    // The right number is clicked here, and the hold had been long enough. It is refused all the
    // same, because the two did not overlap in time.
    test('stays shut for the number clicked once the circle has been let go', async ({ page }) => {
      await openApp(page, makeBook());
      await openGate(page);
      const gate = page.getByTestId('parent-gate');
      const target = await askedNumber(page);
      await page.getByTestId('parent-gate-hold').hover();
      await page.mouse.down();
      await expect(gate).toHaveAttribute('data-ready', 'true');
      await page.mouse.up();
      // Waits for the gate to take note of the release; a click before that could still meet a
      // hold that counts.
      await expect(gate).toHaveAttribute('data-ready', 'false');
      await page.getByTestId(`parent-gate-digit-${target}`).click();
      await expect(page.getByRole('status').first()).toHaveText('Please try again.');
      await expect(page.getByTestId('grown-ups-corner')).toHaveCount(0);
    });
  });

  test('speaks German where the device does', async ({ browser }) => {
    // The suite's page speaks English, so the German device gets its own context, closed at the
    // end of the test.
    const context = await browser.newContext({ locale: 'de-DE', hasTouch: true });
    const page = await context.newPage();
    await openApp(page, makeBook());
    await openGate(page);
    await expect(page.getByTestId('parent-gate')).toContainText('Halten Sie den Kreis gedrückt');
    await page.screenshot({ path: test.info().outputPath('gate-de.png') });
    await passGateByKeyboard(page);
    await expect(page.getByTestId('grown-ups-corner')).toContainText('Aufnahmen');
    await page.screenshot({ path: test.info().outputPath('corner-de.png') });
    await context.close();
  });

  test('the gate and the corner have no serious finding of axe', async ({ page }) => {
    await openApp(page, makeBook());
    // Seeded before the gate opens, so that the corner checked later has a recording's row in it
    // and not just its empty text.
    await seedRecordings(page, { 'recording_1.m4a': aacRecording(1, 440) });
    await openGate(page);
    // The imprint's frame below runs no scripts; its own check is elsewhere.
    const exclude = '[data-testid="imprint-web-view"]';
    expect(await seriousViolations(page, { exclude })).toEqual([]);
    await passGateByKeyboard(page);
    // The second check runs once the row is drawn; run earlier, it could pass on a corner still
    // filling up.
    await expect(page.getByTestId('corner-recording-1')).toBeVisible();
    expect(await seriousViolations(page, { exclude })).toEqual([]);
  });
});
