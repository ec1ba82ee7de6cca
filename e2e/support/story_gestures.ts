import type { CDPSession, Page } from '@playwright/test';
import { busyMainThread } from './keyboard_driver';
import { canTouch, requireChromium, requireTouch } from './touch_input';

export interface Point {
  readonly x: number;
  readonly y: number;
}

/** The time stamp, in ms since the epoch, of the latest event sent to each page. */
const lastStamp = new WeakMap<Page, number>();

/**
 * Drives swipes with touch (through the browser's own touch input) or with the mouse. Each step
 * moves the page's clock by one frame and stamps its event one frame after the one before, so the
 * pager sees the finger's speed as a reader's, however fast the test sends the events.
 */
export class StoryGestures {
  private cdp: CDPSession | undefined;

  constructor(private readonly page: Page) {}

  async touchDown(point: Point): Promise<void> {
    this.startGesture();
    await this.touch('touchStart', [point]);
  }

  async touchMove(point: Point): Promise<void> {
    await this.page.clock.runFor(16);
    this.advance(16);
    await this.touch('touchMove', [point]);
  }

  async touchUp(): Promise<void> {
    await this.touch('touchEnd', []);
  }

  /** A finger from `from` to `to` in `steps` frames, optionally resting before it lifts. */
  async touchSwipe(from: Point, to: Point, { steps = 8, restBefore = 0, lift = true } = {}) {
    await this.touchDown(from);
    for (let i = 1; i <= steps; i++) await this.touchMove(between(from, to, i / steps));
    if (restBefore > 0) await this.rest(restBefore);
    if (lift) await this.touchUp();
  }

  async mouseSwipe(from: Point, to: Point, { steps = 8, restBefore = 0 } = {}) {
    if (!canTouch(this.page)) return this.driverMouseSwipe(from, to, { steps, restBefore });
    this.startGesture();
    await this.mouse('mouseMoved', from, 0);
    await this.mouse('mousePressed', from, 1);
    for (let i = 1; i <= steps; i++) {
      await this.page.clock.runFor(16);
      this.advance(16);
      await this.mouse('mouseMoved', between(from, to, i / steps), 1);
    }
    if (restBefore > 0) await this.rest(restBefore);
    await this.mouse('mouseReleased', to, 0);
  }

  /**
   * A flick in real time, a move every 16 ms, whose second half reaches the page while its main
   * thread is busy for `busyMs`: the page handles the first moves as they come, then the rest
   * together, as one coalesced event, and the release after them. Each event is stamped with the
   * moment it was sent. For a page on its own clock: under a test's clock every event would read
   * the time it was handled.
   */
  async flickBehindLongTask(
    by: 'touch' | 'mouse',
    from: Point,
    to: Point,
    { steps = 12, busyMs = 150 } = {},
  ): Promise<void> {
    requireChromium(this.page, 'events stamped with the moment they were sent');
    await this.session();
    const points = Array.from({ length: steps }, (_, i) => between(from, to, (i + 1) / steps));
    const half = Math.floor(steps / 2);
    const realTime = { wait: false, stamp: 'now' } as const;
    const press = () =>
      by === 'touch'
        ? this.touch('touchStart', [from], realTime)
        : this.mouse('mousePressed', from, 1, realTime);
    const move = (point: Point) =>
      by === 'touch'
        ? this.touch('touchMove', [point], realTime)
        : this.mouse('mouseMoved', point, 1, realTime);
    const lift = () =>
      by === 'touch'
        ? this.touch('touchEnd', [], realTime)
        : this.mouse('mouseReleased', to, 0, realTime);
    const frame = () => new Promise((resolve) => setTimeout(resolve, 16));

    if (by === 'mouse') await this.mouse('mouseMoved', from, 0, realTime);
    await press();
    for (const point of points.slice(0, half)) {
      await frame();
      await move(point);
    }
    await busyMainThread(this.page, busyMs);
    // Sent while the page is busy; the browser answers them once it is free again.
    const queued: Promise<void>[] = [];
    for (const point of points.slice(half)) {
      await frame();
      queued.push(move(point));
    }
    await frame();
    queued.push(lift());
    await Promise.all(queued);
  }

