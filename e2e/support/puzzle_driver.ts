import { expect, type CDPSession, type Locator, type Page } from '@playwright/test';
import { untilScreenDraws } from './story_app';
import { requireTouch } from './touch_input';

export interface Point {
  x: number;
  y: number;
}

/** Moves a finger or the mouse from one point to another, as a reader's drag does. */
export interface DragDriver {
  drag(from: Point, to: Point): Promise<void>;
}

const steps = 8;
const along = (from: Point, to: Point, i: number): Point => ({
  x: from.x + ((to.x - from.x) * i) / steps,
  y: from.y + ((to.y - from.y) * i) / steps,
});

/** One finger through the browser's own touch input, which becomes pointer events of type touch. */
export async function touchDriver(
  page: Page,
): Promise<DragDriver & { tap(point: Point): Promise<void> }> {
  requireTouch(page);
  const client: CDPSession = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', point?: Point) =>
    client.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: point ? [{ x: point.x, y: point.y, id: 1 }] : [],
    });
  return {
    async drag(from, to) {
      await touch('touchStart', from);
      for (let i = 1; i <= steps; i++) await touch('touchMove', along(from, to, i));
      await touch('touchEnd');
    },
    async tap(point) {
      await touch('touchStart', point);
      await touch('touchEnd');
    },
  };
}

export function mouseDriver(page: Page): DragDriver {
  return {
    async drag(from, to) {
      await page.mouse.move(from.x, from.y);
      await page.mouse.down();
      for (let i = 1; i <= steps; i++) {
        const p = along(from, to, i);
        await page.mouse.move(p.x, p.y);
      }
      await page.mouse.up();
    },
  };
}

export async function centreOf(locator: Locator): Promise<Point> {
  const box = await locator.boundingBox();
  expect(box, 'element is laid out').not.toBeNull();
  return { x: box!.x + box!.width / 2, y: box!.y + box!.height / 2 };
}

export const trayPiece = (page: Page, n: number) =>
  page.locator(`[data-testid="puzzle-piece"][data-piece-number="${n}"]`);
export const target = (page: Page, n: number) =>
  page.locator(`[data-testid="puzzle-target"][data-piece-number="${n}"]`);

/** The picture of a waiting piece, where a finger takes hold of it. */
export const trayPicture = (page: Page, n: number) => trayPiece(page, n).locator('img');

/**
 * Records every sound the page's Web Audio starts and stops, by the length of its sound in
 * seconds, in `window.soundLog`. Installed before the page's own scripts run.
 */
export async function recordSounds(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const log: { event: 'start' | 'stop'; duration: number }[] = [];
    (window as unknown as { soundLog: typeof log }).soundLog = log;
    const proto = AudioBufferSourceNode.prototype;
    // Each is called back with the node it belongs to.
    // eslint-disable-next-line @typescript-eslint/unbound-method
    const start = proto.start;
    // eslint-disable-next-line @typescript-eslint/unbound-method
    const stop = proto.stop;
    proto.start = function (this: AudioBufferSourceNode, ...args: number[]) {
      log.push({ event: 'start', duration: this.buffer?.duration ?? 0 });
      return start.apply(this, args as []);
    };
    proto.stop = function (this: AudioBufferSourceNode, ...args: number[]) {
      log.push({ event: 'stop', duration: this.buffer?.duration ?? 0 });
      return stop.apply(this, args as []);
    };
  });
}

export function soundLog(page: Page): Promise<{ event: string; duration: number }[]> {
  return page.evaluate(
    () => (window as unknown as { soundLog: { event: string; duration: number }[] }).soundLog,
  );
}

export type SideScreen = 'PuzzleRoute' | 'TutorialRoute' | 'InfoScreen' | 'FullScreenWebViewRoute';

/**
 * Pushes a screen over the story of the side-screens harness, and waits until it draws: its fade
 * starts only then, so the page's clock may be moved on from there.
 */
export async function pushScreen(page: Page, name: SideScreen): Promise<void> {
  await page.evaluate(
    (route) =>
      (window as unknown as { sideScreens: { push(name: string): void } }).sideScreens.push(route),
    name,
  );
  await untilScreenDraws(page, name);
}
