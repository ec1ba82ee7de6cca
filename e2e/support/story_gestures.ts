import type { CDPSession, Page } from '@playwright/test';
import { canTouch, requireTouch } from './touch_input';

export interface Point {
  readonly x: number;
  readonly y: number;
}

/**
 * Drives swipes with touch (through the browser's own touch input) or with the mouse. Each step
 * moves the page's clock by one frame, so the pager sees the finger's speed as a reader's.
 */
export class StoryGestures {
  private cdp: CDPSession | undefined;

  constructor(private readonly page: Page) {}

  async touchDown(point: Point): Promise<void> {
    await this.touch('touchStart', [point]);
  }

  async touchMove(point: Point): Promise<void> {
    await this.page.clock.runFor(16);
    await this.touch('touchMove', [point]);
  }

  async touchUp(): Promise<void> {
    await this.touch('touchEnd', []);
  }

  /** A finger from `from` to `to` in `steps` frames, optionally resting before it lifts. */
  async touchSwipe(from: Point, to: Point, { steps = 8, restBefore = 0, lift = true } = {}) {
    await this.touchDown(from);
    for (let i = 1; i <= steps; i++) await this.touchMove(between(from, to, i / steps));
    if (restBefore > 0) await this.page.clock.runFor(restBefore);
    if (lift) await this.touchUp();
  }

  async mouseSwipe(from: Point, to: Point, { steps = 8, restBefore = 0 } = {}) {
    const mouse = this.page.mouse;
    await mouse.move(from.x, from.y);
    await mouse.down();
    for (let i = 1; i <= steps; i++) {
      await this.page.clock.runFor(16);
      const point = between(from, to, i / steps);
      await mouse.move(point.x, point.y);
    }
    if (restBefore > 0) await this.page.clock.runFor(restBefore);
    await mouse.up();
  }

  /** A short tap with a finger, or a click where the driver has no touch input. */
  async tap(point: Point): Promise<void> {
    if (!canTouch(this.page)) return this.page.mouse.click(point.x, point.y);
    await this.touchDown(point);
    await this.touchUp();
  }

  private async touch(
    type: 'touchStart' | 'touchMove' | 'touchEnd',
    points: readonly Point[],
  ): Promise<void> {
    requireTouch(this.page);
    this.cdp ??= await this.page.context().newCDPSession(this.page);
    await this.cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: points.map((p) => ({ x: p.x, y: p.y })),
    });
  }
}

function between(from: Point, to: Point, t: number): Point {
  return { x: from.x + (to.x - from.x) * t, y: from.y + (to.y - from.y) * t };
}