  /**
   * A finger's tap in real time, stamped as sent, `afterMs` after the last gesture ended (the
   * finger lifted and came down again), with the page busy for `busyMs` as the finger lands.
   * For a page on its own clock, as `flickBehindLongTask` is.
   */
  async tapInRealTime(point: Point, { afterMs = 0, busyMs = 0 } = {}): Promise<void> {
    requireChromium(this.page, 'events stamped with the moment they were sent');
    await new Promise((resolve) => setTimeout(resolve, afterMs));
    if (busyMs > 0) await busyMainThread(this.page, busyMs);
    const realTime = { wait: false, stamp: 'now' } as const;
    await this.touch('touchStart', [point], realTime);
    await new Promise((resolve) => setTimeout(resolve, 50));
    await this.touch('touchEnd', [], realTime);
  }

  /** Outside Chromium: the driver's own mouse, its events stamped when the page handles them. */
  private async driverMouseSwipe(
    from: Point,
    to: Point,
    { steps, restBefore }: { steps: number; restBefore: number },
  ): Promise<void> {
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

  private async rest(ms: number): Promise<void> {
    await this.page.clock.runFor(ms);
    this.advance(ms);
  }

  /** A gesture's events are stamped from now on, never before the page's last one. */
  private startGesture(): void {
    lastStamp.set(this.page, Math.max(Date.now(), (lastStamp.get(this.page) ?? 0) + 16));
  }

  private advance(ms: number): void {
    lastStamp.set(this.page, (lastStamp.get(this.page) ?? Date.now()) + ms);
  }

  private stamp(): number {
    const stamp = lastStamp.get(this.page) ?? Date.now();
    lastStamp.set(this.page, stamp);
    return stamp / 1000;
  }

  private async session(): Promise<CDPSession> {
    this.cdp ??= await this.page.context().newCDPSession(this.page);
    return this.cdp;
  }

  private async touch(
    type: 'touchStart' | 'touchMove' | 'touchEnd',
    points: readonly Point[],
    { wait = true, stamp = 'frames' }: { wait?: boolean; stamp?: 'frames' | 'now' } = {},
  ): Promise<void> {
    requireTouch(this.page);
    const timestamp = stamp === 'now' ? Date.now() / 1000 : this.stamp();
    const cdp = await this.session();
    const before = wait ? await this.pointerEventsSeen() : 0;
    await cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: points.map((p) => ({ x: p.x, y: p.y })),
      timestamp,
    });
    // The browser hands a touch move to the page with its next frame; the clock must not move on
    // before the page has seen it, or the page would see it late.
    if (wait) await this.untilPointerEventsSeen(before + 1);
  }

  /** How many pointer events the page has seen; counting starts with the first call. */
  private pointerEventsSeen(): Promise<number> {
    return this.page.evaluate(() => {
      const counted = window as unknown as { pointerEventsSeen?: number };
      if (counted.pointerEventsSeen === undefined) {
        counted.pointerEventsSeen = 0;
        for (const type of ['pointerdown', 'pointermove', 'pointerup', 'pointercancel']) {
          window.addEventListener(type, () => counted.pointerEventsSeen!++, { capture: true });
        }
      }
      return counted.pointerEventsSeen;
    });
  }

  private async untilPointerEventsSeen(count: number): Promise<void> {
    const until = Date.now() + 2000;
    while ((await this.pointerEventsSeen()) < count && Date.now() < until) {
      await new Promise((resolve) => setTimeout(resolve, 2));
    }
  }

  private async mouse(
    type: 'mouseMoved' | 'mousePressed' | 'mouseReleased',
    point: Point,
    buttons: 0 | 1,
    { stamp = 'frames' }: { wait?: boolean; stamp?: 'frames' | 'now' } = {},
  ): Promise<void> {
    const timestamp = stamp === 'now' ? Date.now() / 1000 : this.stamp();
    await (
      await this.session()
    ).send('Input.dispatchMouseEvent', {
      type,
      x: point.x,
      y: point.y,
      button: type === 'mouseMoved' && buttons === 0 ? 'none' : 'left',
      buttons,
      clickCount: type === 'mouseMoved' ? 0 : 1,
      timestamp,
    });
  }
}

function between(from: Point, to: Point, t: number): Point {
  return { x: from.x + (to.x - from.x) * t, y: from.y + (to.y - from.y) * t };
}
